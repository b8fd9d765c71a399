/*
 * Holds the refs of three sheets and gives the screen stable functions to open or close them. Each
 * function reads its ref when called, so a call made while the sheet is not mounted does nothing.
 */
import { useCallback, useMemo, useRef } from 'react';

import type { ModalHandle } from '../../components/Modal';

/** The three sheets of the login-method screen; each operation waits for its sheet. */
export function useAccessModals() {
  const changeEmailModalRef = useRef<ModalHandle>(null);
  const confirmationModalRef = useRef<ModalHandle>(null);
  const addEmailModalRef = useRef<ModalHandle>(null);

  const openChangeEmailModal = useCallback(() => changeEmailModalRef.current?.open(), []);
  const closeChangeEmailModal = useCallback(() => changeEmailModalRef.current?.close(), []);
  const openConfirmationModal = useCallback(() => confirmationModalRef.current?.open(), []);
  const openAddEmailModal = useCallback(() => addEmailModalRef.current?.open(), []);
  const closeAddEmailModal = useCallback(() => addEmailModalRef.current?.close(), []);

  // The refs are left out of the dependencies because useRef returns the same object on each
  // render. With callbacks that never change either, the returned object keeps its identity and
  // can itself be a dependency.
  return useMemo(
    () => ({
      changeEmailModalRef,
      openChangeEmailModal,
      closeChangeEmailModal,
      confirmationModalRef,
      openConfirmationModal,
      addEmailModalRef,
      openAddEmailModal,
      closeAddEmailModal,
    }),
    [
      openChangeEmailModal,
      closeChangeEmailModal,
      openConfirmationModal,
      openAddEmailModal,
      closeAddEmailModal,
    ],
  );
}
