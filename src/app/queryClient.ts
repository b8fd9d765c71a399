import { QueryClient } from '@tanstack/react-query';

// The process's one server-state cache: two retries per query and an empty list as the
// placeholder until a query's first answer.
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 2, placeholderData: [] },
    },
  });
}

export const queryClient = createQueryClient();
