// How the password and code screens read the platform's answers, free of React: what to toast
// and whether the step succeeded. A malformed body arrives as text and counts as no body.
import { isFailure } from '../../services/api/envelope';

export type ToastPlan = { text: string; type: 'warning' | 'success' };

type Fields = Record<string, unknown>;

export const asRecord = (answer: unknown): Fields | null =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as Fields)
    : null;

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The envelope's `message` as a toast, "warning" when `error` is set; none without a text. */
export function messageToast(body: Fields): ToastPlan | null {
  const text = nonEmptyText(body.message);
  if (text === undefined) return null;
  return { text, type: isFailure(body.error) ? 'warning' : 'success' };
}

/** The first element of one of the answer's lists, read as an outcome. */
export function firstOutcome(
  body: Fields,
  list: string,
): { failed: boolean; toast: ToastPlan | null } | null {
  const items = body[list];
  if (!Array.isArray(items) || items.length === 0) return null;
  const item = asRecord(items[0]) ?? {};
  const failed = isFailure(item.error);
  const text = nonEmptyText(item.result);
  return {
    failed,
    toast: text === undefined ? null : { text, type: failed ? 'warning' : 'success' },
  };
}

/** What an answer to a message-only request (access code, SMS recovery, e-mail lookup) leads to. */
export type Outcome = { toast: ToastPlan | null; succeeded: boolean };

export function readMessageAnswer(answer: unknown): Outcome {
  const body = asRecord(answer);
  if (!body) return { toast: null, succeeded: false };
  return { toast: messageToast(body), succeeded: !isFailure(body.error) };
}

/** The SMS code check of a phone account. */
export function readTokenCheckAnswer(answer: unknown): {
  toast: ToastPlan | null;
  next: boolean;
} {
  const body = asRecord(answer);
  if (!body) return { toast: null, next: false };
  if (isFailure(body.error) && nonEmptyText(body.message) !== undefined) {
    return { toast: { text: body.message as string, type: 'warning' }, next: false };
  }
  const outcome = firstOutcome(body, 'customer');
  if (!outcome) return { toast: null, next: false };
  return { toast: outcome.toast, next: !isFailure(body.error) && !outcome.failed };
}

/** Saving a phone account's password: sign in on success, else the refusal, if it says one. */
export function readInsertPasswordAnswer(answer: unknown): {
  toast: ToastPlan | null;
  signIn: boolean;
} {
  const body = asRecord(answer);
  if (!body) return { toast: null, signIn: false };
  if (!isFailure(body.error)) return { toast: null, signIn: true };
  const text = nonEmptyText(body.message);
  return { toast: text === undefined ? null : { text, type: 'warning' }, signIn: false };
}

/** An answer with a list whose first element is the outcome (e-mail recovery, password change). */
export function readOutcomeAnswer(answer: unknown, list: string): Outcome {
  const body = asRecord(answer);
  const outcome = body ? firstOutcome(body, list) : null;
  return { toast: outcome?.toast ?? null, succeeded: outcome !== null && !outcome.failed };
}
