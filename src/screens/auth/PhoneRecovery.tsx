/*
 * Renders a one-field form for a mobile number and runs the recovery request that the calling
 * screen passes in. A number that meets the yup schema is reduced to its digits and handed to
 * `request`, and `readMessageAnswer` turns the answer into a toast and a success flag. Success
 * pops `backCount` screens; a refusal or a thrown error leaves the form where it is.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import * as yup from 'yup';

import InputCelular from '../../components/InputCelular';
import { PaperTheme } from '../../components/paperKit';
import { hideAll, show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import type { AuthStackParamList } from '../../navigation/types';
import type { MessageAnswer } from '../../services/api/auth';
import { formatToNumericCharacters } from '../../utils/formatters';
import { readMessageAnswer } from './answerRules';
import { FormScreen, SignInHeading, SubmitButton } from './formFields';

/** The masked number as the field shows it: required, at most 15 characters. */
export const phoneRecoverySchema = () =>
  yup.object({
    celular: yup
      .string()
      .required(translate('generic.error.celular'))
      .max(15, translate('generic.error.celular')),
  });

type Props = {
  testID: string;
  title: string;
  message?: string;
  /** Sends the number's digits alone. */
  request: (phone: string) => Promise<MessageAnswer>;
  /** Screens to go back on success; the stack's first screen always stays. */
  backCount: number;
  /** Whether the field's outline takes its error look while the number is invalid. */
  marksOutline: boolean;
};

/** The body both recoveries by mobile number share. */
export function PhoneRecovery({ testID, title, message, request, backCount, marksOutline }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  // The dialling code and the country code change together when a country is picked. They feed the
  // field; the submit handler reads neither.
  const [ddi, setDdi] = useState('55');
  const [countryCode, setCountryCode] = useState('BR');
  const [isLoading, setIsLoading] = useState(false);

  // Built once per mount, so renders do not recreate the schema. The field translates its own
  // error text and uses the schema's result only as a flag.
  const resolver = useMemo(() => yupResolver(phoneRecoverySchema()), []);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ celular: string }>({ defaultValues: { celular: '' }, resolver });

  const handleRecuperarSenha = handleSubmit(async ({ celular }) => {
    setIsLoading(true);
    try {
      // The mask counts towards the schema's limit but is not sent: "(21) 99876-5432" is exactly
      // 15 characters and goes out as "21998765432".
      const answer = await request(formatToNumericCharacters(celular));
      // Clears toasts left from an earlier attempt. It has to come before `show`, or it would take
      // the new toast away too.
      hideAll();
      const { toast, succeeded } = readMessageAnswer(answer);
      if (toast) show(toast.text, { type: toast.type });
      // A body that is not an object gives no toast and no success, so the form then simply stays
      // open.
      if (succeeded) navigation.pop(backCount);
    } catch {
      show(translate('genericRequestError'), { type: 'warning' });
    } finally {
      setIsLoading(false);
    }
  });

  return (
    <FormScreen testID={testID}>
      <SignInHeading title={title} description={message} />
      <Controller
        control={control}
        name="celular"
        render={({ field: { value, onChange, onBlur } }) => (
          <PaperTheme>
            <InputCelular
              testID={`${testID}.celular`}
              accessibilityLabel={translate('generic.celular')}
              label={translate('generic.celular')}
              placeholder={translate('generic.celular')}
              keyboardType="decimal-pad"
              ddi={ddi}
              countryCode={countryCode}
              alteraDDIPais={(country) => {
                // `callingCode` is a list, and an empty one gives an empty dialling code instead
                // of `undefined`.
                setDdi(country.callingCode[0] ?? '');
                setCountryCode(country.cca2);
              }}
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              error={marksOutline && Boolean(errors.celular)}
              msgError={errors.celular ? translate('generic.error.celular') : null}
            />
          </PaperTheme>
        )}
      />
      <SubmitButton
        testID={`${testID}.submit`}
        loadingTestID={`${testID}.loading`}
        label={translate('recuperar')}
        loading={isLoading}
        mt={20}
        onPress={() => void handleRecuperarSenha()}
      />
    </FormScreen>
  );
}
