import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Animated } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';

import { FormInput, type FormInputRef } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { identifierType, loginSchema, type LoginForm } from './loginRules';
import { signInLogo } from './logos';
import { md5Hex } from './passwordHash';
import { Form, Logo, Screen } from './styles';

// The header stays transparent, without a title, with its back button showing.
const HEADER_AT_TOP = new Animated.Value(1);

/** Sign-in with an e-mail address or a mobile number and a password. */
export function Login() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const { handleLogin, isLoading } = useAuth();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  const [showPassword, setShowPassword] = useState(false);
  const passwordRef = useRef<FormInputRef>(null);

  const resolver = useMemo(() => yupResolver(loginSchema()), []);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<LoginForm>({ defaultValues: { identifier: '', password: '' }, resolver });

  const onSubmit = handleSubmit(({ identifier, password }) => {
    const tipoTerceiro = identifierType(identifier);
    if (tipoTerceiro === null) {
      setError('identifier', { message: translate('generic.error.emailOuTelefone') });
      return;
    }
    handleLogin({ email: identifier, password: md5Hex(password), tipoTerceiro });
  });

  return (
    <Screen testID="auth.login">
      <Header animatedValue={HEADER_AT_TOP} hasBackButton />
      <ScrollViewContainer testID="auth.login.scroll">
        <Form>
          <Logo source={signInLogo(isDarkTheme)} $size={130} accessibilityIgnoresInvertColors />
          <StyledText bold size={22} align="center" mt={20} mb={20} accessibilityRole="header">
            {translate('login.titulo')}
          </StyledText>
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
                left={<TextInput.Icon icon="account-circle" color={currentColors.lightText} />}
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
                autoComplete="password"
                secureTextEntry={!showPassword}
                returnKeyType="go"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                onSubmitEditing={() => void onSubmit()}
                error={Boolean(errors.password)}
                msgError={errors.password ? translate('generic.error.senha') : null}
                left={<TextInput.Icon icon="lock" color={currentColors.lightText} />}
                right={
                  <TextInput.Icon
                    testID="auth.login.togglePassword"
                    icon={showPassword ? 'eye' : 'eye-off'}
                    color={currentColors.lightText}
                    accessibilityRole="togglebutton"
                    accessibilityLabel={translate('generic.senha')}
                    accessibilityState={{ checked: showPassword }}
                    onPress={() => setShowPassword((shown) => !shown)}
                  />
                }
              />
            )}
          />
          <GenericButton
            testID="acessar"
            accessibilityLabel={translate('acessar')}
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            mt={20}
            color={currentColors.buttonColor}
            disabled={isLoading}
            onPress={() => void onSubmit()}
          >
            {isLoading ? (
              <ActivityIndicator testID="acessar.loading" color={currentColors.buttonTextColor} />
            ) : (
              <StyledText bold color={currentColors.buttonTextColor}>
                {translate('acessar')}
              </StyledText>
            )}
          </GenericButton>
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
        </Form>
      </ScrollViewContainer>
    </Screen>
  );
}
