/*
 * Pins down how the two period reads turn a pair of dates into a request address. Each test
 * records the requests of the v1 client, makes one call and restores the client in `finally`, so a
 * failed call cannot leave the capture in place for the next test.
 */
import { captureRequests } from '../../../test/captureAdapter';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { myAppointmentsHistory, myFinancialDetails } from './history';

const customer = { id: 77, code: 'c-9', device: 'dev-1' } as Customer;
/**
 * Months count from 0 in `Date.UTC`: these are 5 January and 4 February 2026, expected day first
 * as 05/01 and 04/02.
 */
const START = new Date(Date.UTC(2026, 0, 5));
const END = new Date(Date.UTC(2026, 1, 4));

describe('the period of the history and the expenses', () => {
  it('history: both dates written into the path as they are, the branch after "&"', async () => {
    const { requests, restore } = captureRequests(apiClientV1, { data: { appointments: [] } });
    try {
      await myAppointmentsHistory(customer, START, END);
    } finally {
      restore();
    }
    expect(requests.map((r) => r.url)).toEqual([
      `${process.env.EXPO_PUBLIC_API_HOST}/v1/appointments/history?start_date=05/01/2026 00:00&end_date=04/02/2026 23:59&branch=1234567`,
    ]);
  });

  it('expenses: the same period as form-encoded parameters', async () => {
    const { requests, restore } = captureRequests(apiClientV1, { data: { financial: [] } });
    try {
      await myFinancialDetails(customer, START, END);
    } finally {
      restore();
    }
    // The dates go through `params` here, so "/" becomes %2F, ":" becomes %3A and the space
    // becomes "+".
    expect(requests.map((r) => r.url)).toEqual([
      `${process.env.EXPO_PUBLIC_API_HOST}/v1/profile/financial?type=1&start_date=05%2F01%2F2026+00%3A00&end_date=04%2F02%2F2026+23%3A59&branch=1234567`,
    ]);
  });

  it('a day is its UTC calendar day, whatever the time of the date object', async () => {
    const { requests, restore } = captureRequests(apiClientV1, { data: {} });
    try {
      // 23:30 UTC on the 5th is still the 5th.
      await myAppointmentsHistory(customer, new Date(Date.UTC(2026, 0, 5, 23, 30)), END);
    } finally {
      restore();
    }
    // In a zone at UTC+3 that moment is already 02:30 on the 6th, so reading the local day would
    // give 06/01.
    expect(requests[0].url).toContain('start_date=05/01/2026 00:00&');
  });
});
