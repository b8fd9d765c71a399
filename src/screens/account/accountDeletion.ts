import type { ToastType } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { isFailure } from '../../services/api/envelope';

// The account's deletion, free of React: the request, then forgetting every local trace of it.

export type DeletionDeps = {
  deactivate: () => Promise<unknown>;
  clearUser: () => void;
  removeCredentials: () => Promise<void>;
  signOutProviders: () => Promise<void>;
  removePixRecords: () => Promise<void>;
  clearCache: () => void;
  resetToTabs: () => void;
  toast: (text: string, type: ToastType) => void;
};

export type DeletionOutcome = 'deleted' | 'refused' | 'failed';

/**
 * Deletes the account. Once the platform has deleted it, the customer is forgotten whatever
 * fails afterwards: a failed credential removal is reported, and the cache is still emptied and
 * the navigation still reset, so nothing of the deleted account stays reachable.
 */
export async function deleteAccount(deps: DeletionDeps): Promise<DeletionOutcome> {
  let answer: unknown;
  try {
    answer = await deps.deactivate();
  } catch {
    deps.toast(translate('genericRequestError'), 'danger');
    return 'failed';
  }
  const body = (typeof answer === 'object' && answer !== null ? answer : {}) as {
    error?: unknown;
    message?: unknown;
  };
  const refused = isFailure(body.error);
  if (typeof body.message === 'string' && body.message !== '') {
    deps.toast(body.message, refused ? 'warning' : 'success');
  }
  if (refused) return 'refused';

  deps.clearUser();
  try {
    await deps.removeCredentials();
  } catch {
    deps.toast(translate('genericRequestError'), 'danger');
  }
  await Promise.all([
    deps.signOutProviders().catch(() => undefined),
    deps.removePixRecords().catch(() => undefined),
  ]);
  deps.clearCache();
  deps.resetToTabs();
  return 'deleted';
}
