/*
 * Runs the Google, Apple and Facebook sign-in dialogs through their native SDKs and reduces the
 * answers to the small types shared with the web variant. Cancels become return values, while
 * other failures are thrown on to the caller. No state is kept here: whether someone is signed in
 * is asked of the SDKs each time. Facebook needs its app id handed over before a login, and its
 * login ends by reading the current token.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
// Imported here only: the Facebook SDK crashes the web build when merely loaded.
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type {
  AppleCredential,
  AppleCredentialState,
  FacebookToken,
  GoogleAccount,
} from './socialSignIn';

export type {
  AppleCredential,
  AppleCredentialState,
  AppleName,
  FacebookToken,
  GoogleAccount,
} from './socialSignIn';

export async function googleHasPlayServices(): Promise<void> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
}

export async function googleSignIn(): Promise<GoogleAccount | null> {
  try {
    const response = await GoogleSignin.signIn();
    // Must come before response.data.user is read, because a cancelled answer carries null as its
    // data.
    if (isCancelledResponse(response)) return null;
    return { user: response.data.user };
  } catch (failure) {
    // Older Android builds still report a cancel as a failure.
    if (isErrorWithCode(failure) && failure.code === statusCodes.SIGN_IN_CANCELLED) return null;
    throw failure;
  }
}

export async function googleSignOut(): Promise<boolean> {
  if (!GoogleSignin.hasPreviousSignIn()) return false;
  // Access is revoked while the account is still signed in. If revoking rejects, signOut is not
  // reached and the caller gets the failure.
  await GoogleSignin.revokeAccess();
  await GoogleSignin.signOut();
  return true;
}

export async function appleIsAvailable(): Promise<boolean> {
  // Off iOS the comparison already decides, so the Apple module is not asked.
  return Platform.OS === 'ios' && AppleAuthentication.isAvailableAsync();
}

const APPLE_CANCELLED = 'ERR_REQUEST_CANCELED';

export async function appleSignIn(): Promise<AppleCredential | null> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName
        ? { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName }
        : null,
      identityToken: credential.identityToken,
    };
  } catch (failure) {
    // Anything can be thrown, null included, so the code is read through optional chaining and
    // compared as an unknown value.
    if ((failure as { code?: unknown } | null)?.code === APPLE_CANCELLED) return null;
    throw failure;
  }
}

const APPLE_STATES: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

export async function appleCredentialState(user: string): Promise<AppleCredentialState> {
  const state = await AppleAuthentication.getCredentialStateAsync(user);
  // A number the table does not list reads as notFound, so callers get one of the four names
  // whatever the SDK answers.
  return APPLE_STATES[state] ?? 'notFound';
}

export function facebookConfigure(appId: string): void {
  // An empty app id leaves the SDK unstarted; nothing is thrown.
  if (!appId) return;
  Settings.setAppID(appId);
  // Auto-init is off in both native projects; the SDK starts once it knows the app.
  Settings.initializeSDK();
}

/**
 * Three outcomes without a throw: a token, undefined after a cancel, and null when tracking is
 * refused or no complete token is held.
 */
export async function facebookLogIn(): Promise<FacebookToken | null | undefined> {
  if (Platform.OS === 'ios') {
    // Without tracking allowed the iOS SDK signs in with its limited login, which gives no
    // access token: the sign-in and the Graph reads could not use it, so it is not started.
    const { granted } = await requestTrackingPermissionsAsync();
    if (!granted) return null;
  } else {
    // Only Android knows the behaviour; iOS always goes through the browser.
    LoginManager.setLoginBehavior('native_with_fallback');
  }
  const result = await LoginManager.logInWithPermissions(['email'], 'enabled');
  if (result.isCancelled) return undefined;
  return facebookCurrentToken();
}

export async function facebookTrackingRefused(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  // Reads the present permission without prompting, unlike the request made by facebookLogIn. A
  // question not yet answered is not granted either, so it counts as refused.
  const { granted } = await getTrackingPermissionsAsync();
  return !granted;
}

export async function facebookCurrentToken(): Promise<FacebookToken | null> {
  const token = await AccessToken.getCurrentAccessToken();
  // Empty strings are turned away along with a missing token, so a returned token has text in both
  // fields.
  if (!token?.userID || !token.accessToken) return null;
  return { userID: token.userID, accessToken: token.accessToken };
}

export async function facebookLogOut(): Promise<boolean> {
  if (!(await AccessToken.getCurrentAccessToken())) return false;
  LoginManager.logOut();
  return true;
}
