import { createAccounts, type AccountsState } from './accounts';
import { brazilDay, seedCommerce, type CommerceState } from './fixtures/commerce';
import { CUSTOMERS } from './fixtures/customers';
import { BUSINESS_HOURS, PROFESSIONALS, SERVICE_CATEGORIES, SERVICES } from './fixtures/catalog';
import { ESTABLISHMENTS } from './fixtures/establishments';
import {
  ALERTS,
  COVER_IMAGES,
  FAVORITES,
  PAYMENT_METHODS,
  PRESENTATION_IMAGES,
  PRODUCTS,
  SURVEYS,
} from './fixtures/venue';
import { seedInvoices } from './fixtures/invoices';
import {
  establishmentNow,
  type InvoiceLineRecord,
  type InvoiceRecord,
  type WaitingListRecord,
} from './bookings';
import type {
  AlertRecord,
  BusinessHoursRecord,
  CoverImageRecord,
  CustomerRecord,
  EstablishmentRecord,
  FavoriteRecord,
  PaymentMethodRecord,
  PresentationImageRecord,
  ProductRecord,
  ProfessionalRecord,
  ServiceCategoryRecord,
  ServiceRecord,
  SurveyRecord,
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
  paymentMethods: PaymentMethodRecord[];
  products: ProductRecord[];
  coverImages: CoverImageRecord[];
  alerts: AlertRecord[];
  surveys: SurveyRecord[];
  presentationImages: PresentationImageRecord[];
  favorites: FavoriteRecord[];
  /** Invoices with their lines; a service line is an appointment and holds its time. */
  invoices: InvoiceRecord[];
  invoiceLines: InvoiceLineRecord[];
  waitingList: WaitingListRecord[];
  /** Plans, subscriptions, bundles, coupons, loyalty, ratings, saved cards and Pix charges. */
  commerce: CommerceState;
};

/**
 * A fresh state from the seed; a deep copy, so changes never reach the fixtures. Seeded dates
 * that must stay ahead or behind (invoices) are placed relative to `nowMs`.
 */
export function createState(nowMs: number = Date.now()): SandboxState {
  const catalog = {
    services: SERVICES,
    professionals: PROFESSIONALS,
    businessHours: BUSINESS_HOURS,
  };
  const { invoices, invoiceLines } = seedInvoices(catalog, establishmentNow(nowMs).day);
  const commerce = seedCommerce(brazilDay(nowMs));
  return structuredClone({
    establishments: [...ESTABLISHMENTS],
    customers: [...CUSTOMERS],
    accounts: createAccounts(),
    serviceCategories: [...SERVICE_CATEGORIES],
    services: [...SERVICES],
    professionals: [...PROFESSIONALS],
    businessHours: [...BUSINESS_HOURS],
    paymentMethods: [...PAYMENT_METHODS],
    products: [...PRODUCTS],
    coverImages: [...COVER_IMAGES],
    alerts: [...ALERTS],
    surveys: [...SURVEYS],
    presentationImages: [...PRESENTATION_IMAGES],
    favorites: [...FAVORITES],
    invoices,
    invoiceLines,
    waitingList: [],
    commerce,
  });
}
