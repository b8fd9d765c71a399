/*
 * Checks the order and the outcome of deleting an account without touching storage, network or
 * navigation. Each fake dependency appends its name to one shared list, and the tests compare that
 * whole list, so a missing, extra or reordered step fails them.
 */
import { translate } from '../../i18n/localization';
import { deleteAccount, type DeletionDeps } from './accountDeletion';

function fakes(overrides: Partial<DeletionDeps> = {}) {
  const steps: string[] = [];
  // Arguments are joined with a slash after the name: toast('Oi', 'success') is recorded as
  // "toast:Oi/success", and a call without arguments as the bare name.
  const step =
    (name: string) =>
    (...args: unknown[]) => {
      steps.push(args.length ? `${name}:${args.join('/')}` : name);
    };
  const deps: DeletionDeps = {
    deactivate: async () => {
      steps.push('deactivate');
      return { error: 0, message: 'Sua conta foi excluída.' };
    },
    clearUser: step('clearUser'),
    removeCredentials: async () => step('removeCredentials')(),
    signOutProviders: async () => step('signOutProviders')(),
    removePixRecords: async () => step('removePixRecords')(),
    clearCache: step('clearCache'),
    resetToTabs: step('resetToTabs'),
    toast: step('toast'),
    ...overrides,
  };
  // Overrides are spread last and replace the recording fake entirely, so an overridden dependency
  // leaves no entry unless it pushes one itself.
  return { deps, steps };
}

describe('deleting the account', () => {
  it('tells the outcome, forgets the customer and every local trace, then resets', async () => {
    const { deps, steps } = fakes();
    await expect(deleteAccount(deps)).resolves.toBe('deleted');
    // The order is stable although provider sign-out and Pix removal run together: Promise.all's
    // array starts them in turn, and each fake records before it first yields.
    expect(steps).toEqual([
      'deactivate',
      'toast:Sua conta foi excluída./success',
      'clearUser',
      'removeCredentials',
      'signOutProviders',
      'removePixRecords',
      'clearCache',
      'resetToTabs',
    ]);
  });

  it('still empties the cache and resets when the stored sign-in cannot be removed', async () => {
    const { deps, steps } = fakes({
      removeCredentials: async () => {
        throw new Error('Não foi possível remover as credenciais');
      },
      // This rejection is swallowed without a toast, so the single danger toast expected below
      // belongs to the credentials.
      signOutProviders: async () => {
        throw new Error('Google is down');
      },
    });
    await expect(deleteAccount(deps)).resolves.toBe('deleted');
    expect(steps).toEqual([
      'deactivate',
      'toast:Sua conta foi excluída./success',
      'clearUser',
      `toast:${translate('genericRequestError')}/danger`,
      'removePixRecords',
      'clearCache',
      'resetToTabs',
    ]);
  });

  it.each([
    [
      'refused',
      async () => ({ error: 1, message: 'Conta com pendências.' }),
      'refused',
      ['toast:Conta com pendências./warning'],
    ],
    [
      'failing',
      async () => {
        throw new Error('Request failed with status code 500');
      },
      'failed',
      [`toast:${translate('genericRequestError')}/danger`],
    ],
  ])('a %s request changes nothing', async (_case, deactivate, outcome, toasts) => {
    // Only `deactivate` differs here, so a toast as the sole entry proves that no local step ran
    // after a refusal or a thrown request.
    const { deps, steps } = fakes({ deactivate });
    await expect(deleteAccount(deps)).resolves.toBe(outcome);
    expect(steps).toEqual(toasts);
  });
});
