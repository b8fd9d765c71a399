/*
 * Runs the login-method operations of a signed-in customer on top of one cached list query. The
 * four ways to add a login gather an identity and hand it to a shared insert step, while the
 * e-mail change and the removal have paths of their own. Each write goes through a mutation, shows
 * the toast its answer yields and then marks the list stale, so the rows come from a fresh read
 * and are not edited locally. The address of the last successful link or change is kept for the
 * confirmation step.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { facebookLogIn } from '../../platform/socialSignIn';
import {
  addNewAuthMethod,
  authAccessQueryKey,
  getFacebookEmail,
  getMyAuthAccess,
  loginWithApple,
  loginWithGoogle,
  removeAuthAccess,
  updateAuthMethod,
  type AccessLogin,
} from '../../services/api/auth';
import { isFailure } from '../../services/api/envelope';
import { asRecord, messageToast } from '../auth/answerRules';
import { showFacebookNoToken } from '../auth/facebookNoToken';
import { followChangedEmail, KIND_TYPE, type AccessKind } from './accessRules';

/** What the add-e-mail sheet hands over, so the link can close it or mark its field. */
export type AddEmailOptions = {
  closeModal: () => void;
  openEmailConfirmationModal: () => void;
  /**
   * Receives the answer's message when the link is refused, or an empty string when that message
   * is not text.
   */
  setInputError: (message: string) => void;
};

export type UpdateEmailArgs = {
  email: string;
  /**
   * When undefined, the request carries 0 in its place.
   */
  loginCode: string | number | undefined;
  /** The address the row had, which the stored sign-in may be using. */
  previousEmail: string | undefined;
  setInputError: (message: string) => void;
  openEmailConfirmationModal: () => void;
  closeModal: () => void;
};

// A failed write request: the toast without a kind of its own.
const requestFailed = () => show(translate('genericError.descricao'));

