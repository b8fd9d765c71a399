/*
 * Collects name, mobile number, address and, without a provider, a password, validates them and
 * hands them to the sign-up hook. The route params decide the mode: a provider's ID drops the
 * password field and its rule, and the prefill hook writes known values into the form. The dial
 * code and country live outside the form; the country reaches the schema through the validation
 * context and the dial code is added on submit. Sending and what follows it belong to useSignUp,
 * which gets a callback to close the screen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';

import { settings } from '../../app/settings';
import { FormInput } from '../../components/FormInput';
import InputCelular from '../../components/InputCelular';
import { PaperTheme } from '../../components/paperKit';
import { StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { openLinks } from '../../utils/openLinks';
import {
  cadastroSchema,
  readCadastroParams,
  type CadastroContext,
  type CadastroForm,
} from './cadastroRules';
import { EmailField, FormScreen, PasswordField, SubmitButton } from './formFields';
import { ScreenFooter } from './styles';
import { useCadastroPrefill, useSignUp } from './useCadastro';

/** Creates an account with an e-mail and a password, or for a provider identity. */
export function Cadastro() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'Cadastro'>>();
  // Memoised so that the hooks below receive the same object until the params change. A fresh
  // object on each render would look like new params to an effect that depends on it.
  const route = useMemo(() => readCadastroParams(params), [params]);
  const { isLoading } = useAuth();
  const { currentColors } = useCurrentTheme();

  // The dial code is sent with the number, while the country selects the length rule. They start
  // as the matching pair for Brazil and are changed together by the picker.
  const [dialCode, setDialCode] = useState('55');
  const [country, setCountry] = useState('BR');
  // A provider registration has no password field, so the password rule goes with it.
  const requiresPassword = route.idTerceiro === '';

  // The resolver is built once per mount. That is possible because the schema reads the country
  // and the password rule from the context instead of having them built in.
  const resolver = useMemo(() => yupResolver(cadastroSchema()), []);
  // Built anew on each render, so the next validation sees the country picked last. For example,
  // 9876 543 is refused under BR and accepted after switching to PT.
  const context: CadastroContext = { country, requiresPassword };
  // Each field starts as an empty string, which keeps the inputs controlled from the first render.
  // idTerceiro has no input on the screen.
  const form = useForm<CadastroForm>({
    defaultValues: { nome: '', celular: '', email: '', senha: '', idTerceiro: '' },
    resolver,
    context,
  });
  // Reading errors from formState subscribes this component to them, so the messages appear
  // without further wiring.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = form;
  // Needs the form object because it writes into the fields from outside, after useForm has set
  // the empty defaults.
  useCadastroPrefill(route, form);

  // The hook knows nothing of navigation; it closes the screen through this callback, for example
  // when the account already exists.
  const signUp = useSignUp(route, () => navigation.goBack());
  // isPending covers the registration request and isLoading the auth context's work, such as the
  // sign-in after it, so the button shows both as loading.
  const busy = signUp.isPending || isLoading;
  // handleSubmit validates first and calls this function only with valid values; otherwise it
  // fills errors and nothing is sent. The dial code is merged in here because it is not a form
  // field.
  const onSubmit = handleSubmit((values) => signUp.mutate({ ...values, dialCode }));

  return (
    <FormScreen
      testID="auth.cadastro"
      footer={
        <ScreenFooter>
          <StyledText
            testID="auth.cadastro.termos"
            accessibilityRole="link"
            accessibilityLabel={`${translate('cadastro.footer.acessando')}${translate('cadastro.footer.termos')}`}
            size={13}
            align="center"
            color={currentColors.lightText}
            onPress={() => void openLinks(settings.termsUrl)}
          >
            {translate('cadastro.footer.acessando')}
            <StyledText bold size={13} color={currentColors.lightText}>
              {translate('cadastro.footer.termos')}
            </StyledText>
            .
          </StyledText>
        </ScreenFooter>
      }
    >
      <StyledText bold size={22} align="center" accessibilityRole="header">
        {translate('header.cadastro')}
      </StyledText>
      <StyledText size={13} align="center" mt={5} mb={20} color={currentColors.lightText}>
        {translate('cadastro.descricao')}
      </StyledText>
      <Controller
        control={control}
        name="nome"
        render={({ field: { value, onChange, onBlur } }) => (
          <FormInput
            testID="nome"
            accessibilityLabel={translate('generic.nome')}
            label={translate('generic.nome')}
            placeholder={translate('generic.nome')}
            autoComplete="name"
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            error={Boolean(errors.nome)}
            msgError={errors.nome?.message}
            mb={10}
          />
        )}
      />
      <Controller
        control={control}
        name="celular"
        render={({ field: { value, onChange, onBlur } }) => (
          <PaperTheme>
            <InputCelular
              testID="celular"
              accessibilityLabel={translate('generic.celular')}
              label={translate('generic.celular')}
              placeholder={translate('generic.celular')}
              keyboardType="decimal-pad"
              ddi={dialCode}
              countryCode={country}
              alteraDDIPais={(picked) => {
                // A country can list several calling codes and the first is taken. An empty list
                // gives an empty string, so the state stays a string.
                setDialCode(picked.callingCode[0] ?? '');
                // Set in the same handler as the dial code, so both change in one render and the
                // number is never checked against one country while showing another's code.
                setCountry(picked.cca2);
              }}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              error={Boolean(errors.celular)}
              msgError={errors.celular?.message}
            />
          </PaperTheme>
        )}
      />
      <EmailField
        control={control}
        name="email"
        testID="email"
        errorText={errors.email?.message}
        mt={10}
        mb={10}
      />
      {requiresPassword ? (
        <PasswordField
          control={control}
          name="senha"
          testID="password"
          toggleTestID="auth.cadastro.togglePassword"
          autoComplete="new-password"
          errorText={errors.senha?.message}
          mb={10}
        />
      ) : null}
      <SubmitButton
        testID="auth.cadastro.submit"
        loadingTestID="auth.cadastro.loading"
        label={translate('cadastrar')}
        loading={busy}
        mt={20}
        onPress={() => void onSubmit()}
      />
    </FormScreen>
  );
}
