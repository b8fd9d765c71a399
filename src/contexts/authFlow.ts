// The session's decisions, free of React and of the stores: what a sign-in answer leads to,
// what the restore sends, where the customer goes after a sign-in. AuthContext carries them out.
import { deviceIdStorageKey } from '../services/api/auth';
import { Authentication, AuthStatus } from '../services/api/codes';
import type { Customer } from '../services/api/customer';
import { isFailure } from '../services/api/envelope';
import type { SignInArgs } from './AuthContext';

/** Secure-store keys of the stored sign-in. */
export const CREDENTIAL_KEYS = {
  email: '@email',
  senha: '@senha',
  idTerceiro: '@idTerceiro',
  tipoTerceiro: '@tipoTerceiro',
  facebookAuthToken: '@facebookAuthToken',
} as const;

/** The device id the platform issued for one sign-in identifier (secure store). */
export const deviceIdKey = deviceIdStorageKey;

/** Device-store marker a dynamic link leaves behind. */
export const FROM_DEEP_LINK_KEY = '@isFromDeepLink';

/** The sign-in request gives up after this long and counts as failed. */
export const SIGN_IN_TIMEOUT_MS = 30_000;

/** Where a sign-in came from: the customer on a sign-in screen, or a replay of the stored one. */
export type SignInOrigin = 'customer' | 'restoreAtStart' | 'restoreByLink';

/** What one sign-in answer leads to; the fields that are absent do not happen. */
export type SignInOutcome = {
  /** The address the confirmation sheet shows (set for every answer, none without one). */
  emailWasSentTo: string | undefined;
  /** The request failed or the answer says nothing usable: the generic toast. */
  genericError?: true;
  /** Forget the device id stored for the identifier. */
  removeDeviceId?: true;
  /** Open the registration screen with the sign-in's values. */
  openRegistration?: true;
  /** Open the phone-password sheet with these values. */
  phonePassword?: { receiverPhone: string; clientCode: string | number | undefined };
  /** Crash reports name this customer id. */
  reportUserId?: Customer['id'];
  openConfirmation?: true;
  /** The warning notice with the platform's message. */
  notice?: string;
  /** Persist the sign-in, with the issued device id. */
  store?: { deviceID: string | undefined };
  /** The customer to hold; `navigate` when the after-sign-in navigation follows. */
  signIn?: { user: Customer; navigate: boolean };
};

type AnswerFields = {
  error?: unknown;
  message?: unknown;
  error_code?: unknown;
  resend_to?: unknown;
  client?: unknown;
  reciever_phone?: unknown;
  client_code?: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const asText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The platform sends codes as numbers; a code written as digits reads the same. */
const codeOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
};

/**
 * Reads one sign-in answer. The answer is taken as unknown: a malformed body arrives as text,
 * and anything that is neither a refusal nor a customer counts as a failed request.
 * `phone_confirmation_code` is deliberately never read.
 */
export function interpretSignInAnswer(
  answer: unknown,
  { accessedByCode, wasSignedIn }: { accessedByCode?: boolean; wasSignedIn: boolean },
): SignInOutcome {
  const fields: AnswerFields = isRecord(answer) ? answer : {};
  const client = isRecord(fields.client) ? (fields.client as Customer) : undefined;
  const refused = isFailure(fields.error);
  const code = codeOf(fields.error_code);

  const outcome: SignInOutcome = {
    emailWasSentTo: nonEmptyText(fields.resend_to) ?? nonEmptyText(client?.email),
  };

  if (code === AuthStatus.INVALID_DEVICE) return { ...outcome, removeDeviceId: true };
  if (code === AuthStatus.THIRD_PARTY_NOT_REGISTERED) return { ...outcome, openRegistration: true };
  if (code === AuthStatus.NEEDS_REGISTER_PASSWORD) {
    return {
      ...outcome,
      phonePassword: {
        receiverPhone: asText(fields.reciever_phone),
        clientCode:
          typeof fields.client_code === 'string' || typeof fields.client_code === 'number'
            ? fields.client_code
            : undefined,
      },
    };
  }
  if (!refused && !client) return { ...outcome, genericError: true };

  if (client) outcome.reportUserId = client.id;
  if (!refused && client && Number(client.confirmed) === 0) outcome.openConfirmation = true;
  if (refused && code !== AuthStatus.MAIL_NOT_CONFIRMED) {
    return { ...outcome, notice: asText(fields.message) };
  }
  if (!accessedByCode) outcome.store = { deviceID: client ? asText(client.device) : undefined };
  if (!client) return { ...outcome, openConfirmation: true };
  outcome.signIn = { user: client, navigate: !wasSignedIn };
  return outcome;
}

/** The stored sign-in as read back from the secure store. */
export type StoredSignIn = {
  email: string | null;
  senha: string | null;
  idTerceiro: string | null;
  tipoTerceiro: string | null;
};

const PASSWORD_TYPES: readonly number[] = [Authentication.EMAIL, Authentication.PHONE];

/**
 * What the restore sends, or null when nothing usable is stored. A stored password goes out
 * under the stored type when that is e-mail or phone (the sign-in screen chose it from the
 * identifier), else as e-mail; a provider sign-in sends the provider id as the identifier.
 */
export function restoreSignInArgs(stored: StoredSignIn): SignInArgs | null {
  const { email, senha, idTerceiro } = stored;
  const type = stored.tipoTerceiro ? Number.parseInt(stored.tipoTerceiro, 10) : Number.NaN;
  if (email && senha) {
    return {
      email,
      password: senha,
      tipoTerceiro: PASSWORD_TYPES.includes(type) ? type : Authentication.EMAIL,
    };
  }
  if (email && idTerceiro) {
    return {
      tipoTerceiro: Number.isNaN(type) ? undefined : type,
      idTerceiro,
      email: idTerceiro,
    };
  }
  return null;
}

export type AfterSignIn = 'booking' | 'back' | 'none';

/**
 * Where a sign-in that signed somebody in leads. Only a sign-in the customer started moves the
 * customer; a replayed one never takes them off the screen they are on. The deep-link marker
 * does not hold a customer's own sign-in on the sign-in screen.
 */
export function afterSignInNavigation({
  origin,
  fromBooking,
  idTerceiro,
  topRoute,
}: {
  origin: SignInOrigin;
  /** The return-to-booking flag. */
  fromBooking: boolean;
  idTerceiro: string | undefined;
  /** The route on top when the request was sent. */
  topRoute: string | undefined;
}): AfterSignIn {
  if (origin !== 'customer') return 'none';
  if (fromBooking && !idTerceiro) return 'booking';
  if (fromBooking && topRoute === 'Cadastro') return 'booking';
  return 'back';
}

/**
 * Whether an incoming URL asks to replay the stored sign-in: exactly the app's scheme and the
 * host "login", with nothing after it but an optional "/", a query or a fragment.
 */
export function isLoginReplayUrl(url: string): boolean {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(\/?)(?:[?#].*)?$/s.exec(url);
  if (!match) return false;
  return match[1].toLowerCase() === 'zavidizozi' && match[2].toLowerCase() === 'login';
}

/** The name an Apple credential gives, with only the parts that are present. */
export function appleDisplayName(
  givenName: string | null | undefined,
  familyName: string | null | undefined,
): string {
  return [givenName, familyName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '' && part !== 'null')
    .join(' ');
}

/** Rejects after `ms` unless the promise settles first. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The sign-in took too long')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