/**
 * A thrown value that is not an Error yields an empty string, so the log call never has to inspect
 * it.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : '');

/** The customer's login methods: the list, linking, the e-mail change and removal. */
export function useAccessManagement() {
  const { user, setUser } = useAuth();
  const queryClient = useQueryClient();
  // Null until a link or change succeeds. It becomes undefined after linking a provider account
  // that gave no e-mail, so null and undefined are different states.
  const [addedAuthEmail, setAddedAuthEmail] = useState<string | null | undefined>(null);

  const list = useQuery({
    queryKey: authAccessQueryKey(),
    queryFn: () => getMyAuthAccess(user),
  });
  // Anything but an array counts as no rows. An empty result can therefore also mean that the list
  // is loading or failed, which is why isListReady is returned beside it.
  const rows: AccessLogin[] = Array.isArray(list.data?.customer) ? list.data.customer : [];

  const invalidateAuthAccessQuery = useCallback(
    () => queryClient.invalidateQueries({ queryKey: authAccessQueryKey() }),
    [queryClient],
  );

  const add = useMutation({
    mutationFn: (args: Parameters<typeof addNewAuthMethod>[0]) => addNewAuthMethod(args),
  });
  const update = useMutation({
    mutationFn: (args: Parameters<typeof updateAuthMethod>[0]) => updateAuthMethod(args),
  });
  const remove = useMutation({
    mutationFn: (loginCode: string | number) => removeAuthAccess(user, loginCode),
  });

  // The common end of every link. Only the e-mail way passes options, so for the providers a
  // refusal shows in the toast alone and no sheet is touched. A failed request is handled here and
  // does not reach the caller.
  const insert = useCallback(
    async (
      kind: AccessKind,
      {
        externalId,
        email,
        password,
        options,
      }: { externalId: string; email?: string; password?: string; options?: AddEmailOptions },
    ) => {
      let answer: unknown;
      try {
        answer = await add.mutateAsync({
          user,
          type: KIND_TYPE[kind],
          externalId,
          email,
          password,
        });
      } catch {
        requestFailed();
        return;
      }
      const body = asRecord(answer);
      // An answer that is no record ends the link without a toast, and the list is not read again.
      if (!body) return;
      const toast = messageToast(body);
      if (toast) show(toast.text, { type: toast.type });
      // A request that went through can still carry a refusal in its body, so this check must come
      // before anything that treats the link as done.
      if (isFailure(body.error)) {
        options?.setInputError(typeof body.message === 'string' ? body.message : '');
        return;
      }
      setAddedAuthEmail(email);
      if (options) {
        options.closeModal();
        options.openEmailConfirmationModal();
      }
      // Not awaited: the sheets have already switched and need not wait for the list.
      void invalidateAuthAccessQuery();
    },
    [add, user, invalidateAuthAccessQuery],
  );

  const addGoogleLogin = useCallback(async () => {
    try {
      const account = await loginWithGoogle();
      // A sign-in that yields no user id stops here without a toast.
      if (!account?.user?.id) return;
      await insert('GOOGLE', { externalId: account.user.id, email: account.user.email });
    } catch {
      // Reached when the Google sign-in itself throws, since insert catches its own failed
      // request.
      requestFailed();
    }
  }, [insert]);

  // A Facebook failure ends the link quietly; only the insert's own answer is shown. Facebook
  // going through without a token is told: the customer could not tell it from a dead button.
  const addFacebookLogin = useCallback(async () => {
    let userID: string;
    let email: string | undefined;
    try {
      const token = await facebookLogIn();
      // Undefined ends the link silently, while any other result without a userID, null included,
      // gets the notice below.
      if (token === undefined) return;
      if (!token?.userID) {
        await showFacebookNoToken();
        return;
      }
      userID = token.userID;
      const account = asRecord(await getFacebookEmail(userID, token.accessToken));
      // The account must be a record for the link to go on, but its e-mail may be missing: the
      // login is then inserted without one.
      if (!account) return;
      email = typeof account.email === 'string' ? account.email : undefined;
    } catch (error) {
      console.warn('Facebook link ended', errorText(error));
      return;
    }
    // Kept outside the try, so the quiet catch above covers only the Facebook steps.
    await insert('FACEBOOK', { externalId: userID, email });
  }, [insert]);

  const addAppleLogin = useCallback(async () => {
    const credential = await loginWithApple();
    if (!credential?.user) return;
    await insert('APPLE', { externalId: credential.user, email: credential.email });
  }, [insert]);

  const addEmailLogin = useCallback(
    (email: string, password: string, options: AddEmailOptions) =>
      insert('EMAIL', { externalId: '', email, password, options }),
    [insert],
  );

  const updateEmailLogin = useCallback(
    async ({
      email,
      loginCode,
      previousEmail,
      setInputError,
      openEmailConfirmationModal,
      closeModal,
    }: UpdateEmailArgs) => {
      let answer: unknown;
      try {
        answer = await update.mutateAsync({ user, email, loginCode: loginCode ?? 0 });
      } catch {
        requestFailed();
        return;
      }
      // Clears toasts still on screen, so the answer's own toast is not mixed with older ones.
      hideAll();
      const body = asRecord(answer);
      if (!body) return;
      const toast = messageToast(body);
      if (toast) show(toast.text, { type: toast.type });
      if (isFailure(body.error)) {
        setInputError(typeof body.message === 'string' ? body.message : '');
        return;
      }
      // Changed only once the refusal check has passed, so a refused address never reaches the
      // signed-in user.
      if (user) setUser({ ...user, email });
      // The confirmation mail went to the new address, not to one linked earlier here.
      setAddedAuthEmail(email);
      // The stored sign-in follows the address, or the next start would fail.
      await followChangedEmail(previousEmail ?? '', email).catch(() => false);
      // Reached even when the stored sign-in could not be updated, because that rejection is
      // turned into false. The sheet closes only after that step has settled.
      void invalidateAuthAccessQuery();
      closeModal();
      openEmailConfirmationModal();
    },
    [update, user, setUser, invalidateAuthAccessQuery],
  );

  const removeAuth = useCallback(
    async (loginCode: string | number) => {
      let answer: unknown;
      try {
        answer = await remove.mutateAsync(loginCode);
      } catch {
        requestFailed();
        return;
      }
      const body = asRecord(answer);
      const toast = body ? messageToast(body) : null;
      if (toast) show(toast.text, { type: toast.type });
      // Runs for a refused removal too, so the rows show what the server still holds. Only a
      // failed request skips it.
      void invalidateAuthAccessQuery();
    },
    [remove, invalidateAuthAccessQuery],
  );

  // The loading flags cover the write requests alone: isAddAuthLoading is still false while a
  // provider's own sign-in is open.
  return {
    rows,
    /** The list has answered at least once and is not reloading. */
    isListReady: list.isFetched && !list.isFetching,
    listUpdatedAt: list.dataUpdatedAt,
    addAppleLogin,
    addFacebookLogin,
    addGoogleLogin,
    addEmailLogin,
    removeAuth,
    updateEmailLogin,
    isAddAuthLoading: add.isPending,
    isUpdateEmailLoading: update.isPending,
    addedAuthEmail,
  };
}
