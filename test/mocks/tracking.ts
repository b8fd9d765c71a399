import { PermissionStatus, type PermissionResponse } from 'expo-tracking-transparency';

/** The tracking permission's answer, as the customer gave it and it can't be asked again. */
export const trackingAnswer = (granted: boolean): PermissionResponse => ({
  granted,
  status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
  canAskAgain: false,
  expires: 'never',
});
