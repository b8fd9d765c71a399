import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { settings } from '../app/settings';
import { useStartValue, type StartSignIn } from '../app/startupReadsHandover';
import { useCoordinates } from '../app/useCoordinates';
import { GenericModal } from '../components/GenericModal';
import type { ModalHandle } from '../components/Modal';
import { onDemand } from '../components/onDemand';
import { OnDemandSheet } from '../components/OnDemandSheet';
import { SheetHost } from '../components/SheetHost';
import { show } from '../components/toast';
import { translate } from '../i18n/localization';
import { navigationRef } from '../navigation/navigationRef';
import { setReportedUser } from '../platform/crashReporting';
import { deviceStore } from '../platform/deviceStore';
import { subscribeToIncomingLinks } from '../platform/links';
import { secureStore } from '../platform/secureStore';
import {
  facebookConfigure,
  facebookLogIn,
  facebookLogOut,
  googleSignOut,
} from '../platform/socialSignIn';
import type { ConfirmarCadastro } from '../screens/auth/ConfirmarCadastro';
import { showFacebookNoToken } from '../screens/auth/facebookNoToken';
import type { RegisterPhonePasswordModal } from '../screens/auth/RegisterPhonePasswordModal';
import { clearAllPixCharges } from '../screens/payments/pixCharge';
import { loginWithApple, loginWithGoogle, zelvoTransition } from '../services/api/auth';
import { Authentication } from '../services/api/codes';
import type { Customer } from '../services/api/customer';
import { getNews, newsKeys } from '../services/api/news';
import { customerLogout } from '../services/api/profile';
import { toCalendarDay } from '../utils/formatters';
import {
  afterSignInNavigation,
  appleDisplayName,
  CREDENTIAL_KEYS,
  deviceIdKey,
  FROM_DEEP_LINK_KEY,
  interpretSignInAnswer,
  isLoginReplayUrl,
  restoreSignInArgs,
  SIGN_IN_TIMEOUT_MS,
  withTimeout,
  type SignInOrigin,
  type SignInOutcome,
} from './authFlow';

/** What a sign-in screen hands to `handleLogin`; every field is optional. */
export type SignInArgs = {
  /** Sent as `mail`: an e-mail address, a mobile number in digits or a provider's user id. */
  email?: string;
  /** The password hash as the caller built it; absent for provider sign-ins. */
  password?: string;
  /** `Authentication` sign-in type; absent counts as e-mail. */
  tipoTerceiro?: number;
  /** The provider's user id (Facebook, Apple, Google). */
  idTerceiro?: string;
  /** The name the provider gave; only passed on to the registration screen. */
  nome?: string;
  /** The access-code sign-in: its credentials are not stored. */
  accessedByCode?: boolean;
};

/** One stored sign-in, as `storeUserCredentials` persists it. */
export type StoredCredentials = {
  email?: string;
  password?: string;
  idTerceiro?: string;
  tipoTerceiro?: number | string;
  /** The device id the platform issued, kept per sign-in identifier. */
  deviceID?: string;
};

