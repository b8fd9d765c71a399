import { Linking, Platform } from 'react-native';

import { translate } from '../i18n/localization';
import { showAlert } from '../platform/alerts';

// "&" would end the query, so it becomes "e" as in "Corte e Barba". "#", "%", "?", "(" and ")"
// would cut the address or, on Android, close the label early, so they are percent-encoded.
// Spaces stay as they are: the maps apps read them.
export function mapLabel(name: string): string {
  return name
    .replace(/&/g, 'e')
    .replace(/[#%?()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

type Coordinate = number | string | null | undefined;

const present = (value: Coordinate) => value !== undefined && value !== null && value !== '';

/** The maps app's address for a place on this platform, or undefined where there is none. */
export function mapAddress(
  name: string,
  latitude: number | string,
  longitude: number | string,
): string | undefined {
  const label = mapLabel(name);
  if (Platform.OS === 'ios') return `maps://?q=${label}&ll=${latitude},${longitude}`;
  if (Platform.OS === 'android') return `geo:0,0?q=${latitude},${longitude}(${label})`;
  return undefined;
}

/** Opens the maps app at a place; any failure ends in an alert, never in an error. */
export async function openMapView(
  name: string | null | undefined,
  latitude: Coordinate,
  longitude: Coordinate,
): Promise<void> {
  try {
    // A record without a position would send the maps app looking for "undefined".
    if (!present(latitude) || !present(longitude)) throw new Error('MAP_COORDINATES_NOT_FOUND');
    const url = mapAddress(name ?? '', latitude as number | string, longitude as number | string);
    if (!url) throw new Error('MAP_URL_NOT_FOUND');
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    } else {
      showAlert(translate('openMapView.titulo'), translate('openMapView.naoSuportado'));
    }
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    showAlert(translate('openMapView.titulo'), `${translate('openMapView.erro')}${reason}`);
  }
}
