import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { CloseSheetButton } from '../../components/CloseSheetButton';
import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { insertPassword } from '../../services/api/auth';
import { Authentication } from '../../services/api/codes';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readInsertPasswordAnswer } from './answerRules';
import { hashPassword } from './passwordHash';
import { phonePasswordSchema, type PhonePasswordForm } from './phonePasswordRules';
import { useLockedRequest } from './useLockedRequest';

type Props = {
  closeModal: () => void;
  clientCode?: string | number;
  receiverPhone?: string;
};

type FieldName = keyof PhonePasswordForm;

const FIELDS: {
  name: FieldName;
  label: TranslationKey;
  error: TranslationKey;
  autoFocus: boolean;
}[] = [
  {
    name: 'newPassword',
    label: 'generic.novaSenha',
    error: 'generic.error.novaSenha',
    autoFocus: true,
  },
  {
    name: 'confirmPassword',
    label: 'generic.confirmarSenha',
    error: 'generic.error.confirmarSenha',
    autoFocus: false,
  },
];

/** The password step: the phone account gets its password and signs in with it. */
export function RegisterPhonePassword({ closeModal, clientCode, receiverPhone }: Props) {
  const { currentColors } = useCurrentTheme();
  const { handleLogin } = useAuth();
  const { run, isRunning } = useLockedRequest();
  const [shown, setShown] = useState<Record<FieldName, boolean>>({
    newPassword: false,
    confirmPassword: false,
  });

  const resolver = useMemo(() => yupResolver(phonePasswordSchema()), []);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<PhonePasswordForm>({
    defaultValues: { newPassword: '', confirmPassword: '' },
    resolver,
  });

  const handlePassword = handleSubmit(({ newPassword, confirmPassword }) =>
    run(async () => {
      const password = hashPassword(newPassword);
      const confirmation = hashPassword(confirmPassword);
      if (password !== confirmation) {
        setError('confirmPassword', { message: translate('generic.error.confirmarSenha') });
        show(translate('matchPassword'), { type: 'warning' });
        return;
      }
      try {
        const answer = await insertPassword({
          password,
          confirmpassword: confirmation,
          clientCode: clientCode ?? '',
        });
        const { toast, signIn } = readInsertPasswordAnswer(answer);
        if (toast) show(toast.text, { type: toast.type });
        if (!signIn) return;
        // The sign-in runs on after the sheet has closed; the session handles its answer.
        handleLogin({
          email: String(receiverPhone ?? ''),
          password,
          tipoTerceiro: Authentication.PHONE,
        });
        closeModal();
      } catch {
        show(translate('genericRequestError'), { type: 'warning' });
      }
    }),
  );

  return (
    <AnimatedComponent>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <StyledText bold size={FONT_SIZE.big} accessibilityRole="header">
          {translate('cadastrarSenha')}
        </StyledText>
        <CloseSheetButton closeModal={closeModal} testID="registerPhonePassword.close" />
      </View>
      <StyledText size={FONT_SIZE.small} color={currentColors.lightText} mt={5} mb={15}>
        {translate('cadastreUmaSenha')}
      </StyledText>
      {FIELDS.map(({ name, label, error, autoFocus }) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field: { value, onChange, onBlur } }) => (
            <FormInput
              testID={`registerPhonePassword.${name}`}
              accessibilityLabel={translate(label)}
              label={translate(label)}
              placeholder={translate(label)}
              autoFocus={autoFocus}
              autoCapitalize="none"
              autoComplete="new-password"
              secureTextEntry={!shown[name]}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              error={Boolean(errors[name])}
              msgError={errors[name] ? translate(error) : null}
              mb={10}
              right={
                <TextInput.Icon
                  testID={`registerPhonePassword.${name}.toggle`}
                  icon={shown[name] ? 'eye-off' : 'eye'}
                  color={currentColors.lightText}
                  accessibilityRole="togglebutton"
                  accessibilityLabel={translate(label)}
                  accessibilityState={{ checked: shown[name] }}
                  onPress={() => setShown((current) => ({ ...current, [name]: !current[name] }))}
                />
              }
            />
          )}
        />
      ))}
      <GenericButton
        testID="registerPhonePassword.salvar"
        accessibilityLabel={translate('salvar')}
        accessibilityState={{ disabled: isRunning, busy: isRunning }}
        mt={15}
        color={currentColors.buttonColor}
        disabled={isRunning}
        onPress={() => void handlePassword()}
      >
        {isRunning ? (
          <ActivityIndicator
            color={currentColors.buttonTextColor}
            testID="registerPhonePassword.salvar.loading"
          />
        ) : (
          <StyledText bold color={currentColors.buttonTextColor}>
            {translate('salvar')}
          </StyledText>
        )}
      </GenericButton>
    </AnimatedComponent>
  );
}
