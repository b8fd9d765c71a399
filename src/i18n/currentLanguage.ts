// The app's current language for code that draws nothing (request headers, date locale,
// payment device data). The language provider keeps it in step with its own state.
let current = 'pt_BR';

export function getCurrentLanguage(): string {
  return current;
}

export function setCurrentLanguage(code: string): void {
  current = code;
}
