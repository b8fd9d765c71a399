/**
 * Loads the code tables afresh for a chosen system, because they read `Platform.OS` once, at
 * import. `jest.isolateModules` gives each call its own module registry, so the system must be
 * overridden before `codes` is required there.
 */
function codesOn(os: 'ios' | 'android'): typeof import('./codes') {
  let codes: typeof import('./codes') | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    codes = require('./codes');
  });
  return codes!;
}

describe('code tables', () => {
  it('records the booking origin by system: 5 on iOS, 6 elsewhere', () => {
    expect(codesOn('ios').Authentication.SCHEDULE_ORIGIM).toBe(5);
    expect(codesOn('android').Authentication.SCHEDULE_ORIGIM).toBe(6);
  });

  it('keeps numeric and text members apart under strict comparison', () => {
    const { ServiceStatus, AmenityStatus } = codesOn('android');
    expect(ServiceStatus.CLIENT_DEACTIVATED).toBe(ServiceStatus.FIRST_COME_FIRST_SERVED);
    expect(['Sim,Pago', 'Sim, Pago']).toEqual([AmenityStatus.PAID, AmenityStatus.SPACED_PAID]);
    // The cast to `unknown` lets TypeScript accept comparing a number with a text.
    expect((ServiceStatus.CLIENT_DEACTIVATED as unknown) === '2').toBe(false);
  });
});
