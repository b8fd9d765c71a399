import { DEFAULT_LANGUAGE } from './languages';

// The app's current language for code that draws nothing (request headers, date locale,
// payment device data). The language provider keeps it in step with its own state.
let current: string = DEFAULT_LANGUAGE;

export function getCurrentLanguage(): string {
  return current;
}

export function setCurrentLanguage(code: string): void {
  current = code;
}