export type AuthContextValue = {
  user: Customer | null;
  isAuthenticated: boolean;
  /** True until the stored sign-in has been restored at start; never true again. */
  isLoginLoading: boolean;
  /** True while a sign-in request started by `handleLogin` is in flight. */
  isLoading: boolean;
  /** Starts the sign-in request and returns before its answer. */
  handleLogin: (args: SignInArgs) => void;
  handleLoginWithGoogle: () => Promise<void>;
  handleLoginWithFacebook: () => Promise<void>;
  handleLoginWithApple: () => Promise<void>;
  handleLogout: () => Promise<void>;
  /** Never rejects: a failed write is the result, which callers ignore. */
  storeUserCredentials: (credentials: StoredCredentials) => Promise<Error | undefined>;
  removeUserCredentials: () => Promise<void>;
  setUser: (user: Customer | null) => void;
  /** Unread news of the signed-in customer; absent when none or before the first answer. */
  totalNewsUnread: number | undefined;
  setTotalNewsUnread: (count: number | undefined) => void;
  /** Set by the booking screen before it sends a signed-out customer to sign in. */
  navigationFromAgendamento: boolean;
  setNavigationFromAgendamento: (value: boolean) => void;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

facebookConfigure(settings.facebookAppId);

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

const errorText = (error: unknown): string => (error instanceof Error ? error.message : '');

/** Writes the stored sign-in in order, stopping at the first failure, which it returns. */
export async function storeUserCredentials({
  email,
  password,
  idTerceiro,
  tipoTerceiro,
  deviceID,
}: StoredCredentials): Promise<Error | undefined> {
  try {
    if (deviceID) await secureStore.setItem(deviceIdKey(email), deviceID);
    await secureStore.setItem(CREDENTIAL_KEYS.email, text(email));
    await secureStore.setItem(CREDENTIAL_KEYS.senha, text(password));
    await secureStore.setItem(CREDENTIAL_KEYS.idTerceiro, text(idTerceiro));
    await secureStore.setItem(CREDENTIAL_KEYS.tipoTerceiro, text(tipoTerceiro));
    return undefined;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** Forgets the stored sign-in; the device ids stay, so the platform keeps knowing the device. */
export async function removeUserCredentials(): Promise<void> {
  try {
    await Promise.all(Object.values(CREDENTIAL_KEYS).map((key) => secureStore.removeItem(key)));
  } catch {
    throw new Error(translate('removeCredenciais'));
  }
}

async function readStoredSignIn() {
  const [email, senha, idTerceiro, tipoTerceiro] = await Promise.all([
    secureStore.getItem(CREDENTIAL_KEYS.email),
    secureStore.getItem(CREDENTIAL_KEYS.senha),
    secureStore.getItem(CREDENTIAL_KEYS.idTerceiro),
    secureStore.getItem(CREDENTIAL_KEYS.tipoTerceiro),
  ]);
  return { email, senha, idTerceiro, tipoTerceiro };
}

/** What the restore would send; null when nothing usable is stored or the store is unreadable. */
export function readStoredSignInArgs(): Promise<SignInArgs | null> {
  return readStoredSignIn().then(restoreSignInArgs, () => null);
}

/**
 * An unreadable device-id entry would fail the whole sign-in; it is dropped instead, so the
 * request goes out without one and the platform issues a new id.
 */
async function dropUnreadableDeviceId(identifier: string | undefined): Promise<void> {
  const key = deviceIdKey(identifier);
  try {
    await secureStore.getItem(key);
  } catch {
    await secureStore.removeItem(key).catch(() => undefined);
  }
}

/** Sends one sign-in request, under the sign-in time limit. */
export function sendSignIn(
  args: SignInArgs,
  { latitude, longitude }: { latitude?: number; longitude?: number } = {},
): Promise<unknown> {
  const request = dropUnreadableDeviceId(args.email).then(() =>
    zelvoTransition({
      email: args.email,
      password: args.password,
      tipoTerceiro: args.tipoTerceiro,
      idTerceiro: args.idTerceiro,
      latitude: latitude ?? 0,
      longitude: longitude ?? 0,
    }),
  );
  return withTimeout(request, SIGN_IN_TIMEOUT_MS);
}

/** How the restore at start begins in a provider. */
type StartRestore =
  /** Nothing was read for it: the provider reads the store itself. */
  | { kind: 'read' }
  | { kind: 'nothingStored' }
  /** The answer came before the first draw: the provider starts from its outcome. */
  | { kind: 'answered'; args: SignInArgs; outcome: SignInOutcome | undefined }
  | { kind: 'inFlight'; args: SignInArgs; request: Promise<unknown> };

function startRestore(start: { value: StartSignIn | null } | undefined): StartRestore {
  if (!start) return { kind: 'read' };
  const signIn = start.value;
  if (!signIn) return { kind: 'nothingStored' };
  if (!signIn.answer) return { kind: 'inFlight', args: signIn.args, request: signIn.request };
  return {
    kind: 'answered',
    args: signIn.args,
    // A failed request has no outcome: the generic toast, as for any failed sign-in.
    outcome: signIn.answer.ok
      ? interpretSignInAnswer(signIn.answer.value, { wasSignedIn: false })
      : undefined,
  };
}

/** Signs out of the social sign-in in use; a failure is only logged. */
export async function disconnectThirdPartyAuth(): Promise<void> {
  try {
    if (!(await googleSignOut())) await facebookLogOut();
  } catch (error) {
    console.warn('Erro ao desconectar:', errorText(error));
  }
}

/** The restore at start is over: a dynamic link's marker no longer applies. */
function forgetDeepLinkMarker() {
  deviceStore.removeItem(FROM_DEEP_LINK_KEY).catch(() => undefined);
}

function goToHomeTab() {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate('BottomRoutes', { screen: translate('tabBar.inicio') });
}

const genericError = () => show(translate('genericRequestError'), { type: 'warning' });

// The session's sheets draw nothing until a sign-in answer opens one: their content modules load
// then (on the web as chunks of their own), not with the provider at start.
const confirmationContent = onDemand<{ ConfirmarCadastro: typeof ConfirmarCadastro }>(() =>
  require.unstable_importMaybeSync('../screens/auth/ConfirmarCadastro'),
);
const phonePasswordContent = onDemand<{
  RegisterPhonePasswordModal: typeof RegisterPhonePasswordModal;
}>(() => require.unstable_importMaybeSync('../screens/auth/RegisterPhonePasswordModal'));

export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { latitude, longitude } = useCoordinates();

  // The restore the root started while the app loaded, when this is the provider it was for:
  // a stored sign-in whose answer has come is drawn signed in from the first frame.
  const startValue = useStartValue('signIn');
  const [restore] = useState(() => startRestore(startValue));
  const startUser = restore.kind === 'answered' ? (restore.outcome?.signIn?.user ?? null) : null;

  const [user, setUserState] = useState<Customer | null>(startUser);
  const [isLoginLoading, setIsLoginLoading] = useState(
    restore.kind === 'read' || restore.kind === 'inFlight',
  );
  const [isLoading, setIsLoading] = useState(restore.kind === 'inFlight');
  const [totalNewsUnread, setTotalNewsUnread] = useState<number | undefined>(undefined);
  const [navigationFromAgendamento, setNavigationFromAgendamento] = useState(false);
  const [emailWasSentTo, setEmailWasSentTo] = useState<string | undefined>(
    restore.kind === 'answered' ? restore.outcome?.emailWasSentTo : undefined,
  );
  const [phonePassword, setPhonePassword] = useState<{
    receiverPhone?: string;
    clientCode?: string | number;
  }>({});
  const [notice, setNotice] = useState({ visible: false, message: '' });

  const confirmationRef = useRef<ModalHandle>(null);
  const phonePasswordRef = useRef<ModalHandle>(null);

  // Answers are handled after awaits; they read the latest values, not those of the render
  // that sent the request.
  const userRef = useRef<Customer | null>(startUser);
  const coordinatesRef = useRef({ latitude, longitude });
  useEffect(() => {
    coordinatesRef.current = { latitude, longitude };
  }, [latitude, longitude]);
  const fromBookingRef = useRef(false);
  const inFlight = useRef(restore.kind === 'inFlight' ? 1 : 0);

  const setFromBooking = useCallback((value: boolean) => {
    fromBookingRef.current = value;
    setNavigationFromAgendamento(value);
  }, []);

  const setUser = useCallback((next: Customer | null) => {
    userRef.current = next;
    setUserState(next);
  }, []);

  const handleNovoCadastro = useCallback((args: SignInArgs) => {
    if (!navigationRef.isReady()) return;
    navigationRef.navigate('Auth', {
      screen: 'Cadastro',
      params: {
        tipoTerceiro: args.tipoTerceiro,
        email: args.email,
        idTerceiro: args.idTerceiro,
        nome: args.nome,
      },
    });
  }, []);

  const handleNavigation = useCallback(
    (origin: SignInOrigin, idTerceiro: string | undefined, topRoute: string | undefined) => {
      const next = afterSignInNavigation({
        origin,
        fromBooking: fromBookingRef.current,
        idTerceiro,
        topRoute,
      });
      if (next === 'none' || !navigationRef.isReady()) return;
      if (next === 'booking') {
        // Back to the booking screen that sent the customer here, not a second one on top.
        navigationRef.navigate('EmpresaNavigator', { screen: 'Agendamento' }, { pop: true });
      } else if (navigationRef.canGoBack()) {
        navigationRef.goBack();
      }
    },
    [],
  );

  const applyOutcome = useCallback(
    (
      outcome: SignInOutcome,
      args: SignInArgs,
      origin: SignInOrigin,
      topRoute: string | undefined,
    ) => {
      setEmailWasSentTo(outcome.emailWasSentTo);
      if (outcome.genericError) {
        genericError();
        return;
      }
      if (outcome.removeDeviceId) {
        secureStore.removeItem(deviceIdKey(args.email)).catch(() => undefined);
        return;
      }
      if (outcome.openRegistration) {
        handleNovoCadastro(args);
        return;
      }
      if (outcome.phonePassword) {
        setPhonePassword(outcome.phonePassword);
        phonePasswordRef.current?.open();
        return;
      }
      if (outcome.reportUserId !== undefined) setReportedUser(outcome.reportUserId);
      if (outcome.openConfirmation) confirmationRef.current?.open();
      if (outcome.notice !== undefined) {
        setNotice({ visible: true, message: outcome.notice });
        return;
      }
      if (outcome.store) {
        // Not waited for: a failed write only means the next start restores nothing.
        void storeUserCredentials({
          tipoTerceiro: args.tipoTerceiro,
          email: args.email,
          password: args.password,
          idTerceiro: args.idTerceiro,
          deviceID: outcome.store.deviceID,
        });
      }
      if (!outcome.signIn) return;
      setUser(outcome.signIn.user);
      if (outcome.signIn.navigate) handleNavigation(origin, args.idTerceiro, topRoute);
    },
    [handleNavigation, handleNovoCadastro, setUser],
  );

  const onLoginSuccess = useCallback(
    (answer: unknown, args: SignInArgs, origin: SignInOrigin, topRoute: string | undefined) =>
      applyOutcome(
        interpretSignInAnswer(answer, {
          accessedByCode: args.accessedByCode,
          wasSignedIn: userRef.current !== null,
        }),
        args,
        origin,
        topRoute,
      ),
    [applyOutcome],
  );

  const endRestore = useCallback((origin: SignInOrigin) => {
    setIsLoginLoading(false);
    if (origin === 'restoreAtStart') forgetDeepLinkMarker();
  }, []);

  /** Handles the answer to a sign-in request already counted as in flight. */
  const awaitAnswer = useCallback(
    (
      request: Promise<unknown>,
      args: SignInArgs,
      origin: SignInOrigin,
      topRoute: string | undefined,
    ) => {
      request
        .then(
          (answer) => onLoginSuccess(answer, args, origin, topRoute),
          () => genericError(),
        )
        .catch((error: unknown) => {
          // Never the answer itself: only what went wrong while handling it.
          console.warn('Could not handle the sign-in answer', errorText(error));
        })
        .finally(() => {
          inFlight.current -= 1;
          if (inFlight.current === 0) setIsLoading(false);
          endRestore(origin);
        });
    },
    [onLoginSuccess, endRestore],
  );

  const signIn = useCallback(
    (args: SignInArgs, origin: SignInOrigin) => {
      const topRoute = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      inFlight.current += 1;
      setIsLoading(true);
      awaitAnswer(sendSignIn(args, coordinatesRef.current), args, origin, topRoute);
    },
    [awaitAnswer],
  );

  const handleLogin = useCallback((args: SignInArgs) => signIn(args, 'customer'), [signIn]);

  const getUserCredentials = useCallback(
    (origin: SignInOrigin): Promise<void> =>
      readStoredSignInArgs().then((args) => {
        if (args) signIn(args, origin);
        else endRestore(origin);
      }),
    [signIn, endRestore],
  );

  // The restore at start happens once, on mount, whichever way it began.
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    const start = restore;
    if (start.kind === 'read') {
      void getUserCredentials('restoreAtStart');
    } else if (start.kind === 'inFlight') {
      // Counted in flight from the first render on; sent before any route was on show.
      awaitAnswer(start.request, start.args, 'restoreAtStart', undefined);
    } else if (start.kind === 'answered') {
      // Its state is already the first frame's; what it does beyond that (the sign-in stored
      // again, crash reports naming the customer, a notice or a sheet) follows as for any answer.
      const { outcome, args } = start;
      void Promise.resolve()
        .then(() =>
          outcome ? applyOutcome(outcome, args, 'restoreAtStart', undefined) : genericError(),
        )
        .catch((error: unknown) =>
          console.warn('Could not handle the sign-in answer', errorText(error)),
        )
        .finally(() => endRestore('restoreAtStart'));
    } else {
      forgetDeepLinkMarker();
    }
  }, [restore, getUserCredentials, awaitAnswer, applyOutcome, endRestore]);

  useEffect(
    () =>
      subscribeToIncomingLinks((url) => {
        if (isLoginReplayUrl(url) && inFlight.current === 0) {
          void getUserCredentials('restoreByLink');
        }
      }),
    [getUserCredentials],
  );

  const handleLoginWithGoogle = useCallback(async () => {
    try {
      const account = await loginWithGoogle();
      if (!account) return;
      handleLogin({
        tipoTerceiro: Authentication.GOOGLE,
        email: account.user.email,
        idTerceiro: account.user.id,
        nome: account.user.name ?? '',
      });
    } catch {
      genericError();
    }
  }, [handleLogin]);

  const handleLoginWithFacebook = useCallback(async () => {
    try {
      const token = await facebookLogIn();
      if (token === undefined) return;
      if (!token) {
        await showFacebookNoToken();
        return;
      }
      await secureStore.setItem(CREDENTIAL_KEYS.facebookAuthToken, token.accessToken);
      handleLogin({
        tipoTerceiro: Authentication.FACEBOOK,
        idTerceiro: token.userID,
        email: token.userID,
      });
    } catch (error) {
      // Facebook shows its own failures; the press just ends.
      console.warn('Facebook login failed', errorText(error));
    }
  }, [handleLogin]);

  const handleLoginWithApple = useCallback(async () => {
    const credential = await loginWithApple();
    if (!credential?.user) return;
    handleLogin({
      tipoTerceiro: Authentication.APPLE,
      idTerceiro: credential.user,
      nome: appleDisplayName(credential.fullName?.givenName, credential.fullName?.familyName),
      // Apple gives the address only once; the user id stands in so the restore still works.
      email: credential.email || credential.user,
    });
  }, [handleLogin]);

  const handleLogout = useCallback(async () => {
    const signedOut = userRef.current;
    setUser(null);
    setTotalNewsUnread(undefined);
    setReportedUser(null);
    queryClient.clear();
    void disconnectThirdPartyAuth();
    goToHomeTab();
    // Pending Pix charges are the customer's: the next one on the device must not see or reuse them.
    await clearAllPixCharges().catch((error) =>
      console.warn('Could not remove the Pix charges', errorText(error)),
    );
    try {
      await removeUserCredentials();
      await customerLogout(signedOut);
    } catch {
      genericError();
      goToHomeTab();
    }
  }, [queryClient, setUser]);

  // Each answer sets the count, as long as it is still the same customer's; a failed read
  // leaves it as it was.
  useQuery({
    queryKey: newsKeys.totalUnread(user?.id),
    queryFn: async () => {
      const today = toCalendarDay(new Date());
      const answer = await getNews({ user, type: 'unread', start_date: today, end_date: today });
      if (userRef.current?.id === user?.id) {
        const list = answer?.news;
        setTotalNewsUnread(Array.isArray(list) && list.length > 0 ? list.length : undefined);
      }
      return answer;
    },
    enabled: user !== null,
  });

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isAuthenticated: user !== null,
      isLoginLoading,
      isLoading,
      handleLogin,
      handleLoginWithGoogle,
      handleLoginWithFacebook,
      handleLoginWithApple,
      handleLogout,
      storeUserCredentials,
      removeUserCredentials,
      setUser,
      totalNewsUnread,
      setTotalNewsUnread,
      navigationFromAgendamento,
      setNavigationFromAgendamento: setFromBooking,
    }),
    [
      user,
      isLoginLoading,
      isLoading,
      handleLogin,
      handleLoginWithGoogle,
      handleLoginWithFacebook,
      handleLoginWithApple,
      handleLogout,
      setUser,
      totalNewsUnread,
      navigationFromAgendamento,
      setFromBooking,
    ],
  );

  const hideNotice = () => setNotice((current) => ({ ...current, visible: false }));
  const closePhonePassword = () => phonePasswordRef.current?.close();

  return (
    <AuthContext.Provider value={value}>
      {/* Its own sheet host, so the session's sheets sit above every screen's. */}
      <SheetHost>
        {children}
        <OnDemandSheet
          sheetRef={confirmationRef}
          testID="auth.confirmation"
          content={confirmationContent}
          render={(content) => (
            <content.ConfirmarCadastro modalRef={confirmationRef} emailWasSentTo={emailWasSentTo} />
          )}
        />
        <OnDemandSheet
          sheetRef={phonePasswordRef}
          testID="auth.phonePassword"
          content={phonePasswordContent}
          render={(content) => (
            <content.RegisterPhonePasswordModal
              receiverPhone={phonePassword.receiverPhone}
              clientCode={phonePassword.clientCode}
              closeModal={closePhonePassword}
            />
          )}
        />
        <GenericModal
          type="warning"
          isVisible={notice.visible}
          message={notice.message}
          onBackdropPress={hideNotice}
        />
      </SheetHost>
    </AuthContext.Provider>
  );
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
