/*
 * Checks the open-invoice read from both sides: with a customer it sends one GET and hands back
 * the answer's content, without one it rejects and sends nothing.
 */
import { captureRequests } from '../../../test/captureAdapter';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { myInvoices } from './invoices';

const customer = { id: 77, code: 'c-9', device: 'dev-1' } as Customer;

describe('myInvoices', () => {
  it('asks v1 for the open invoices of the build branch with the identity headers', async () => {
    const list = { invoice: [{ invoice_code: 1 }, { invoice_code: 2 }] };
    const { requests, restore } = captureRequests(apiClientV1, { data: list });
    try {
      await expect(myInvoices(customer)).resolves.toEqual(list);
    } finally {
      restore();
    }
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${process.env.EXPO_PUBLIC_API_HOST}/v1/invoice/list?branch=1234567`);
    // The numeric id 77 is expected as the text '77', because the identity headers are built with
    // `String`; `objectContaining` lets the client add headers of its own.
    expect(request.headers).toEqual(
      expect.objectContaining({ 'client-id': '77', 'client-code': 'c-9', 'device-id': 'dev-1' }),
    );
  });

  it('fails before sending anything when nobody is signed in', async () => {
    const { requests, restore } = captureRequests(apiClientV1);
    try {
      await expect(myInvoices(null)).rejects.toThrow(Error);
    } finally {
      restore();
    }
    // The rejection alone would also fit a failed request; the empty list proves that the customer
    // check ran first.
    expect(requests).toHaveLength(0);
  });
});
