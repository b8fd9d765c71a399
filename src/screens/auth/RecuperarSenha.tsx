/*
 * Offers an e-mail form handled here and two cards that navigate to the recoveries by mobile
 * number. A submitted address passes the yup schema and goes to `forgotPassword`;
 * `readOutcomeAnswer` then decides what is toasted and whether the screen goes back. The cards
 * bypass the form, so an empty or invalid address does not hold them up.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import * as yup from 'yup';

import { StyledText } from '../../components/StyledText';
import { hideAll, show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import { forgotPassword } from '../../services/api/auth';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readOutcomeAnswer } from './answerRules';
import { ButtonCard } from './ButtonCard';
import { EmailField, FormScreen, SignInHeading, SubmitButton } from './formFields';

/**
 * `as const` types each gradient as a fixed pair of colours instead of a `string[]` of unknown
 * length. Being module constants, they also keep the same reference on each render.
 */
const SMS_GRADIENT = ['#1E40AF', '#3B82F6'] as const;
const EMAIL_GRADIENT = ['#14532d', '#22c55e'] as const;

/**
 * A function rather than a constant, so that `translate` runs when the screen mounts and not when
 * the module is loaded.
 */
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
  const { currentColors } = useCurrentTheme();
  const [isLoading, setIsLoading] = useState(false);

  // Kept for the life of the screen. Only the presence of an e-mail error is read below, where the
  // text is translated again.
  const resolver = useMemo(() => yupResolver(recoverySchema()), []);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ email: string }>({ defaultValues: { email: '' }, resolver });

  // The keyboard's submit key and the button both come through here, and the callback runs only
  // for an address the schema accepts.
  const handleRecuperarSenha = handleSubmit(async ({ email }) => {
    setIsLoading(true);
    try {
      const answer = await forgotPassword(email);
      hideAll();
      // The outcome is the first element of the answer's `password` list: `[{ error: 0, result:
      // 'ok' }]` toasts "ok" as a success and goes back. A missing or empty list gives no toast
      // and stays on the screen.
      const { toast, succeeded } = readOutcomeAnswer(answer, 'password');
      if (toast) show(toast.text, { type: toast.type });
      if (succeeded) navigation.goBack();
    } catch {
      show(translate('genericRequestError'), { type: 'warning' });
    } finally {
      // Runs after success, refusal and a thrown error alike, so the button cannot be left in its
      // loading state.
      setIsLoading(false);
    }
  });

  // Each card takes its caption as a plain string for `label` and again as elements with a bold
  // part for `description`, so a change of wording has to be made in both places.
  const smsCaption = `${translate('recuperarCom')} SMS`;
  const emailCaption = `${translate('recuperar')} Email`;

  return (
    <FormScreen testID="auth.recover">
      <SignInHeading title={translate('header.recuperar')} />
      <EmailField
        control={control}
        name="email"
        testID="auth.recover.email"
        onSubmitEditing={() => void handleRecuperarSenha()}
        errorText={errors.email ? translate('generic.error.email') : null}
        withIcon
        mb={10}
      />
      <SubmitButton
        testID="auth.recover.submit"
        loadingTestID="auth.recover.loading"
        label={translate('recuperar')}
        loading={isLoading}
        mt={15}
        staysPressable
        onPress={() => void handleRecuperarSenha()}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 20 }}>
        <View style={{ flex: 1, height: 1, backgroundColor: currentColors.borderColor }} />
        <StyledText size={11} align="center" color={currentColors.lightText} style={{ width: 50 }}>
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
    </FormScreen>
  );
}
