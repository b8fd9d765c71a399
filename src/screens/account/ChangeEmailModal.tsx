/*
 * Shows the sheet that asks for a new e-mail address and passes it on together with the login
 * being changed. After validation, updateEmailLogin gets the new address, the old one, the row's
 * code and the callbacks it needs to report back. The component sends nothing itself and closes
 * only through closeModal; the parent tells it through isLoading when a change is running.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import * as yup from 'yup';

import { GenericButton } from '../../components/GenericButton';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { EmailField, SheetTitle, SubmitButton } from '../auth/formFields';
import { SheetContent } from './styles';
import type { UpdateEmailArgs } from './useAccessManagement';

type Props = {
  closeModal: () => void;
  /** The row being changed: its code and the address it had. */
  loginCode: string | number | undefined;
  /**
   * Passed through to updateEmailLogin with the new address. It is not shown in the field, which
   * starts empty.
   */
  previousEmail: string | undefined;
  updateEmailLogin: (args: UpdateEmailArgs) => Promise<void>;
  openConfirmationModal: () => void;
  isLoading: boolean;
};

/**
 * A function, not a constant, so that the texts are translated when the sheet mounts. An empty
 * field and a malformed address carry the same message.
 */
const changeEmailSchema = () =>
  yup.object({
    email: yup
      .string()
      .required(translate('generic.error.email'))
      .email(translate('generic.error.email')),
  });

/** Changes the address of the e-mail-and-password login. */
export function ChangeEmailModal({
  closeModal,
  loginCode,
  previousEmail,
  updateEmailLogin,
  openConfirmationModal,
  isLoading,
}: Props) {
  const { currentColors } = useCurrentTheme();
  // The empty dependency list keeps one resolver for the life of the sheet instead of building a
  // new schema on each render.
  const resolver = useMemo(() => yupResolver(changeEmailSchema()), []);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: '' }, resolver });

  // Runs only with an address that passed the schema. The keyboard's submit key and the change
  // button both call it, so neither can skip the validation.
  const onSubmit = handleSubmit(({ email }) =>
    updateEmailLogin({
      email,
      loginCode,
      previousEmail,
      // Gives the parent a way to mark the field after validation has passed. The message must not
      // be empty: the field shows its error only when errors.email has a message.
      setInputError: (message) => setError('email', { message }),
      openEmailConfirmationModal: openConfirmationModal,
      closeModal,
    }),
  );

  // While a change is running the cancel button is disabled, and its accessibility state says so
  // as well, so a screen reader announces what the screen shows.
  return (
    <SheetContent testID="account.changeEmail">
      <SheetTitle
        title={translate('alterarAcessoEmail')}
        message={translate('alterarAcessoEmailMensagem')}
        closeModal={closeModal}
        closeTestID="account.changeEmail.close"
      />
      <EmailField
        control={control}
        name="email"
        testID="account.changeEmail.email"
        label={translate('generic.novoEmail')}
        placeholder={translate('generic.placeholder.novoEmail')}
        onSubmitEditing={() => void onSubmit()}
        errorText={errors.email?.message ? translate('generic.error.email') : null}
        mb={10}
      />
      <View style={{ flexDirection: 'row', gap: 10, marginTop: 10 }}>
        <View style={{ flex: 1 }}>
          <GenericButton
            testID="account.changeEmail.cancelar"
            accessibilityLabel={translate('cancelar')}
            accessibilityState={{ disabled: isLoading }}
            borderColor={currentColors.cancelText}
            disabled={isLoading}
            onPress={closeModal}
          >
            <StyledText color={currentColors.cancelText}>{translate('cancelar')}</StyledText>
          </GenericButton>
        </View>
        <View style={{ flex: 1 }}>
          <SubmitButton
            testID="account.changeEmail.alterar"
            loadingTestID="account.changeEmail.loading"
            label={translate('alterar')}
            loading={isLoading}
            onPress={() => void onSubmit()}
          />
        </View>
      </View>
    </SheetContent>
  );
}
