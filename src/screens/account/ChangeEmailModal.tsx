import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import * as yup from 'yup';

import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { SheetContent, SheetHeading } from './styles';
import type { UpdateEmailArgs } from './useAccessManagement';

type Props = {
  closeModal: () => void;
  /** The row being changed: its code and the address it had. */
  loginCode: string | number | undefined;
  previousEmail: string | undefined;
  updateEmailLogin: (args: UpdateEmailArgs) => Promise<void>;
  openConfirmationModal: () => void;
  isLoading: boolean;
};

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
  const resolver = useMemo(() => yupResolver(changeEmailSchema()), []);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: '' }, resolver });

  const onSubmit = handleSubmit(({ email }) =>
    updateEmailLogin({
      email,
      loginCode,
      previousEmail,
      setInputError: (message) => setError('email', { message }),
      openEmailConfirmationModal: openConfirmationModal,
      closeModal,
    }),
  );

  return (
    <SheetContent testID="account.changeEmail">
      <SheetHeading>
        <StyledText bold size={FONT_SIZE.big} accessibilityRole="header" style={{ flex: 1 }}>
          {translate('alterarAcessoEmail')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="account.changeEmail.close" />
      </SheetHeading>
      <StyledText size={FONT_SIZE.small} color={currentColors.lightText} mt={5} mb={15}>
        {translate('alterarAcessoEmailMensagem')}
      </StyledText>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange, onBlur } }) => (
          <FormInput
            testID="account.changeEmail.email"
            accessibilityLabel={translate('generic.novoEmail')}
            label={translate('generic.novoEmail')}
            placeholder={translate('generic.placeholder.novoEmail')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            onSubmitEditing={() => void onSubmit()}
            error={Boolean(errors.email)}
            msgError={errors.email?.message ? translate('generic.error.email') : null}
            mb={10}
          />
        )}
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
          <GenericButton
            testID="account.changeEmail.alterar"
            accessibilityLabel={translate('alterar')}
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            color={currentColors.buttonColor}
            disabled={isLoading}
            onPress={() => void onSubmit()}
          >
            {isLoading ? (
              <ActivityIndicator
                testID="account.changeEmail.loading"
                color={currentColors.buttonTextColor}
              />
            ) : (
              <StyledText bold color={currentColors.buttonTextColor}>
                {translate('alterar')}
              </StyledText>
            )}
          </GenericButton>
        </View>
      </View>
    </SheetContent>
  );
}
