import type { Customer } from './customer';

/** The per-customer request headers of customer calls. */
export type IdentityHeaders = {
  'client-id'?: string;
  'device-id'?: string;
  'client-code'?: string;
};

/** What the identity headers are built from: any record with the customer's three ids. */
export type CustomerIds = Pick<Customer, 'id' | 'device' | 'code'>;

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

function fromCustomer(customer: CustomerIds): IdentityHeaders {
  const headers: IdentityHeaders = {};
  const id = text(customer.id);
  const device = text(customer.device);
  const code = text(customer.code);
  if (id !== undefined) headers['client-id'] = id;
  if (device !== undefined) headers['device-id'] = device;
  if (code !== undefined) headers['client-code'] = code;
  return headers;
}

export class MissingCustomerError extends Error {
  constructor() {
    super('A signed-in customer is required');
    this.name = 'MissingCustomerError';
  }
}

/** The five ways an endpoint sends the identity headers. */
export const identity = {
  /** The customer must be given; without one the call fails before anything is sent. */
  required(customer: CustomerIds | null | undefined): IdentityHeaders {
    if (!customer) throw new MissingCustomerError();
    return fromCustomer(customer);
  },
  /** Each header whose value is present; without a customer none goes out. */
  whenPresent(customer: CustomerIds | null | undefined): IdentityHeaders {
    return customer ? fromCustomer(customer) : {};
  },
  /** The three headers given a customer, none at all otherwise. */
  onlyWithCustomer(customer: CustomerIds | null | undefined): IdentityHeaders {
    return customer
      ? {
          'client-id': text(customer.id) ?? '',
          'device-id': text(customer.device) ?? '',
          'client-code': text(customer.code) ?? '',
        }
      : {};
  },
  /** The three headers with empty values. */
  empty(): IdentityHeaders {
    return { 'client-id': '', 'device-id': '', 'client-code': '' };
  },
  none(): IdentityHeaders {
    return {};
  },
} as const;
