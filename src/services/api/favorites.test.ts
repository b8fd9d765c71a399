import apiClientV1 from './client';
import type { Customer } from './customer';
import { MissingCustomerError } from './identity';
import { addFavorite, favoritesQueryKey, listFavorites, removeFavorite } from './favorites';
import { captureRequests } from '../../../test/captureAdapter';

const HOST = process.env.EXPO_PUBLIC_API_HOST as string;
const customer: Pick<Customer, 'id' | 'device' | 'code'> = {
  id: 42,
  device: 'dev-7',
  code: 'C-9',
};

function identityOf(headers: Record<string, string>) {
  return {
    'client-id': headers['client-id'],
    'device-id': headers['device-id'],
    'client-code': headers['client-code'],
  };
}

const IDENTITY = { 'client-id': '42', 'device-id': 'dev-7', 'client-code': 'C-9' };

describe('favourite calls on the wire', () => {
  it('addFavorite posts type "1" as text and the establishment, with the identity headers', async () => {
    const answer = { favorites: [{ error: 0, favorite_code: 77, result: 'ok' }] };
    const { requests, restore } = captureRequests(apiClientV1, { data: answer });
    try {
      await expect(addFavorite(customer, 1234)).resolves.toEqual(answer);
    } finally {
      restore();
    }
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe(`${HOST}/v1/favorites/new`);
    expect(requests[0].data).toEqual({ type: '1', establishment: 1234 });
    expect(identityOf(requests[0].headers)).toEqual(IDENTITY);
  });

  it('removeFavorite sends DELETE with the favourite code in the body', async () => {
    const { requests, restore } = captureRequests(apiClientV1, {
      data: { favorites: [{ error: 0, result: 'removed' }] },
    });
    try {
      await removeFavorite(customer, 77);
    } finally {
      restore();
    }
    expect(requests[0].method).toBe('DELETE');
    expect(requests[0].url).toBe(`${HOST}/v1/favorites/remove`);
    expect(requests[0].data).toEqual({ favorite_code: 77 });
    expect(identityOf(requests[0].headers)).toEqual(IDENTITY);
  });

  it("listFavorites asks for the build's branch", async () => {
    const { requests, restore } = captureRequests(apiClientV1, { data: { favorites: [] } });
    try {
      await listFavorites(customer);
    } finally {
      restore();
    }
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(`${HOST}/v1/favorites/list?branch=1234567`);
    expect(identityOf(requests[0].headers)).toEqual(IDENTITY);
  });

  it('refuses to send anything without a signed-in customer', async () => {
    const { requests, restore } = captureRequests(apiClientV1);
    try {
      await expect(addFavorite(undefined, 1)).rejects.toThrow(new MissingCustomerError().message);
      await expect(removeFavorite(null, 1)).rejects.toThrow(Error);
    } finally {
      restore();
    }
    expect(requests).toHaveLength(0);
  });

  it('turns a failed request into an Error carrying neither headers nor body', async () => {
    const { restore } = captureRequests(apiClientV1, { status: 500, data: { secret: 'x' } });
    try {
      const failure = await addFavorite(customer, 1).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect(String((failure as Error).message)).not.toMatch(/dev-7|secret|Signature/);
      expect(Object.keys(failure as object)).toEqual([]);
    } finally {
      restore();
    }
  });

  it('keys the home strip by the customer id', () => {
    expect(favoritesQueryKey(42)).toEqual(['favorites', 42]);
  });
});
