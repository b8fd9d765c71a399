/*
 * Shows the sheet where a customer adds an e-mail and password login to an existing account. The
 * form validates both fields, hashes the password and hands the result to addEmailLogin, which
 * also receives the callbacks for closing the sheet, opening the confirmation and marking the
 * e-mail field. The request and its loading flag belong to the parent; only the field values and
 * errors live here.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useRef } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import type { FormInputRef } from '../../components/FormInput';
import { translate } from '../../i18n/localization';
import { EmailField, PasswordField, SheetTitle, SubmitButton } from '../auth/formFields';
import { hashPassword } from '../auth/passwordHash';
import { SheetContent } from './styles';
import type { AddEmailOptions } from './useAccessManagement';

type Props = {
  /**
   * The second argument is the hash made on submit, not the text the customer typed.
   */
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
  // Lets the keyboard's "next" key on the e-mail field move the focus to the password field.
  const passwordRef = useRef<FormInputRef>(null);

  // Built once per mount, so the form keeps the same resolver across renders. The schema is made
  // by a function so that its texts are translated at that moment, not when the module loads.
  const resolver = useMemo(() => yupResolver(addEmailSchema()), []);
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<AddEmailForm>({ defaultValues: { email: '', password: '' }, resolver });

  // handleSubmit calls this only when both fields pass the schema; otherwise it fills errors and
  // nothing is hashed or sent.
  const handleLoginSubmit = handleSubmit(({ email, password }) =>
    addEmailLogin(email, hashPassword(password), {
      closeModal,
      openEmailConfirmationModal,
      // Lets the parent put a refusal it learns of later on the e-mail field, in the same place as
      // a validation error.
      setInputError: (message) => setError('email', { message }),
    }),
  );

  // The keyboard's "go" key and the button share one submit handler, so both pass through the same
  // validation.
  return (
    <SheetContent testID="account.addEmail">
      <SheetTitle
        title={translate('authScreen.email')}
        message={translate('adicionarEmailMensagem')}
        closeModal={closeModal}
        closeTestID="account.addEmail.close"
        titleSize={20}
        numberOfLines={2}
      />
      <EmailField
        control={control}
        name="email"
        testID="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        errorText={errors.email ? translate('generic.error.email') : null}
        withIcon
        mb={10}
      />
      <PasswordField
        ref={passwordRef}
        control={control}
        name="password"
        testID="password"
        toggleTestID="account.addEmail.togglePassword"
        iconWhenShown="eye"
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={() => void handleLoginSubmit()}
        errorText={errors.password ? translate('generic.error.senha') : null}
        withIcon
        mb={10}
      />
      <SubmitButton
        testID="account.addEmail.submit"
        loadingTestID="account.addEmail.loading"
        label={translate('adicionar')}
        loading={isLoading}
        mt={15}
        onPress={() => void handleLoginSubmit()}
      />
    </SheetContent>
  );
}
