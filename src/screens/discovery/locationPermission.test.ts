/*
 * Checks, for each permission status and for a request that throws, which flag is reported,
 * whether the position is read, and whether the settings alert appears. The request is injected,
 * so no device permission is involved, and the alert is read from the shared alerts store.
 */
import { getLocationPermissions } from './locationPermission';
import { alertsStore } from '../../platform/alertsStore';
import type { LocationPermissionStatus } from '../../platform/location';

// The store outlives a test; an alert left in it would make the next row see one that it did not
// cause.
afterEach(() => alertsStore.clear());

describe('getLocationPermissions', () => {
  it.each<[LocationPermissionStatus | 'throws', boolean, boolean, boolean]>([
    // status, pressed by the customer, permission flag, alert shown
    ['granted', false, true, false],
    ['granted', true, true, false],
    ['blocked', false, false, false],
    ['blocked', true, false, true],
    ['denied', true, false, false],
    ['unavailable', true, false, false],
    ['throws', true, false, false],
  ])('%s (pressed: %s) → flag %s, alert %s', async (status, pressed, flag, alert) => {
    const setHasGeolocationPermission = jest.fn();
    const setCoordinates = jest.fn(async () => undefined);
    const request = jest.fn(async () => {
      if (status === 'throws') throw new Error('service down');
      return status;
    });
    // Silenced because the throwing row logs a warning on purpose.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await getLocationPermissions(
      { setHasGeolocationPermission, setCoordinates, isManualFetching: pressed },
      request,
    );
    warn.mockRestore();
    expect(setHasGeolocationPermission).toHaveBeenCalledWith(flag);
    // A position is read exactly once when granted and not at all otherwise.
    expect(setCoordinates).toHaveBeenCalledTimes(flag ? 1 : 0);
    const shown = alertsStore.getSnapshot();
    expect(shown !== null).toBe(alert);
    if (alert) {
      expect(shown?.title).toBe('Habilitar Localização');
      expect(shown?.buttons.map((button) => button.text)).toEqual([
        'Abrir configurações',
        'Cancelar',
      ]);
    }
  });
});
