import axios from 'axios';
import { jwtDecode } from 'jwt-decode';
import { Platform } from 'react-native';

import { CONFIG } from '../../app/config';
import { FCM_TOKEN_KEY } from '../../app/useAppSetup';
import { getDeviceFacts, getSystemVersion } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
import { secureStore } from '../../platform/secureStore';
import {
  appleCredentialState,
  appleSignIn,
  googleHasPlayServices,
  googleSignIn,
  type AppleCredential,
  type GoogleAccount,
} from '../../platform/socialSignIn';
import apiClientV1, { facebookBaseUrl } from './client';
import { Authentication } from './codes';
import type { Customer } from './customer';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';

/** Where the device id the platform issued is kept, per sign-in identifier (`mail`). */
export const DEVICE_ID_KEY_PREFIX = '@deviceIdByUserId:';
export const deviceIdStorageKey = (identifier: string | undefined): string =>
  `${DEVICE_ID_KEY_PREFIX}${identifier ?? ''}`;

/**
 * The sign-in gives up after this long, so its socket is freed; it then fails like any request.
 * Other writes keep no limit: the platform may still be completing them.
 */
export const SIGN_IN_REQUEST_TIMEOUT_MS = 30_000;

/** Cache key of the customer's login methods; it carries no customer id. */
export const AUTH_ACCESS_QUERY_KEY = 'auth-access';
export const authAccessQueryKey = () => [AUTH_ACCESS_QUERY_KEY] as const;

/** The sign-in answer: `client` on success, an `AuthStatus` in `error_code` on a refusal. */
export type SignInAnswer = ResponseEnvelope<{
  error_code: number;
  client: Customer;
  /** Where the confirmation mail went; absent means the client's `email`. */
  resend_to: string;
  /** With 10097: the code sent by SMS. */
  phone_confirmation_code: string;
  /** With 10097: the number the SMS went to. */
  reciever_phone: string;
  /** With 10097: the customer code the phone-password requests send. */
  client_code: string | number;
}>;

/** One way the customer can sign in. */
export type AccessLogin = {
  /** An `AccessMethod` text: "Email e Senha", "Facebook", "Apple" or "Google". */
  login_type: string;
  login_email: string;
  login_code: string | number;
};

export type SignInRequest = {
  /** Sent as `mail`: an e-mail address, a mobile number's digits or a provider's user id. */
  email?: string;
  /** Already hashed by the caller; absent for provider sign-ins. */
  password?: string;
  /** `Authentication` kind; absent counts as e-mail. */
  tipoTerceiro?: number;
  /** The Google, Facebook or Apple user id. */
  idTerceiro?: string;
  latitude: number;
  longitude: number;
};

export type MessageAnswer = ResponseEnvelope;
export type PasswordRecoveryAnswer = ResponseEnvelope<{ password: OutcomeItem[] }>;
export type TokenCheckAnswer = ResponseEnvelope<{ customer: OutcomeItem[] }>;
export type AccessMethodsAnswer = ResponseEnvelope<{ customer: AccessLogin[] }>;
export type SignUpAnswer = ResponseEnvelope<{ customer: OutcomeItem[] }>;

const digitsOf = (text: string | number | undefined | null): string =>
  String(text ?? '').replace(/\D/g, '');

async function signInBody({
  email,
  password,
  tipoTerceiro,
  idTerceiro,
  latitude,
  longitude,
}: SignInRequest) {
  // An unreadable entry counts as none: without a device id the platform issues a new one, and
  // without a push token the device simply gets no pushes until the next sign-in.
  const [pushToken, deviceId] = await Promise.all([
    deviceStore.getItem(FCM_TOKEN_KEY).catch(() => null),
    secureStore.getItem(deviceIdStorageKey(email)).catch(() => null),
  ]);
  const facts = getDeviceFacts();
  return {
    type: tipoTerceiro ?? Authentication.EMAIL,
    mail: email ?? '',
    password: password ?? '',
    external_id: idTerceiro ?? '',
    device: pushToken ?? '',
    os_version: getSystemVersion(),
    system_code: '10',
    os: facts.osName,
    brand: facts.brand,
    model: facts.model,
    device_type: Platform.OS === 'ios' ? 'iOS' : 'Android',
    device_id: deviceId ?? '',
    latitude,
    longitude,
  };
}

/** The app's sign-in: describes the device and names the build's establishment. */
export function zelvoTransition(request: SignInRequest): Promise<SignInAnswer> {
  return callApi(async () => {
    const body = await signInBody(request);
    return apiClientV1.post<SignInAnswer>(
      '/auth/zelvo_transition',
      { ...body, establishment: CONFIG.establishmentCode },
      { timeout: SIGN_IN_REQUEST_TIMEOUT_MS },
    );
  });
}

/** The platform's plain sign-in, without the establishment. */
export function login(request: SignInRequest): Promise<SignInAnswer> {
  return callApi(async () =>
    apiClientV1.post<SignInAnswer>('/auth', await signInBody(request), {
      timeout: SIGN_IN_REQUEST_TIMEOUT_MS,
    }),
  );
}

/** Sends a one-time access code to the address. */
export function generateAuthenticationCode(email: string): Promise<MessageAnswer> {
  return callApi(() => apiClientV1.post('/auth/code', { email }));
}

export function forgotPassword(email: string): Promise<PasswordRecoveryAnswer> {
  return callApi(() => apiClientV1.get('/password/forgot', { params: { mail: email } }));
}

