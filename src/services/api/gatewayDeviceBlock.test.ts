import { setupApiSandbox } from '../../../test/apiSandbox';
import { height, width } from '../../app/dimensions';
import { getCurrentLanguage, setCurrentLanguage } from '../../i18n/currentLanguage';
import { getCurrentPosition } from '../../platform/location';
import type { Customer } from './customer';
import { getZoopDataOnly } from './gatewayDeviceBlock';

jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));

const api = setupApiSandbox();
const readPosition = getCurrentPosition as jest.Mock;

const ANA: Customer = {
  id: 1001,
  code: 83001,
  device: 'sandbox-device-1001',
  email: 'ana.souza@example.com',
  name: 'Ana Paula Souza',
  photo: '/img/nopicture.png',
  phone: '11987654321',
  confirmed: 1,
  has_overdue_subscription: 0,
};
const NEAR_DEMO = { latitude: -23.557, longitude: -46.661 };
const FAR_AWAY = { latitude: -3.1, longitude: -60.0 };
const DEFAULT_POSTAL_CODE = '01310100';

let warn: jest.SpyInstance;
const language = getCurrentLanguage();
beforeEach(() => {
  readPosition.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  setCurrentLanguage(language);
});

const postalCodeOf = async (
  user: Customer | null,
  establishmentPostalCode?: unknown,
): Promise<string> => (await getZoopDataOnly({ user, establishmentPostalCode })).postal_code;

describe('the gateway device block', () => {
  it('holds the fixed members and the device facts read at start, in order', async () => {
    const block = await getZoopDataOnly({ user: { ...ANA, postal_code: '05422-001' } });
    expect(block).toEqual({
      device_color_depth: 24,
      device_java_enabled: 1,
      device_screen_width: width,
      device_screen_height: height,
      device_type: expect.any(String),
      device_time_zone_off_set: new Date().getTimezoneOffset(),
      postal_code: '05422001',
      device_language: 'pt-BR',
    });
    expect(Object.keys(block)).toEqual([
      'device_color_depth',
      'device_java_enabled',
      'device_screen_width',
      'device_screen_height',
      'device_type',
      'device_time_zone_off_set',
      'postal_code',
      'device_language',
    ]);
  });

  it.each([
    ['a text with a dash', '12345-678'],
    ['a number', 12345678],
  ])(
    'takes the customer’s postal code held as %s, without reading the position',
    async (_c, code) => {
      expect(await postalCodeOf({ ...ANA, postal_code: code as string }, '01304-001')).toBe(
        '12345678',
      );
      expect(readPosition).not.toHaveBeenCalled();
      expect(api.requests()).toEqual([]);
    },
  );

  it('asks the platform for the postal code of the position, with the reading’s limits', async () => {
    readPosition.mockResolvedValue(NEAR_DEMO);
    expect(await postalCodeOf({ ...ANA, postal_code: '' }, '99999-999')).toBe('01304001');
    expect(readPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 20_000,
      maximumAgeMs: 1_000,
    });
    expect(api.lastReceived()).toMatchObject({
      method: 'GET',
      path: '/v1/external/postal_code',
      query: { latitude: '-23.557', longitude: '-46.661' },
    });
    expect(api.lastReceived().headers['client-id']).toBe('1001');
  });

  it.each([
    ['the reading fails', () => readPosition.mockRejectedValue(new Error('denied'))],
    [
      'the latitude is exactly 0',
      () => readPosition.mockResolvedValue({ latitude: 0, longitude: 9 }),
    ],
    ['the position has no postal code', () => readPosition.mockResolvedValue(FAR_AWAY)],
  ])('falls back to the establishment’s postal code when %s', async (_c, arrange) => {
    arrange();
    expect(await postalCodeOf(ANA, '01304-001')).toBe('01304001');
  });

  it('logs a failed reading under its own text', async () => {
    readPosition.mockRejectedValue(new Error('denied'));
    await postalCodeOf(ANA, '01304-001');
    expect(warn).toHaveBeenCalledWith('Error fetching coordinates:', 'denied');
  });

  it.each([
    ['without any postal code', undefined],
    ['with an empty establishment postal code', ''],
  ])('gives the configured default %s', async (_c, establishment) => {
    readPosition.mockRejectedValue(new Error('denied'));
    expect(await postalCodeOf(null, establishment)).toBe(DEFAULT_POSTAL_CODE);
  });

  it('gives the default block, not the establishment’s code, when the lookup fails; it never throws', async () => {
    readPosition.mockResolvedValue(NEAR_DEMO);
    api.sandbox.faults.add({ method: 'GET', path: '/v1/external/postal_code', status: 500 });
    await expect(postalCodeOf(ANA, '01304-001')).resolves.toBe(DEFAULT_POSTAL_CODE);
    expect(warn).toHaveBeenCalledWith('Error in getZoopDataOnly:', expect.any(String));
  });

  it('says the current language, in built and default blocks alike', async () => {
    setCurrentLanguage('pt_PT');
    expect((await getZoopDataOnly({ user: { ...ANA, postal_code: '1' } })).device_language).toBe(
      'pt-PT',
    );
    readPosition.mockResolvedValue(NEAR_DEMO);
    api.sandbox.faults.add({ method: 'GET', path: '/v1/external/postal_code', drop: true });
    const fallback = await getZoopDataOnly({ user: ANA });
    expect(fallback).toMatchObject({ postal_code: DEFAULT_POSTAL_CODE, device_language: 'pt-PT' });
  });
});
