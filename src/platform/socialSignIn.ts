// Google, Apple and Facebook sign-in dialogs. The web build and Jest have none of the SDKs, so
// every dialog answers as the customer cancelling it and nothing is signed in or out.

/** A Google account, as the Google sign-in answers. */
export type GoogleAccount = {
  user: {
    id: string;
    email: string;
    name: string | null;
    photo: string | null;
    givenName: string | null;
    familyName: string | null;
  };
};

export type AppleName = { givenName: string | null; familyName: string | null };

/** A Sign in with Apple credential; name and e-mail come only with an account's first sign-in. */
export type AppleCredential = {
  /** The Apple user id. */
  user: string;
  email: string | null;
  fullName: AppleName | null;
  identityToken: string | null;
};

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export type FacebookToken = { userID: string; accessToken: string };

/** Fails when the phone's Play services are missing (Android); elsewhere it just answers. */
export async function googleHasPlayServices(): Promise<void> {}

/** The signed-in account, or null when the customer cancelled. Other failures throw. */
export async function googleSignIn(): Promise<GoogleAccount | null> {
  return null;
}

/** Revokes and signs out a signed-in Google account; false when none was signed in. */
export async function googleSignOut(): Promise<boolean> {
  return false;
}

/** Whether this device offers Sign in with Apple. */
export async function appleIsAvailable(): Promise<boolean> {
  return false;
}

/** Runs Sign in with Apple asking for e-mail and full name; null when cancelled. */
export async function appleSignIn(): Promise<AppleCredential | null> {
  return null;
}

export async function appleCredentialState(_user: string): Promise<AppleCredentialState> {
  return 'notFound';
}

/** Hands Facebook Login the build's app id and starts its SDK. */
export function facebookConfigure(_appId: string): void {}

/**
 * Facebook Login asking for the e-mail permission; the current token when the customer went
 * through, undefined when cancelled. Null when no access token came: Facebook then holds none,
 * or (iOS) app tracking is not allowed, so the login is not even offered. Failures throw.
 */
export async function facebookLogIn(): Promise<FacebookToken | null | undefined> {
  return undefined;
}

/** Whether the customer refused app tracking, without which iOS gives Facebook no token. */
export async function facebookTrackingRefused(): Promise<boolean> {
  return false;
}

export async function facebookCurrentToken(): Promise<FacebookToken | null> {
  return null;
}

/** Logs out of Facebook when it holds a token; false when it held none. */
export async function facebookLogOut(): Promise<boolean> {
  return false;
}
