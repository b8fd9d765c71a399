import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Customer } from '../services/api/customer';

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

// Until the session flow lands the provider starts signed out and restores nothing; the
// sign-in operations do nothing and sign nobody in.
const notYetAvailable = async (): Promise<undefined> => undefined;

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<Customer | null>(null);
  const [totalNewsUnread, setTotalNewsUnread] = useState<number | undefined>(undefined);
  const [navigationFromAgendamento, setNavigationFromAgendamento] = useState(false);

  const handleLogout = useCallback(async () => {
    setUser(null);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      isAuthenticated: user !== null,
      isLoginLoading: false,
      isLoading: false,
      handleLogin: notYetAvailable,
      handleLoginWithGoogle: notYetAvailable,
      handleLoginWithFacebook: notYetAvailable,
      handleLoginWithApple: notYetAvailable,
      handleLogout,
      storeUserCredentials: notYetAvailable,
      removeUserCredentials: notYetAvailable,
      setUser,
      totalNewsUnread,
      setTotalNewsUnread,
      navigationFromAgendamento,
      setNavigationFromAgendamento,
    }),
    [user, handleLogout, totalNewsUnread, navigationFromAgendamento],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
