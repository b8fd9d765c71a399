import { settings } from './settings';

// The branded build's configuration: which establishment this app belongs to.
export const CONFIG = {
  establishmentCode: settings.establishmentCode,
} as const;
