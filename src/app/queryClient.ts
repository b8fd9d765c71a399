import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

/**
 * Defaults of the process's server-state cache: two retries per query and an empty list as the
 * placeholder until a query's first answer. Mutations keep the library's defaults (no retry).
 */
export const queryConfig = {
  defaultOptions: {
    queries: { retry: 2, placeholderData: [] },
  },
} as const satisfies QueryClientConfig;

export function createQueryClient(): QueryClient {
  return new QueryClient(queryConfig);
}
