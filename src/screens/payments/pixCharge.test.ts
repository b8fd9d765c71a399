import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearAllPixCharges,
  clearPixChargeIfSame,
  isPixChargeReusable,
  pixAmountText,
  pixChargeCode,
  readPixCharge,
  writePixCharge,
  type PixCharge,
} from './pixCharge';

beforeEach(() => AsyncStorage.clear());

describe('the code a charge is stored under', () => {
  it.each([
    ['an invoice', { invoice: { invoice_code: 5001 } }, 5001],
    ['an invoice without a code', { invoice: { invoice_code: '' } }, undefined],
    [
      'a subscription with an open charge',
      {
        subscription: { subscription_invoice_code: 4601, subscription_code: 4101, plan_code: 3101 },
      },
      4601,
    ],
    [
      'a subscription whose charge code is empty or zero',
      { subscription: { subscription_invoice_code: 0, subscription_code: '4101' } },
      '4101',
    ],
    [
      'a plan on sale',
      { subscription: { subscription_invoice_code: '', subscription_code: '0', plan_code: 3101 } },
      3101,
    ],
    [
      'a subscription wins over an invoice',
      { invoice: { invoice_code: 1 }, subscription: { plan_code: 2 } },
      2,
    ],
    ['nothing', {}, undefined],
  ])('%s', (_name, input, expected) => {
    expect(pixChargeCode(input)).toBe(expected);
  });

  it.each([
    [12.5, '12.5'],
    [30, '30'],
    ['49,90', '49,90'],
  ])('stores the amount %p as %p', (amount, text) => {
    expect(pixAmountText(amount)).toBe(text);
  });
});

describe('a stored charge', () => {
  it('is written whole in one awaited write and read back as texts', async () => {
    // The store's mock functions record their calls.
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    multiSet.mockClear();
    const expiry = await writePixCharge(5001, { pixQrCode: '00020126abc', amount: 60, now: 1000 });

    expect(expiry).toBe(301000);
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(multiSet.mock.calls[0][0]).toEqual([
      ['@pixQrCode:5001', '00020126abc'],
      ['@pixValue:5001', '60'],
      ['@pixTimeExpiration:5001', '301000'],
    ]);
    await expect(readPixCharge(5001)).resolves.toEqual({
      pixQrCode: '00020126abc',
      pixValue: '60',
      pixTimeExpiration: '301000',
    });
    await expect(readPixCharge(5002)).resolves.toEqual({
      pixQrCode: null,
      pixValue: null,
      pixTimeExpiration: null,
    });
  });

  const charge = (over: Partial<PixCharge> = {}): PixCharge => ({
    pixQrCode: 'code',
    pixValue: '60',
    pixTimeExpiration: '301000',
    ...over,
  });

  it.each([
    ['the same amount before its expiry', charge(), 60, 100000, true],
    ['at the very instant of its expiry', charge(), 60, 301000, true],
    ['one millisecond after its expiry', charge(), 60, 301001, false],
    ['after the amount changed', charge(), 45, 100000, false],
    ['an amount written with decimals', charge({ pixValue: '60.5' }), 60.5, 100000, true],
    ['a text amount due that matches', charge(), '60', 100000, true],
    ['an amount that is not a number', charge({ pixValue: '60,00' }), 60, 100000, false],
    ['no record at all', { pixQrCode: null, pixValue: null, pixTimeExpiration: null }, 0, 0, false],
    ['a record without a code', charge({ pixQrCode: null }), 60, 100000, false],
    ['a record without an expiry', charge({ pixTimeExpiration: null }), 60, 1, false],
  ])('is reused for %s: %p', (_name, stored, due, now, reused) => {
    expect(isPixChargeReusable(stored, due, now)).toBe(reused);
  });

  it('is removed at its expiry only while no newer charge replaced it', async () => {
    await writePixCharge(5001, { pixQrCode: 'old', amount: 60, now: 0 });
    await writePixCharge(5001, { pixQrCode: 'new', amount: 45, now: 200000 });

    await expect(clearPixChargeIfSame(5001, '300000')).resolves.toBe(false);
    expect((await readPixCharge(5001)).pixQrCode).toBe('new');

    await expect(clearPixChargeIfSame(5001, '500000')).resolves.toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('all of them go at once, of every code, and nothing else does', async () => {
    await AsyncStorage.setItem('@theme', 'dark');
    await writePixCharge(5001, { pixQrCode: 'a', amount: 60 });
    await writePixCharge(4601, { pixQrCode: 'b', amount: '49,90' });

    await clearAllPixCharges();

    expect(await AsyncStorage.getAllKeys()).toEqual(['@theme']);
  });
});
