/*
 * Shows the customer's address as an editable form and saves it. useAddressHandler owns the form,
 * the profile read and the place lookups, while this component holds which picker is open, the
 * scroll offset and the save request. Text fields write to the form through their controllers;
 * country, state and city are buttons that open a dialog whose choice goes back to the handler.
 * The save button and the snackbar's action share one path: validate, build the payload, send it
 * and show a toast.
 */
import { useState } from 'react';
import { Controller, type FieldPath } from 'react-hook-form';
import { ActivityIndicator, Animated, Pressable } from 'react-native';

import { AnimatedComponent } from '../../components/AnimatedComponent';
import { Dialog } from '../../components/Dialog';
import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import Loading from '../../components/Loading';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { Snackbar } from '../../components/paperKit';
import { hideAll, show } from '../../components/toast';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { updateMyAddress } from '../../services/api/profile';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { formatToNumericCharacters } from '../../utils/formatters';
import { messageToast } from '../auth/answerRules';
import { useLockedRequest } from '../auth/useLockedRequest';
import { addressPayload, type AddressForm } from './addressRules';
import { Form } from './addressStyles';
import { Cities, Countries, PICKER_TITLE_ID, States } from './PlacePickers';
import { Screen } from './styles';
import { useAddressHandler } from './useAddressHandler';

/**
 * These names double as form field names, so a picker button can pass its own name to setPicker.
 * null means that no picker is open.
 */
type Picker = 'country' | 'state' | 'city';

/**
 * Partial because the form also has fields without a text of their own, such as city_code; errorOf
 * gives null for those.
 */
const ERRORS: Partial<Record<FieldPath<AddressForm>, TranslationKey>> = {
  country: 'generic.error.pais',
  postal_code: 'generic.error.cep',
  address: 'generic.error.endereco',
  address_number: 'generic.error.numero',
  neighborhood: 'generic.error.bairro',
  complement: 'generic.error.complemento',
  state: 'generic.error.estado',
  city: 'generic.error.cidade',
};

