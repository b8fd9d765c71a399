import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { settings } from '../../app/settings';
import { onDemand } from '../../components/onDemand';
import { show, type ToastType } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type * as ImagePickerModule from '../../platform/imagePicker';
import { uploadPhoto } from '../../platform/photoUpload';
import { updateUserPhoto } from '../../services/api/profile';
import { useLockedRequest } from '../auth/useLockedRequest';
import { runPhotoFlow, type PhotoFlowOutcome } from './photoFlow';

// The picker and the image library load when the photo is first pressed, not with the tab.
const picker = onDemand<typeof ImagePickerModule>(() =>
  require.unstable_importMaybeSync('../../platform/imagePicker'),
);

/** What the customer is told at the end of the photo flow; nothing for a cancel or no answer. */
export function photoOutcomeToast(
  outcome: PhotoFlowOutcome,
): { text: string; type: ToastType } | null {
  switch (outcome.kind) {
    case 'permission-refused':
      return { text: translate('perfilImagem.permissao'), type: 'warning' };
    case 'unreadable-image':
      return { text: translate('perfilImagem.erro'), type: 'warning' };
    case 'upload-refused':
      return { text: translate('genericRequestError'), type: 'warning' };
    case 'save-failed':
      return { text: outcome.message ?? translate('genericRequestError'), type: 'warning' };
    case 'saved':
      return { text: translate('perfilImagem.concluido'), type: 'success' };
    default:
      return null;
  }
}

/** The account header's photo change: one run at a time. */
export function useProfilePhoto() {
  const { user, setUser } = useAuth();
  const { run, isRunning } = useLockedRequest();
  // The flow outlives renders: it reads and writes the latest customer, not the pressed one.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const { mutateAsync: savePhoto } = useMutation({
    mutationFn: (address: string) => updateUserPhoto(userRef.current, address),
  });

  const changePhoto = () =>
    run(async () => {
      const customer = userRef.current;
      if (!customer) return;
      const outcome = await runPhotoFlow(
        {
          requestPermission: async () => (await picker.get()).requestPhotoLibraryPermission(),
          pickPhoto: async () => (await picker.get()).pickSquarePhoto(),
          upload: uploadPhoto,
          savePhoto,
          showPhoto: (photo) => {
            const latest = userRef.current;
            if (!latest) return;
            const next = { ...latest, photo };
            userRef.current = next;
            setUser(next);
          },
          storeAddress: settings.photoUploadUrl,
          customerId: customer.id,
        },
        customer.photo ?? '',
      );
      const toast = photoOutcomeToast(outcome);
      if (toast) show(toast.text, { type: toast.type });
    });

  return { changePhoto, isChangingPhoto: isRunning };
}
