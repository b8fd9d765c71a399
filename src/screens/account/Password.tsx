/*
 * Lets the signed-in customer change the password and keeps the stored sign-in in step with it. A
 * valid form is hashed field by field, the new password is compared with its confirmation, and the
 * current and new hashes are sent. Only a successful outcome goes on to update the store and then
 * empty the form; the other paths keep the typed texts for another try. The whole sequence runs
 * inside `useLockedRequest`, whose `isRunning` drives the button's loading state.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Animated } from 'react-native';

import { Header } from '../../components/Header';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { Title } from '../../components/Title';
import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { updatePassword } from '../../services/api/profile';
import { readOutcomeAnswer } from '../auth/answerRules';
import { PasswordField, SubmitButton } from '../auth/formFields';
import { hashPassword } from '../auth/passwordHash';
import { useLockedRequest } from '../auth/useLockedRequest';
import {
  EMPTY_PASSWORD_FORM,
  passwordChangeSchema,
  storeChangedPassword,
  type PasswordChangeForm,
} from './passwordChange';
import { Form, Screen } from './styles';

/**
 * Ties the field table to the form type, so a name the form does not have fails to compile.
 */
type FieldName = keyof PasswordChangeForm;

/**
 * The fields appear in this order. `name` also forms the test IDs and picks the entry in `errors`,
 * so renaming one changes both.
 */
const FIELDS: { name: FieldName; label: TranslationKey; error: TranslationKey }[] = [
  { name: 'senha', label: 'generic.senha', error: 'generic.error.senha' },
  { name: 'novaSenha', label: 'generic.novaSenha', error: 'generic.error.novaSenha' },
  { name: 'confirmaSenha', label: 'generic.confirmarSenha', error: 'generic.error.confirmarSenha' },
];

/** Changes the signed-in customer's password; the stored sign-in follows. */
export function Password() {
  const { user } = useAuth();
  const { run, isRunning } = useLockedRequest();
  const [scrollY] = useState(() => new Animated.Value(0));

  // Built once per mount, so a render does not create the schema again.
  const resolver = useMemo(() => yupResolver(passwordChangeSchema()), []);
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<PasswordChangeForm>({ defaultValues: EMPTY_PASSWORD_FORM, resolver });

  // `handleSubmit` calls this only with values that passed the schema, so empty or too short texts
  // never reach the hashing.
  const handleChangePassword = handleSubmit((values) =>
    run(async () => {
      // Removes the toast of an earlier attempt, so an old warning does not stand beside the new
      // result.
      hideAll();
      const senha = hashPassword(values.senha);
      const novaSenha = hashPassword(values.novaSenha);
      const confirmaSenha = hashPassword(values.confirmaSenha);
      // Equal texts give equal hashes, so this compares the texts exactly: 'Nova1' and 'nova1' do
      // not match. The return comes before the request, and nothing is sent.
      if (novaSenha !== confirmaSenha) {
        show(translate('matchPassword'), { type: 'warning' });
        return;
      }
      try {
        // The confirmation stays on the phone.
        const answer = await updatePassword({ user, info: { senha, novaSenha } });
        const { toast, succeeded } = readOutcomeAnswer(answer, 'password');
        if (toast) show(toast.text, { type: toast.type });
        // A refusal or an answer without an outcome stops here, before the store and the form are
        // touched.
        if (!succeeded) return;
        // The platform has the new password either way; a failed write only means the next
        // start does not sign in by itself.
        await storeChangedPassword(novaSenha).catch(() => false);
        // Runs after the write has settled, so an emptied form also means that the store is up to
        // date or its failure was passed over.
        reset(EMPTY_PASSWORD_FORM);
      } catch {
        // A rejected request lands here. A failed store write does not, since it has its own catch
        // above.
        show(translate('genericRequestError'), { type: 'warning' });
      }
    }),
  );

  // `scrollY` links the two parts: the scroll view writes its offset into it and the header
  // receives the same value.
  return (
    <Screen testID="account.password">
      <Header animatedValue={scrollY} title={translate('header.senha')} />
      <ScrollViewContainer
        testID="account.password.scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Title>{translate('header.senha')}</Title>
        <Form>
          {FIELDS.map(({ name, label, error }) => (
            <PasswordField
              key={name}
              control={control}
              name={name}
              testID={`account.password.${name}`}
              toggleTestID={`account.password.${name}.toggle`}
              label={translate(label)}
              autoComplete={name === 'senha' ? 'current-password' : 'new-password'}
              errorText={errors[name] ? translate(error) : null}
              mb={10}
            />
          ))}
          <SubmitButton
            testID="account.password.salvar"
            loadingTestID="account.password.loading"
            label={translate('salvar')}
            loading={isRunning}
            mt={15}
            onPress={() => void handleChangePassword()}
          />
        </Form>
      </ScrollViewContainer>
    </Screen>
  );
}
