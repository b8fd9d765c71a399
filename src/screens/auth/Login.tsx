/*
 * Collects an identifier and a password, works out which kind of identifier it is, and hands both
 * to the auth context with the password already hashed. A submit passes two gates in order, the
 * form schema and then identifierType, and a failure at either one marks a field and sends
 * nothing. The button and the password field's keyboard key run the same submit handler. The
 * screen keeps no loading state of its own: isLoading from the context drives the button.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Platform } from 'react-native';

import { DECORATIVE_FIELD_ICON, FormInput, type FormInputRef } from '../../components/FormInput';
import { StyledText } from '../../components/StyledText';
import { TextInput } from '../../components/paperKit';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { FormScreen, PasswordField, SignInHeading, SubmitButton } from './formFields';
import { identifierType, loginSchema, type LoginForm } from './loginRules';
import { md5Hex } from './passwordHash';

/** Sign-in with an e-mail address or a mobile number and a password. */
export function Login() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { handleLogin, isLoading } = useAuth();
  const { currentColors } = useCurrentTheme();
  // Lets the identifier's "next" key move the focus on to the password field.
  const passwordRef = useRef<FormInputRef>(null);

  // Built once per mount, so renders caused by typing reuse the same schema and resolver.
  const resolver = useMemo(() => yupResolver(loginSchema()), []);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<LoginForm>({ defaultValues: { identifier: '', password: '' }, resolver });

  // The callback runs only after the schema has accepted both fields; otherwise handleSubmit fills
  // errors and stops there.
  const onSubmit = handleSubmit(({ identifier, password }) => {
    const tipoTerceiro = identifierType(identifier);
    if (tipoTerceiro === null) {
      // Sets the error by hand so the field is marked just as for a schema failure. The field
      // tests only whether an error exists and translates its own text while rendering. The return
      // that follows keeps a null type from reaching handleLogin.
      setError('identifier', { message: translate('generic.error.emailOuTelefone') });
      return;
    }
    // The email property carries the identifier as typed even when it is a phone number;
    // tipoTerceiro is what tells the two apart. Only the MD5 hex of the password is passed on, not
    // the typed text.
    handleLogin({ email: identifier, password: md5Hex(password), tipoTerceiro });
  });

  return (
    <FormScreen testID="auth.login">
      <SignInHeading title={translate('login.titulo')} logoSize={130} />
      <Controller
        control={control}
        name="identifier"
        render={({ field: { value, onChange, onBlur } }) => (
          <FormInput
            testID="auth.login.identifier"
            accessibilityLabel={translate('generic.emailOuTelefone')}
            label={translate('generic.emailOuTelefone')}
            placeholder={translate('generic.emailOuTelefone')}
            autoCapitalize="none"
            autoComplete="username"
            returnKeyType="next"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
            error={Boolean(errors.identifier)}
            msgError={errors.identifier ? translate('generic.error.emailOuTelefone') : null}
            left={
              <TextInput.Icon
                icon="account-circle"
                color={currentColors.lightText}
                {...DECORATIVE_FIELD_ICON}
              />
            }
            mb={10}
          />
        )}
      />
      <PasswordField
        ref={passwordRef}
        control={control}
        name="password"
        testID="password"
        toggleTestID="auth.login.togglePassword"
        iconWhenShown="eye"
        // Browsers' password managers fill a sign-in form from the web's own token.
        autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
        returnKeyType="go"
        onSubmitEditing={() => void onSubmit()}
        errorText={errors.password ? translate('generic.error.senha') : null}
        withIcon
      />
      <SubmitButton
        testID="acessar"
        loadingTestID="acessar.loading"
        label={translate('acessar')}
        loading={isLoading}
        mt={20}
        onPress={() => void onSubmit()}
      />
      <StyledText
        testID="auth.login.recuperar"
        accessibilityRole="link"
        accessibilityLabel={translate('login.recuperar')}
        bold
        align="center"
        mt={20}
        color={currentColors.lightText}
        onPress={() => navigation.navigate('RecuperarSenha')}
      >
        {translate('login.recuperar')}
      </StyledText>
    </FormScreen>
  );
}
