// Shared by the endpoint tests against the in-process sandbox.
import type { Customer } from './customer';
import type { CustomerIds } from './identity';

/** Ana as the sandbox seeds her: already signed in on its demo device. */
export const ANA: CustomerIds = { id: 1001, device: 'sandbox-device-1001', code: 83001 };
export const ANA_HEADERS = {
  'client-id': '1001',
  'device-id': 'sandbox-device-1001',
  'client-code': '83001',
};

/** Her whole record as the sign-in answers it, gateway buyer id included. */
export const ANA_CUSTOMER: Customer = {
  ...ANA,
  email: 'ana.souza@example.com',
  name: 'Ana Paula Souza',
  photo: '/img/nopicture.png',
  phone: '11987654321',
  postal_code: '05422-001',
  client_zoop_id: 'sandbox-buyer-1001',
  confirmed: 1,
  has_overdue_subscription: 0,
};

export const NO_IDENTITY = {
  'client-id': undefined,
  'device-id': undefined,
  'client-code': undefined,
};

export const identityOf = (headers: Record<string, unknown>) => ({
  'client-id': headers['client-id'],
  'device-id': headers['device-id'],
  'client-code': headers['client-code'],
});
