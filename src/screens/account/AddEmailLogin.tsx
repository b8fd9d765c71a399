import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ActivityIndicator, TextInput } from 'react-native-paper';
import * as yup from 'yup';

import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FormInput, type FormInputRef } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { hashPassword } from '../auth/passwordHash';
import { SheetContent, SheetHeading } from './styles';
import type { AddEmailOptions } from './useAccessManagement';

type Props = {
  addEmailLogin: (email: string, password: string, options: AddEmailOptions) => Promise<void>;
  closeModal: () => void;
  isLoading: boolean;
  openEmailConfirmationModal: () => void;
};

type AddEmailForm = { email: string; password: string };

// Any password the customer chooses; only its hash travels.
const addEmailSchema = () =>
  yup.object({
    email: yup
      .string()
      .required(translate('generic.error.email'))
      .email(translate('generic.error.email')),
    password: yup.string().required(translate('generic.error.senha')),
  });

/** Links an e-mail and password to the account. */
export function AddEmailLogin({
  addEmailLogin,
  closeModal,
  isLoading,
  openEmailConfirmationModal,
}: Props) {
  const { currentColors } = useCurrentTheme();
  const [visible, setVisible] = useState(false);
  const passwordRef = useRef<FormInputRef>(null);

  const resolver = useMemo(() => yupResolver(addEmailSchema()), []);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<AddEmailForm>({ defaultValues: { email: '', password: '' }, resolver });

  const handleLoginSubmit = handleSubmit(({ email, password }) =>
    addEmailLogin(email, hashPassword(password), {
      closeModal,
      openEmailConfirmationModal,
      setInputError: (message) => setError('email', { message }),
    }),
  );

  return (
    <SheetContent testID="account.addEmail">
      <SheetHeading>
        <StyledText bold size={20} numberOfLines={2} accessibilityRole="header" style={{ flex: 1 }}>
          {translate('authScreen.email')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="account.addEmail.close" />
      </SheetHeading>
      <StyledText size={FONT_SIZE.small} color={currentColors.lightText} mt={5} mb={15}>
        {translate('adicionarEmailMensagem')}
      </StyledText>
      <Controller
        control={control}
        name="email"
        render={({ field: { value, onChange, onBlur } }) => (
          <FormInput
            testID="email"
            accessibilityLabel={translate('generic.email')}
            label={translate('generic.email')}
            placeholder={translate('generic.email')}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            onSubmitEditing={() => passwordRef.current?.focus()}
            error={Boolean(errors.email)}
            msgError={errors.email ? translate('generic.error.email') : null}
            left={<TextInput.Icon icon="email" color={currentColors.lightText} />}
            mb={10}
          />
        )}
      />
      <Controller
        control={control}
        name="password"
        render={({ field: { value, onChange, onBlur } }) => (
          <FormInput
            ref={passwordRef}
            testID="password"
            accessibilityLabel={translate('generic.senha')}
            label={translate('generic.senha')}
            placeholder={translate('generic.senha')}
            autoCapitalize="none"
            autoComplete="new-password"
            secureTextEntry={!visible}
            returnKeyType="go"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            onSubmitEditing={() => void handleLoginSubmit()}
            error={Boolean(errors.password)}
            msgError={errors.password ? translate('generic.error.senha') : null}
            left={<TextInput.Icon icon="lock" color={currentColors.lightText} />}
            right={
              <TextInput.Icon
                testID="account.addEmail.togglePassword"
                icon={visible ? 'eye' : 'eye-off'}
                color={currentColors.lightText}
                accessibilityRole="togglebutton"
                accessibilityLabel={translate('generic.senha')}
                accessibilityState={{ checked: visible }}
                onPress={() => setVisible((shown) => !shown)}
              />
            }
            mb={10}
          />
        )}
      />
      <GenericButton
        testID="account.addEmail.submit"
        accessibilityLabel={translate('adicionar')}
        accessibilityState={{ disabled: isLoading, busy: isLoading }}
        mt={15}
        color={currentColors.buttonColor}
        disabled={isLoading}
        onPress={() => void handleLoginSubmit()}
      >
        {isLoading ? (
          <ActivityIndicator
            testID="account.addEmail.loading"
            color={currentColors.buttonTextColor}
          />
        ) : (
          <StyledText bold color={currentColors.buttonTextColor}>
            {translate('adicionar')}
          </StyledText>
        )}
      </GenericButton>
    </SheetContent>
  );
}
