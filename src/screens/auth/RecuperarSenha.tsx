import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Animated, View } from 'react-native';
import { ActivityIndicator, TextInput } from 'react-native-paper';
import * as yup from 'yup';

import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import { forgotPassword } from '../../services/api/auth';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readOutcomeAnswer } from './answerRules';
import { ButtonCard } from './ButtonCard';
import { signInLogo } from './logos';
import { Form, Logo, Screen } from './styles';

const HEADER_AT_TOP = new Animated.Value(1);

const SMS_GRADIENT = ['#1E40AF', '#3B82F6'] as const;
const EMAIL_GRADIENT = ['#14532d', '#22c55e'] as const;

const recoverySchema = () =>
  yup.object({
    email: yup
      .string()
      .required(translate('generic.error.email'))
      .email(translate('generic.error.email')),
  });

/** Recovery by e-mail, and the way to the two recoveries by mobile number. */
export function RecuperarSenha() {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  const [isLoading, setIsLoading] = useState(false);

  const resolver = useMemo(() => yupResolver(recoverySchema()), []);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: '' }, resolver });

  const handleRecuperarSenha = handleSubmit(async ({ email }) => {
    setIsLoading(true);
    try {
      const answer = await forgotPassword(email);
      hideAll();
      const { toast, succeeded } = readOutcomeAnswer(answer, 'password');
      if (toast) show(toast.text, { type: toast.type });
      if (succeeded) navigation.goBack();
    } catch {
      show(translate('genericRequestError'), { type: 'warning' });
    } finally {
      setIsLoading(false);
    }
  });

  const smsCaption = `${translate('recuperarCom')} SMS`;
  const emailCaption = `${translate('recuperar')} Email`;

  return (
    <Screen testID="auth.recover">
      <Header animatedValue={HEADER_AT_TOP} hasBackButton />
      <ScrollViewContainer testID="auth.recover.scroll">
        <Form>
          <Logo source={signInLogo(isDarkTheme)} $size={120} accessibilityIgnoresInvertColors />
          <StyledText bold size={22} align="center" mt={20} mb={20} accessibilityRole="header">
            {translate('header.recuperar')}
          </StyledText>
          <Controller
            control={control}
            name="email"
            render={({ field: { value, onChange, onBlur } }) => (
              <FormInput
                testID="auth.recover.email"
                accessibilityLabel={translate('generic.email')}
                label={translate('generic.email')}
                placeholder={translate('generic.email')}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                onSubmitEditing={() => void handleRecuperarSenha()}
                error={Boolean(errors.email)}
                msgError={errors.email ? translate('generic.error.email') : null}
                left={<TextInput.Icon icon="email" color={currentColors.lightText} />}
                mb={10}
              />
            )}
          />
          <GenericButton
            testID="auth.recover.submit"
            accessibilityLabel={translate('recuperar')}
            accessibilityState={{ busy: isLoading }}
            mt={15}
            color={currentColors.buttonColor}
            onPress={() => void handleRecuperarSenha()}
          >
            {isLoading ? (
              <ActivityIndicator
                testID="auth.recover.loading"
                color={currentColors.buttonTextColor}
              />
            ) : (
              <StyledText bold color={currentColors.buttonTextColor}>
                {translate('recuperar')}
              </StyledText>
            )}
          </GenericButton>
          <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 20 }}>
            <View style={{ flex: 1, height: 1, backgroundColor: currentColors.borderColor }} />
            <StyledText
              size={11}
              align="center"
              color={currentColors.lightText}
              style={{ width: 50 }}
            >
              {translate('ou').toUpperCase()}
            </StyledText>
            <View style={{ flex: 1, height: 1, backgroundColor: currentColors.borderColor }} />
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
            <ButtonCard
              testID="auth.recover.sms"
              colors={SMS_GRADIENT}
              icon="phone-iphone"
              label={smsCaption}
              description={
                <>
                  {`${translate('recuperarCom')} `}
                  <StyledText bold size={15}>
                    SMS
                  </StyledText>
                </>
              }
              handler={() => navigation.navigate('RecuperarSenhaSMS')}
            />
            <ButtonCard
              testID="auth.recover.emailLookup"
              colors={EMAIL_GRADIENT}
              icon="mail-outline"
              label={emailCaption}
              description={
                <>
                  {`${translate('recuperar')} `}
                  <StyledText bold size={15}>
                    Email
                  </StyledText>
                </>
              }
              handler={() => navigation.navigate('RecuperarEmail')}
            />
          </View>
        </Form>
      </ScrollViewContainer>
    </Screen>
  );
}
