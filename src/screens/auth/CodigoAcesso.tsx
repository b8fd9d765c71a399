/*
 * Renders a two-step sign-in form: the first submit asks for a code to be sent to the typed
 * address, and once that succeeds the same button signs in with the address and the code.
 * codeRequested decides the step: it reveals the code field, changes the button label and switches
 * what a submit does, and nothing sets it back while the screen stays mounted. codeSent follows
 * the latest request alone and mounts the countdown, whose resend link runs the request again.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import * as yup from 'yup';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { DECORATIVE_FIELD_ICON, FormInput } from '../../components/FormInput';
import { TextInput } from '../../components/paperKit';
import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { generateAuthenticationCode } from '../../services/api/auth';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readMessageAnswer } from './answerRules';
import { Countdown } from './Countdown';
import { EmailField, FormScreen, SignInHeading, SubmitButton } from './formFields';
import { hashPassword } from './passwordHash';

type AccessCodeForm = { email: string; codigoAcesso: string };

/**
 * A function rather than a constant, so translate runs when the screen mounts and not at import.
 * The code has no required rule because the first submit happens before its field exists; such a
 * rule would block asking for a code.
 */
const accessCodeSchema = () =>
  yup.object({
    email: yup
      .string()
      .required(translate('generic.error.email'))
      .email(translate('generic.error.email')),
    codigoAcesso: yup.string().default(''),
  });

/** Sign-in without a password: a one-time code mailed to the address. */
export function CodigoAcesso() {
  const { handleLogin, isLoading } = useAuth();
  const { currentColors } = useCurrentTheme();
  // Stays true after the first success, which keeps the code field in place while a resend is
  // under way.
  const [codeRequested, setCodeRequested] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [isRequesting, setIsRequesting] = useState(false);
  // Whether the resend link has an address to send to.
  const [hasEmail, setHasEmail] = useState(false);

  const resolver = useMemo(() => yupResolver(accessCodeSchema()), []);
  const {
    control,
    handleSubmit,
    getValues,
    formState: { errors },
  } = useForm<AccessCodeForm>({ defaultValues: { email: '', codigoAcesso: '' }, resolver });

  const handleCodigoAcesso = async (address: string) => {
    // Takes the countdown off the screen before the request. A success then mounts a new one that
    // starts again from 600 seconds; with the flag left true, the old count would simply run on.
    setCodeSent(false);
    setIsRequesting(true);
    try {
      const answer = await generateAuthenticationCode(address);
      // Has to come before the new toast is shown, or it would clear that one too.
      hideAll();
      const { toast, succeeded } = readMessageAnswer(answer);
      if (succeeded) {
        setCodeSent(true);
        setCodeRequested(true);
      }
      if (toast) show(toast.text, { type: toast.type });
    } catch {
      // A throw leaves codeRequested as it was, so a failed first request keeps the form at the
      // step that asks for a code.
      show(translate('genericRequestError'), { type: 'warning' });
    } finally {
      // Runs on success and failure alike; without it a thrown request would leave the button
      // loading.
      setIsRequesting(false);
    }
  };

  // Not stored: the session keeps no sign-in made with a code.
  const handleLoginSubmit = () =>
    handleLogin({
      email: getValues('email'),
      password: hashPassword(getValues('codigoAcesso') ?? ''),
      accessedByCode: true,
    });

  // The schema runs before either branch, so an invalid address stops both the request and the
  // sign-in.
  const handleAction = handleSubmit(({ email: address }) =>
    codeRequested ? handleLoginSubmit() : handleCodigoAcesso(address),
  );

  // One button serves both steps, so it shows the spinner for the code request as well as for the
  // sign-in itself.
  const busy = isRequesting || isLoading;
  const label = codeRequested ? translate('acessar') : translate('codigoAcesso.solicitar');

  return (
    <FormScreen testID="auth.accessCode">
      <SignInHeading
        title={translate('codigoAcesso.titulo')}
        description={translate('codigoAcesso.descricao')}
        descriptionSize={14}
      />
      <EmailField
        control={control}
        name="email"
        testID="auth.accessCode.email"
        onTextChange={(text) => setHasEmail(text !== '')}
        errorText={errors.email ? translate('generic.error.email') : null}
        withIcon
        mb={10}
      />
      {codeRequested ? (
        <Controller
          control={control}
          name="codigoAcesso"
          render={({ field: { value, onChange, onBlur } }) => (
            <FormInput
              testID="auth.accessCode.code"
              accessibilityLabel={translate('generic.codigo')}
              label={translate('generic.codigo')}
              placeholder={translate('generic.codigo')}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              returnKeyType="go"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              onSubmitEditing={() => void handleAction()}
              left={
                <TextInput.Icon
                  icon="lock"
                  color={currentColors.lightText}
                  {...DECORATIVE_FIELD_ICON}
                />
              }
              mb={10}
            />
          )}
        />
      ) : null}
      <SubmitButton
        testID="auth.accessCode.submit"
        loadingTestID="auth.accessCode.loading"
        label={label}
        loading={busy}
        mt={15}
        staysPressable
        onPress={() => void handleAction()}
      />
      {codeSent ? (
        <AnimatedComponent style={{ marginTop: 15 }}>
          <Countdown
            emailSent={codeSent}
            disabled={!hasEmail}
            onResend={() => void handleCodigoAcesso(getValues('email'))}
          />
        </AnimatedComponent>
      ) : null}
    </FormScreen>
  );
}