/** The customer's address, filled from the postal-code service for Brazil. */
export function Endereco() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  // The handler's profileRead decides what the screen shows: 'ready' the form, 'loading' nothing
  // but the loading indicator, and any other state the failure with its retry.
  const handler = useAddressHandler();
  const { formControl, formErrors, handleFormSubmit, getFormValues } = handler;
  // Created once by the lazy initialiser, so the header and the scroll event keep sharing the same
  // value across renders.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [picker, setPicker] = useState<Picker | null>(null);
  // isRunning disables the save button and replaces its label with a spinner while a save is out.
  const { run, isRunning } = useLockedRequest();
  // Only a form filled from the platform is offered: a save from an empty one would send empty
  // fields over the stored address.
  const filled = handler.profileRead === 'ready';

  const errorOf = (name: FieldPath<AddressForm>) => {
    // The text comes from the ERRORS table, not from the message in the form error, so a field
    // shows the same text whichever rule it breaks. Without an error the result is null.
    const key = ERRORS[name];
    return formErrors[name] && key ? translate(key) : null;
  };

  // The callback runs only with values that passed validation; an empty street, for example, ends
  // in a field error and no request is sent.
  const handleUpdateAddress = handleFormSubmit((values) =>
    run(async () => {
      // Repeats the condition that shows the form, so the submit itself also refuses to send
      // values that were not filled from the profile.
      if (!filled) return;
      try {
        const answer = await updateMyAddress({ user, info: addressPayload(values) });
        // Clears earlier toasts first, so the result of this save does not appear beside an old
        // message.
        hideAll();
        // messageToast needs an object. typeof null is also 'object', hence the separate null
        // check; a plain string or an undefined answer becomes null and shows no toast.
        const body = typeof answer === 'object' && answer !== null ? answer : null;
        const toast = body ? messageToast(body) : null;
        // messageToast can also yield nothing for an object, in which case the save ends without a
        // message.
        if (toast) show(toast.text, { type: toast.type });
      } catch {
        hideAll();
        // A rejected request gets the generic warning. The form is not touched here, so what was
        // typed stays ready for another try.
        show(translate('genericRequestError'), { type: 'warning' });
      }
    }),
  );

  // Used by the button and by the snackbar's action. The snackbar is hidden first, as its offer to
  // save has now been taken up, and the promise is deliberately not awaited.
  const save = () => {
    handler.setIsSnackbarVisible(false);
    void handleUpdateAddress();
  };

  // Builds a plain text field bound to the form. extra is spread last, so a caller can override
  // any default, as the street does with autoCapitalize. The postal code and the number are
  // written out below because they process the typed text before storing it.
  const textField = (
    name: 'address' | 'address_number' | 'neighborhood' | 'complement',
    label: TranslationKey,
    extra: Partial<React.ComponentProps<typeof FormInput>> = {},
  ) => (
    <Controller
      control={formControl}
      name={name}
      render={({ field }) => (
        <FormInput
          testID={`endereco.${name}`}
          accessibilityLabel={translate(label)}
          label={translate(label)}
          placeholder={translate(label)}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={Boolean(formErrors[name])}
          msgError={errorOf(name)}
          mb={10}
          {...extra}
        />
      )}
    />
  );

  // The kit's outlined field drawing a button in place of its input, as the phone field's
  // country does: the only control is the button, which opens the picker.
  const pickerField = (
    name: 'country' | 'state' | 'city',
    label: TranslationKey,
    disabled = false,
  ) => (
    <Controller
      control={formControl}
      name={name}
      render={({ field }) => (
        <FormInput
          testID={`endereco.${name}.field`}
          label={translate(label)}
          value={field.value || ' '}
          error={Boolean(formErrors[name])}
          msgError={errorOf(name)}
          mb={10}
          render={(props) => (
            <Pressable
              onLayout={props.onLayout}
              testID={`endereco.${name}`}
              accessibilityRole="button"
              accessibilityLabel={`${translate(label)}: ${field.value ?? ''}`}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => setPicker(name)}
              style={{
                height: 50,
                width: '100%',
                justifyContent: 'center',
                paddingHorizontal: 16,
              }}
            >
              <StyledText numberOfLines={1}>{field.value ?? ''}</StyledText>
            </Pressable>
          )}
        />
      )}
    />
  );

  // Clearing the picker both hides the dialog and removes the list inside it. The dialog still
  // needs a title id while it is closed, so that falls back to the one for 'country'.
  const close = () => setPicker(null);
  // A choice in a picker sheet is taken and closes the sheet.
  const chosen =
    <T,>(select: (choice: T) => void) =>
    (choice: T) => {
      // The choice reaches the handler before the dialog closes: tapping a city calls
      // handleSelectCity with it, then sets the picker to null. The lists also receive close as
      // modalHandler, which closes without choosing anything.
      select(choice);
      close();
    };

  // The postal code is limited to eight characters and goes through handlePostalCode, which also
  // receives field.onChange, so the handler decides what is stored. The number field keeps digits
  // only, up to seven. The city button stays disabled until the form has a country_code. Loading
  // covers both the profile read and a postal-code lookup, so it can also appear over a filled
  // form. The snackbar dismisses itself after 15000 ms, and dismissing it saves nothing.
  return (
    <Screen testID="endereco.screen">
      <AnimatedComponent style={{ flex: 1 }}>
        <Header animatedValue={scrollY} title={translate('header.endereco')} />
        <ScrollViewContainer
          testID="endereco.scroll"
          keyboardDismissMode="on-drag"
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          <Title>{translate('header.endereco')}</Title>
          {filled ? (
            <Form $snackbar={handler.isSnackbarVisible}>
              {pickerField('country', 'generic.pais')}
              <Controller
                control={formControl}
                name="postal_code"
                render={({ field }) => (
                  <FormInput
                    testID="endereco.postal_code"
                    accessibilityLabel={translate('generic.cep')}
                    label={translate('generic.cep')}
                    placeholder={translate('generic.cep')}
                    keyboardType="numeric"
                    maxLength={8}
                    value={field.value}
                    onChangeText={(typed) => handler.handlePostalCode(typed, field.onChange)}
                    onBlur={field.onBlur}
                    error={Boolean(formErrors.postal_code)}
                    msgError={errorOf('postal_code')}
                    mb={10}
                  />
                )}
              />
              {textField('address', 'generic.endereco', { autoCapitalize: 'none' })}
              <Controller
                control={formControl}
                name="address_number"
                render={({ field }) => (
                  <FormInput
                    testID="endereco.address_number"
                    accessibilityLabel={translate('generic.numero')}
                    label={translate('generic.numero')}
                    placeholder={translate('generic.numero')}
                    keyboardType="numeric"
                    maxLength={7}
                    value={field.value}
                    onChangeText={(typed) => field.onChange(formatToNumericCharacters(typed))}
                    onBlur={field.onBlur}
                    error={Boolean(formErrors.address_number)}
                    msgError={errorOf('address_number')}
                    mb={10}
                  />
                )}
              />
              {textField('neighborhood', 'generic.bairro')}
              {textField('complement', 'generic.complemento')}
              {pickerField('state', 'generic.estado')}
              {pickerField('city', 'generic.cidade', getFormValues('country_code') === undefined)}
              <GenericButton
                testID="endereco.salvar"
                accessibilityLabel={translate('salvar')}
                accessibilityState={{ disabled: isRunning, busy: isRunning }}
                color={currentColors.buttonColor}
                mt={30}
                disabled={isRunning}
                onPress={save}
              >
                {isRunning ? (
                  <ActivityIndicator
                    testID="endereco.saving"
                    color={currentColors.buttonTextColor}
                  />
                ) : (
                  <StyledText bold color={currentColors.buttonTextColor}>
                    {translate('salvar')}
                  </StyledText>
                )}
              </GenericButton>
            </Form>
          ) : handler.profileRead === 'loading' ? null : (
            <ReadFailure
              read={{ isFetching: handler.isProfileInfoFetching, refetch: handler.refetchProfile }}
              testID="endereco.error"
              message="falhaLeitura.endereco"
              mt={40}
            />
          )}
        </ScrollViewContainer>
      </AnimatedComponent>
      <Loading
        testID="endereco.loading"
        size="large"
        isLoading={handler.isProfileInfoFetching || handler.isPostalCodeInfoFetching}
      />
      <Dialog
        isVisible={picker !== null}
        titleId={PICKER_TITLE_ID[picker ?? 'country']}
        onClose={close}
        animationIn="fadeIn"
        animationOut="fadeOut"
      >
        {picker === 'country' ? (
          <Countries
            data={handler.countryInfo}
            isFetching={handler.isCountryInfoFetching}
            userCountry={getFormValues('country_code')}
            handleSelectCountry={chosen(handler.handleSelectCountry)}
            modalHandler={close}
          />
        ) : picker === 'state' ? (
          <States
            data={handler.stateInfo}
            isFetching={handler.isStateInfoFetching}
            userState={getFormValues('state_code')}
            handleSelectState={chosen(handler.handleSelectState)}
            modalHandler={close}
          />
        ) : picker === 'city' ? (
          <Cities
            data={handler.cityInfo}
            isFetching={handler.isCityInfoFetching}
            userCity={getFormValues('city_code')}
            handleSelectCity={chosen(handler.handleSelectCity)}
            modalHandler={close}
          />
        ) : null}
      </Dialog>
      <Snackbar
        testID="endereco.snackbar"
        visible={handler.isSnackbarVisible}
        onDismiss={() => handler.setIsSnackbarVisible(false)}
        duration={15000}
        action={{ label: translate('salvar'), onPress: save }}
      >
        {translate('alteracoesNaoSalvas')}
      </Snackbar>
    </Screen>
  );
}
