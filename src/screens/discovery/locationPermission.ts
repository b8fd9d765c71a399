/*
 * Turns one permission request into a flag, a position reading or an offer to open the settings.
 * The flag is reported on each path, and what follows depends on the status and on whether the
 * customer asked.
 */
import { translate } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import {
  openAppSettings,
  requestLocationPermission,
  type LocationPermissionStatus,
} from '../../platform/location';

/**
 * `as const` keeps the literal types, so the values can be assigned to and compared with
 * `LocationPermissionStatus`.
 */
export const PermissionsStatus = {
  BLOCKED: 'blocked',
  GRANTED: 'granted',
  UNAVAILABLE: 'unavailable',
} as const;

export type LocationPermissionArgs = {
  setHasGeolocationPermission: (granted: boolean) => void;
  /** Starts a position reading. */
  setCoordinates: () => unknown;
  /** The customer pressed the button: a blocked permission then offers the settings. */
  isManualFetching: boolean;
};

/** Asks for the location permission and, once granted, reads the position. */
export async function getLocationPermissions(
  { setHasGeolocationPermission, setCoordinates, isManualFetching }: LocationPermissionArgs,
  requestPermissions: () => Promise<LocationPermissionStatus> = requestLocationPermission,
): Promise<void> {
  let status: LocationPermissionStatus;
  try {
    status = await requestPermissions();
  } catch (error) {
    console.warn('Could not ask for the location permission:', String(error));
    // A request that throws counts as unavailable, so the flag is still set to false and no alert
    // follows.
    status = PermissionsStatus.UNAVAILABLE;
  }
  const granted = status === PermissionsStatus.GRANTED;
  setHasGeolocationPermission(granted);
  if (granted) {
    // Outside the try block, so an error from the reading goes to the caller and is not taken for
    // a permission failure.
    await setCoordinates();
    return;
  }
  // An automatic attempt stays silent when blocked, and a plain denial stays silent even after a
  // press.
  if (status === PermissionsStatus.BLOCKED && isManualFetching) {
    showAlert(
      translate('empresasProximas.habilitarLocalizacao'),
      translate('empresasProximas.naoHabilitado'),
      [
        { text: translate('abrirConfiguracoes'), onPress: () => void openAppSettings() },
        { text: translate('cancelar'), style: 'cancel' },
      ],
    );
  }
}