export function recoverPasswordWithPhone(phone: string): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.get('/password/forgot/phone', { params: { phone: digitsOf(phone) } }),
  );
}

export function findClientByPhone(phone: string): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.get('/customer/find_by_phone', { params: { phone: digitsOf(phone) } }),
  );
}

/** Checks the code the customer received by SMS. */
export function validateAccessToken({
  token,
  clientCode,
}: {
  token: string;
  clientCode: string | number;
}): Promise<TokenCheckAnswer> {
  return callApi(() =>
    apiClientV1.put('/customer/validate/token', { token, client_code: clientCode }),
  );
}

/** Sets the password of a phone account; both texts hashed twice by the caller. */
export function insertPassword({
  password,
  confirmpassword,
  clientCode,
}: {
  password: string;
  confirmpassword: string;
  clientCode: string | number;
}): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.put('/customer/password/insert', {
      password,
      confirmpassword,
      client_code: clientCode,
    }),
  );
}

export function getMyAuthAccess(
  customer: CustomerIds | null | undefined,
): Promise<AccessMethodsAnswer> {
  return callApi(() =>
    apiClientV1.get('/customer/access', { headers: identity.required(customer) }),
  );
}

/** Links a login method; `email` falls back to the customer's own when empty. */
export function addNewAuthMethod({
  user,
  type,
  email,
  externalId,
  password,
}: {
  user: (CustomerIds & Pick<Customer, 'email'>) | null | undefined;
  type: number;
  email?: string;
  externalId?: string;
  /** The e-mail method only, hashed twice. */
  password?: string;
}): Promise<MessageAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.post(
      '/customer/access/insert',
      {
        type,
        email: email || user?.email,
        password,
        external_id: externalId ?? '',
      },
      { headers },
    );
  });
}

/** Changes the e-mail of the e-mail-and-password method; the platform wants `type` 2 here. */
export function updateAuthMethod({
  user,
  email,
  password,
  loginCode,
}: {
  user: CustomerIds | null | undefined;
  email: string;
  password?: string;
  loginCode: string | number;
}): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.put(
      '/customer/access/update',
      { email, type: 2, login_code: loginCode, password: password ?? '' },
      { headers: identity.required(user) },
    ),
  );
}

export function removeAuthAccess(
  customer: CustomerIds | null | undefined,
  loginCode: string | number,
): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.delete('/customer/access/remove', {
      data: { login_code: loginCode },
      headers: identity.required(customer),
    }),
  );
}

export type SignUpRequest = {
  name: string;
  phone: string | number;
  mail: string;
  /** Hashed once; empty for a registration with a provider identity. */
  password?: string;
  dial_code: string;
  /** `Authentication` kind; the empty text counts as e-mail. */
  type?: number | '';
  external_id?: string;
};

export function signUp({
  name,
  phone,
  mail,
  password,
  dial_code,
  type,
  external_id,
}: SignUpRequest): Promise<SignUpAnswer> {
  return callApi(() =>
    apiClientV1.post('/customer_transition', {
      name,
      phone: digitsOf(phone),
      mail,
      password: password ?? '',
      dial_code,
      type: type === '' || type === undefined ? Authentication.EMAIL : type,
      external_id: external_id ?? '',
    }),
  );
}

/** The Google account the customer picked; nothing when they cancelled. */
export async function loginWithGoogle(): Promise<GoogleAccount | undefined> {
  try {
    await googleHasPlayServices();
    return (await googleSignIn()) ?? undefined;
  } catch (failure) {
    throw new Error(failure instanceof Error ? failure.message : String(failure));
  }
}

/** Where the registration screen finds the name Apple gave on the first sign-in. */
export const APPLE_NAME_KEY = '@nomeApple';

export type AppleSignIn = Omit<AppleCredential, 'email'> & { email: string | undefined };

/**
 * An authorised Apple credential with `email` from its identity token (Apple leaves the
 * credential's own e-mail out after the first sign-in); nothing on a cancel or any failure.
 */
export async function loginWithApple(): Promise<AppleSignIn | undefined> {
  try {
    const credential = await appleSignIn();
    if (!credential) return undefined;
    const given = credential.fullName?.givenName;
    if (given !== null && given !== undefined) {
      await deviceStore.setItem(
        APPLE_NAME_KEY,
        `${given} ${credential.fullName?.familyName ?? ''}`,
      );
    }
    const { email } = jwtDecode<{ email?: string }>(credential.identityToken ?? '');
    if (!credential.user) return undefined;
    const state = await appleCredentialState(credential.user);
    return state === 'authorized' ? { ...credential, email } : undefined;
  } catch {
    return undefined;
  }
}

/** The Graph API, called without any of the platform's headers. */
export const graphApi = axios.create({ baseURL: facebookBaseUrl });

export type FacebookEmailAnswer = { id?: string; email?: string };

/**
 * The e-mail address of a Facebook account. The token goes in a header so it stays out of
 * addresses and logs; an id that is not all digits is refused before anything is sent.
 */
export function getFacebookEmail(
  userId: string,
  accessToken: string,
): Promise<FacebookEmailAnswer> {
  return callApi(async () => {
    if (!/^[0-9]+$/.test(userId)) throw new Error('Not a Facebook user id');
    return graphApi.get<FacebookEmailAnswer>(`/${userId}`, {
      params: { fields: 'email' },
      headers: { Authorization: `Bearer ${accessToken}` },
    });
  });
}
