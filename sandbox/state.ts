import { CUSTOMERS } from './fixtures/customers';
import { ESTABLISHMENTS } from './fixtures/establishments';
import type { CustomerRecord, EstablishmentRecord } from './fixtures/types';

/** Everything the sandbox platform knows; routes change it in place. */
export type SandboxState = {
  establishments: EstablishmentRecord[];
  customers: CustomerRecord[];
};

/** A fresh state from the seed; a deep copy, so changes never reach the fixtures. */
export function createState(): SandboxState {
  return structuredClone({
    establishments: [...ESTABLISHMENTS],
    customers: [...CUSTOMERS],
  });
}
