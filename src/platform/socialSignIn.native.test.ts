/*
 * Checks how the native sign-in functions turn SDK answers into the app's own results, with the
 * SDK calls replaced by mocks. Each test queues an SDK answer, calls the function and compares the
 * result, often also checking which SDK calls were made or left out. The distinctions that matter
 * are between a cancel, a missing token and a real failure, since callers tell them apart by null,
 * undefined or a throw. The Facebook cases also depend on Platform.OS, because tracking is asked
 * for on iOS alone.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { trackingAnswer } from '../../test/mocks/tracking';
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import {
  appleCredentialState,
  appleSignIn,
  facebookConfigure,
  facebookLogIn,
  facebookLogOut,
  facebookTrackingRefused,
  googleSignIn,
  googleSignOut,
} from './socialSignIn.native';

// Only the two calls are replaced. The scope and credential state enums stay real, so the tests
// and the code under test use the same values.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(),
  getCredentialStateAsync: jest.fn(),
}));
const apple = jest.mocked(AppleAuthentication);
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  requestTrackingPermissionsAsync: jest.fn(),
  getTrackingPermissionsAsync: jest.fn(),
}));
// Clears recorded calls, so a "not called" check counts its own test only. It leaves mock
// implementations in place.
beforeEach(() => jest.clearAllMocks());

describe('Google', () => {
  const user = {
    id: 'g-1',
    email: 'g@example.com',
    name: 'G',
    photo: null,
    givenName: 'G',
    familyName: null,
  };

  // The table holds functions, not promises: a rejected promise built here would exist before any
  // test could handle it.
  it.each([
    ['a cancelled answer', () => Promise.resolve({ type: 'cancelled' as const, data: null })],
    [
      'a cancel reported as a failure',
      () =>
        Promise.reject(
          Object.assign(new Error('cancelled'), { code: statusCodes.SIGN_IN_CANCELLED }),
        ),
    ],
  ])('reads %s as a cancel', async (_case, answer) => {
    jest.spyOn(GoogleSignin, 'signIn').mockImplementationOnce(answer);
    expect(await googleSignIn()).toBeNull();
  });

  it('returns the account and throws other failures', async () => {
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({
      type: 'success',
      data: { user, scopes: [], idToken: null, serverAuthCode: null },
    });
    // The SDK answer also carries scopes and tokens. toEqual would fail if any of them were passed
    // on, so this pins the result to the user alone.
    expect(await googleSignIn()).toEqual({ user });
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(new Error('network'));
    await expect(googleSignIn()).rejects.toThrow('network');
  });

  it('revokes and signs out only a signed-in account', async () => {
    const revoke = jest.spyOn(GoogleSignin, 'revokeAccess');
    jest.spyOn(GoogleSignin, 'hasPreviousSignIn').mockReturnValueOnce(false);
    expect(await googleSignOut()).toBe(false);
    // This has to stand before the second sign-out, which does revoke; the mock keeps counting
    // within the test.
    expect(revoke).not.toHaveBeenCalled();
    jest.spyOn(GoogleSignin, 'hasPreviousSignIn').mockReturnValueOnce(true);
    expect(await googleSignOut()).toBe(true);
    expect(revoke).toHaveBeenCalled();
  });
});

describe('Apple', () => {
  it('asks for e-mail and full name and keeps what the sign-in needs', async () => {
    apple.signInAsync.mockResolvedValueOnce({
      user: 'a-1',
      email: null,
      fullName: {
        givenName: 'Maria',
        familyName: 'Clara',
        namePrefix: null,
        middleName: null,
        nameSuffix: null,
        nickname: null,
      },
      identityToken: 'token',
      authorizationCode: 'code',
      state: null,
      realUserStatus: 1,
    });
    // The three unused name parts are null in the SDK answer and must be absent here, since
    // toEqual treats an extra null field as a difference.
    expect(await appleSignIn()).toEqual({
      user: 'a-1',
      email: null,
      fullName: { givenName: 'Maria', familyName: 'Clara' },
      identityToken: 'token',
    });
    // The array is compared in order, so swapping the two scopes in the code would fail this
    // check.
    expect(apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
  });

  it('reads its cancel as nothing and throws other failures', async () => {
    apple.signInAsync.mockRejectedValueOnce(
      Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    expect(await appleSignIn()).toBeNull();
    // Here the text is the error's message and there is no code property, so the cancel comparison
    // does not match and the error is thrown on.
    apple.signInAsync.mockRejectedValueOnce(new Error('ERR_INVALID_RESPONSE'));
    await expect(appleSignIn()).rejects.toThrow('ERR_INVALID_RESPONSE');
  });

  it.each([
    [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED, 'authorized'],
    [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED, 'revoked'],
  ])('names the credential state %p %s', async (state, name) => {
    apple.getCredentialStateAsync.mockResolvedValueOnce(state);
    expect(await appleCredentialState('a-1')).toBe(name);
  });
});

describe('Facebook', () => {
  // Holds just the two fields the code reads from a token; the cast stands in for the rest of the
  // SDK type.
  const fbToken = {
    accessToken: 'fb-token',
    userID: '10158000000000001',
  } as Awaited<ReturnType<typeof AccessToken.getCurrentAccessToken>>;
  // Also puts back Platform.OS after the Android test has replaced it, so the tracking tests that
  // follow run as iOS again.
  afterEach(() => jest.restoreAllMocks());

  it('starts the SDK once it has the app id, and not without one', () => {
    facebookConfigure('');
    expect(Settings.setAppID).not.toHaveBeenCalled();
    expect(Settings.initializeSDK).not.toHaveBeenCalled();
    facebookConfigure('1234567890');
    expect(Settings.setAppID).toHaveBeenCalledWith('1234567890');
    // invocationCallOrder comes from one counter shared by all mocks, which makes the order of
    // calls to two different functions comparable: the app id must be set before the SDK starts.
    expect(jest.mocked(Settings.initializeSDK).mock.invocationCallOrder[0]).toBeGreaterThan(
      jest.mocked(Settings.setAppID).mock.invocationCallOrder[0],
    );
  });

  it('on iOS asks for tracking first and signs in with tracking, or not at all', async () => {
    // A refusal has to end the login before the dialog: the result is null and LoginManager is
    // never reached.
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValueOnce(trackingAnswer(false));
    expect(await facebookLogIn()).toBeNull();
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();

    // Set without "Once" because the three logins below all need tracking granted. The cancelled
    // answer after it is queued for a single login.
    jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue(trackingAnswer(true));
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    // A cancel is undefined, while null means no token came. toBeUndefined and toBeNull keep the
    // two from being mixed up.
    expect(await facebookLogIn()).toBeUndefined();
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email'], 'enabled');

    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(fbToken);
    expect(await facebookLogIn()).toEqual({ userID: '10158000000000001', accessToken: 'fb-token' });
    // Facebook went through but holds no usable token.
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(null);
    expect(await facebookLogIn()).toBeNull();
  });

  it('on Android signs in natively without asking for tracking', async () => {
    // With the platform replaced, the login takes the Android branch: it sets the login behaviour
    // and skips the tracking question, and the refusal check answers false without reading any
    // permission.
    jest.replaceProperty(Platform, 'OS', 'android');
    const setLoginBehavior = jest.fn();
    Object.assign(LoginManager, { setLoginBehavior });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(fbToken);
    expect(await facebookLogIn()).toEqual({ userID: '10158000000000001', accessToken: 'fb-token' });
    expect(setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    expect(await facebookTrackingRefused()).toBe(false);
    expect(getTrackingPermissionsAsync).not.toHaveBeenCalled();
  });

  // The result is the reverse of the granted flag, so both values are tried.
  it.each([
    [false, true],
    [true, false],
  ])('on iOS, tracking granted %p reads as refused %p', async (granted, refused) => {
    jest.mocked(getTrackingPermissionsAsync).mockResolvedValueOnce(trackingAnswer(granted));
    expect(await facebookTrackingRefused()).toBe(refused);
  });

  it('logs out only when it holds a token', async () => {
    // The token is the only sign of a login here: null must give false and leave the SDK's logOut
    // alone.
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(null);
    expect(await facebookLogOut()).toBe(false);
    expect(LoginManager.logOut).not.toHaveBeenCalled();
  });
});
