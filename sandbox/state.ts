import { createAccounts, type AccountsState } from './accounts';
import { CUSTOMERS } from './fixtures/customers';
import { BUSINESS_HOURS, PROFESSIONALS, SERVICE_CATEGORIES, SERVICES } from './fixtures/catalog';
import { ESTABLISHMENTS } from './fixtures/establishments';
import type {
  BusinessHoursRecord,
  CustomerRecord,
  EstablishmentRecord,
  ProfessionalRecord,
  ServiceCategoryRecord,
  ServiceRecord,
} from './fixtures/types';

/** Everything the sandbox platform knows; routes change it in place. */
export type SandboxState = {
  establishments: EstablishmentRecord[];
  customers: CustomerRecord[];
  /** Sign-in methods, issued device ids, personal data, codes sent and the outbox. */
  accounts: AccountsState;
  serviceCategories: ServiceCategoryRecord[];
  /** Services and combos of every establishment. */
  services: ServiceRecord[];
  professionals: ProfessionalRecord[];
  businessHours: BusinessHoursRecord[];
};

/** A fresh state from the seed; a deep copy, so changes never reach the fixtures. */
export function createState(): SandboxState {
  return structuredClone({
    establishments: [...ESTABLISHMENTS],
    customers: [...CUSTOMERS],
    accounts: createAccounts(),
    serviceCategories: [...SERVICE_CATEGORIES],
    services: [...SERVICES],
    professionals: [...PROFESSIONALS],
    businessHours: [...BUSINESS_HOURS],
  });
}
