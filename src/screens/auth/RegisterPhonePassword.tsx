/*
 * Collects a new password twice, saves its hash for the account and signs in with that same hash.
 * A submission passes the yup schema, then the lock of `useLockedRequest`, then the comparison of
 * the two hashes. Only an answer that `readInsertPasswordAnswer` reads as a success starts the
 * sign-in and closes the sheet; otherwise the form stays open.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { insertPassword } from '../../services/api/auth';
import { Authentication } from '../../services/api/codes';
import { readInsertPasswordAnswer } from './answerRules';
import { PasswordField, SheetTitle, SubmitButton } from './formFields';
import { hashPassword } from './passwordHash';
import { phonePasswordSchema, type PhonePasswordForm } from './phonePasswordRules';
import { useLockedRequest } from './useLockedRequest';

type Props = {
  closeModal: () => void;
  clientCode?: string | number;
  receiverPhone?: string;
};

/**
 * Ties the table below to the form's own keys, so renaming a form field without updating its row
 * fails type checking.
 */
type FieldName = keyof PhonePasswordForm;

/**
 * Rows are rendered in this order. `name` serves as form key, React key and part of the test IDs,
 * and only the first row takes the focus on opening.
 */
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
  const { handleLogin } = useAuth();
  const { run, isRunning } = useLockedRequest();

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

  // Validation comes first, so an invalid form never takes the lock; once a save is running,
  // further presses do not send it again.
  const handlePassword = handleSubmit(({ newPassword, confirmPassword }) =>
    run(async () => {
      // The save and the sign-in must use the same hash, which is why it is computed once and
      // reused for both.
      const password = hashPassword(newPassword);
      const confirmation = hashPassword(confirmPassword);
      // Catches pairs that are each acceptable alone, such as "abcd" and "abcde", before any
      // request is made.
      if (password !== confirmation) {
        // Marks the confirmation field. The field shows its own translation of the same key, so
        // what counts here is that an error exists.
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
        // `{ error: 0 }` signs in without a toast; `{ error: 1, message: 'Já cadastrada' }` warns
        // and stays; a missing body stays without a toast.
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
      <SheetTitle
        title={translate('cadastrarSenha')}
        message={translate('cadastreUmaSenha')}
        closeModal={closeModal}
        closeTestID="registerPhonePassword.close"
        titleFills={false}
      />
      {FIELDS.map(({ name, label, error, autoFocus }) => (
        <PasswordField
          key={name}
          control={control}
          name={name}
          testID={`registerPhonePassword.${name}`}
          toggleTestID={`registerPhonePassword.${name}.toggle`}
          label={translate(label)}
          autoFocus={autoFocus}
          autoComplete="new-password"
          errorText={errors[name] ? translate(error) : null}
          mb={10}
        />
      ))}
      <SubmitButton
        testID="registerPhonePassword.salvar"
        loadingTestID="registerPhonePassword.salvar.loading"
        label={translate('salvar')}
        loading={isRunning}
        mt={15}
        onPress={() => void handlePassword()}
      />
    </AnimatedComponent>
  );
}
