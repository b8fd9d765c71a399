import { height as windowHeight, width as windowWidth } from '../../app/dimensions';
import { settings } from '../../app/settings';
import { getCurrentLanguage } from '../../i18n/currentLanguage';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { getCurrentPosition, type Position } from '../../platform/location';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { callApi, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';

/** The device data appended to the body of every card or Pix payment, in this order. */
export type GatewayDeviceBlock = {
  device_color_depth: 24;
  device_java_enabled: 1;
  device_screen_width: number;
  device_screen_height: number;
  device_type: string;
  /** UTC minus local time, in minutes (180 at UTC-3). */
  device_time_zone_off_set: number;
  postal_code: string;
  /** The current language with its first "_" as "-" ("pt-BR"). */
  device_language: string;
};

export type PostalCodeByGeoAnswer = ResponseEnvelope<{
  postal_code: { code?: string | number | null };
}>;

/** The postal code of a position, as `postal_code.code`. */
export function getPostalCodeByGeo({
  user,
  latitude,
  longitude,
}: {
  user?: CustomerIds | null;
  latitude: number;
  longitude: number;
}): Promise<PostalCodeByGeoAnswer> {
  return callApi(() =>
    apiClientV1.get('/external/postal_code', {
      params: { latitude, longitude },
      headers: identity.whenPresent(user),
    }),
  );
}

// Read once when the app starts: the block describes the device the app started on.
const DEVICE = {
  width: windowWidth,
  height: windowHeight,
  model: readModel(),
  timeZoneOffset: new Date().getTimezoneOffset(),
};

function readModel(): string {
  try {
    return getDeviceFacts().model;
  } catch {
    return '';
  }
}

const POSITION_REQUEST = { highAccuracy: true, timeoutMs: 20_000, maximumAgeMs: 1_000 };

const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';

const withoutDash = (value: unknown): string => String(value).replace('-', '');

function block(postalCode: string): GatewayDeviceBlock {
  return {
    device_color_depth: 24,
    device_java_enabled: 1,
    device_screen_width: DEVICE.width,
    device_screen_height: DEVICE.height,
    device_type: DEVICE.model,
    device_time_zone_off_set: DEVICE.timeZoneOffset,
    postal_code: postalCode,
    device_language: getCurrentLanguage().replace('_', '-'),
  };
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : '');

async function readPosition(): Promise<Position> {
  try {
    return await getCurrentPosition(POSITION_REQUEST);
  } catch (error) {
    console.warn('Error fetching coordinates:', errorText(error));
    return { latitude: 0, longitude: 0 };
  }
}

async function findPostalCode(
  user: Customer | null | undefined,
  establishmentPostalCode: unknown,
): Promise<string> {
  if (user && isPresent(user.postal_code)) return withoutDash(user.postal_code);
  const { latitude, longitude } = await readPosition();
  if (latitude !== 0 && longitude !== 0) {
    const answer = await getPostalCodeByGeo({ user, latitude, longitude });
    const code = answer?.postal_code?.code;
    if (isPresent(code)) return String(code);
  }
  if (isPresent(establishmentPostalCode)) return withoutDash(establishmentPostalCode);
  return settings.defaultPostalCode;
}

/**
 * The device block for one payment, built anew each time so a change of language shows. The
 * postal code is the customer's, else the one of the device's position, else the
 * establishment's, else the configured default. Never fails: any failure gives the default.
 */
export async function getZoopDataOnly({
  user,
  establishmentPostalCode,
}: {
  user: Customer | null | undefined;
  establishmentPostalCode?: unknown;
}): Promise<GatewayDeviceBlock> {
  try {
    return block(await findPostalCode(user, establishmentPostalCode));
  } catch (error) {
    console.warn('Error in getZoopDataOnly:', errorText(error));
    return block(settings.defaultPostalCode);
  }
}
