import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ActivityIndicator, Animated, Pressable, View } from 'react-native';
import MaskInput, { type MaskArray } from 'react-native-mask-input';
import styled from 'styled-components/native';

import type * as CountryPickerModule from '../../components/countryPicker';
import { FormInput } from '../../components/FormInput';
import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import InputCelular, { type PickedCountry } from '../../components/InputCelular';
import { PaperTheme } from '../../components/paperKit';
import Loading from '../../components/Loading';
import { onDemand } from '../../components/onDemand';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { Title } from '../../components/Title';
import { hideAll, show } from '../../components/toast';
import { ReadFailure } from '../../components/ReadFailure';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { isFailure } from '../../services/api/envelope';
import {
  myProfile,
  personalInfoQueryKey,
  updateMyPersonalInfo,
  type ProfileAnswer,
} from '../../services/api/profile';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { readState } from '../../utils/readState';
import { messageToast } from '../auth/answerRules';
import { useLockedRequest } from '../auth/useLockedRequest';
import {
  BRAZIL,
  countryForDial,
  EMPTY_PERSONAL_DATA,
  GENDERS,
  personalDataSchema,
  profileToForm,
  savePayload,
  type PersonalDataForm,
} from './personalData';
import { chosenState } from './pressedState';
import { Form, Screen } from './styles';

const countryList = onDemand<typeof CountryPickerModule>(() =>
  require.unstable_importMaybeSync('../../components/countryPicker'),
);

async function allCountries(): Promise<PickedCountry[]> {
  const picker = await countryList.get();
  return picker.countryCodes.map((item) => picker.toPickedCountry(item, 'en'));
}

const d = /\d/;
const DATE_MASK: MaskArray = [d, d, '/', d, d, '/', d, d, d, d];

const Chips = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
`;

const Chip = styled.Pressable<{ $selected: boolean }>`
  border-radius: 30px;
  padding: 10px;
  margin-right: 15px;
  background-color: ${({ theme }) => theme.bgSecondary};
  border-width: ${({ $selected }) => ($selected ? 2 : 1)}px;
  border-color: ${({ $selected, theme }) => ($selected ? theme.mainColor : theme.borderColor)};
`;

/** The three gender chips; the chosen one is outlined in the theme's main colour. */
export function RenderSelectGender({
  gender,
  handleSelectGender,
}: {
  gender: string;
  handleSelectGender: (value: string) => void;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <View>
      <StyledText size={15} color={currentColors.lightText} mb={15}>
        {translate('genero')}
      </StyledText>
      <Chips>
        {GENDERS.map(({ value, label }) => (
          <Chip
            key={value}
            testID={`meusDados.gender.${value}`}
            accessibilityRole="button"
            accessibilityLabel={translate(label)}
            {...chosenState(gender === value)}
            $selected={gender === value}
            onPress={() => handleSelectGender(value)}
          >
            <StyledText bold size={15}>
              {translate(label)}
            </StyledText>
          </Chip>
        ))}
      </Chips>
    </View>
  );
}

const isProfile = (data: unknown): data is ProfileAnswer =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

const storedProfile = (data: unknown) => (isProfile(data) ? data.profile?.[0] : undefined);

/** The customer's name, mobile number, birth date and gender, read and saved. */
export function MeusDados() {
  const { user, setUser } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The calling code the customer picked, else the stored one: known with the answer, before
  // the country list (only needed for the flag) has loaded, and kept when the list lacks it.
  const [pickedDdi, setDdi] = useState<string>();
  const [countryCode, setCountryCode] = useState<string>(BRAZIL.countryCode);
  const { run, isRunning } = useLockedRequest();

  const resolver = useMemo(() => yupResolver(personalDataSchema()), []);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<PersonalDataForm>({ defaultValues: EMPTY_PERSONAL_DATA, resolver });

  const profile = useQuery({
    queryKey: personalInfoQueryKey(),
    queryFn: () => myProfile(user),
    enabled: user !== null,
    // Only a visit reads it again: a refetch on returning to the window would overwrite edits.
    refetchOnWindowFocus: false,
  });

  const storedRecord = storedProfile(profile.data);
  const ddi = pickedDdi ?? (storedRecord ? profileToForm(storedRecord).dial : BRAZIL.ddi);

  // The form is offered only once it holds what the platform stores: a save from a form that was
  // never filled would send empty fields over the customer's record.
  const read = readState(profile, (data) => storedProfile(data) === undefined);
  const filled = read === 'ready';

  // Each answer refills the form with what is stored.
  const fillGeneration = useRef(0);
  useEffect(() => {
    const stored = storedProfile(profile.data);
    if (!stored || profile.dataUpdatedAt === 0) return;
    const fill = profileToForm(stored);
    setValue('name', fill.name);
    setValue('celphone', fill.celphone);
    setValue('birth_date', fill.birth_date);
    setValue('gender', fill.gender);
    if (fill.dial === BRAZIL.ddi) return;
    const generation = ++fillGeneration.current;
    allCountries()
      .then((countries) => {
        const country = countryForDial(fill.dial, countries);
        if (!country || generation !== fillGeneration.current) return;
        setCountryCode(country.cca2);
      })
      .catch(() => undefined);
  }, [profile.data, profile.dataUpdatedAt, setValue]);

  const save = handleSubmit((values) =>
    run(async () => {
      if (!filled) return;
      try {
        const answer = await updateMyPersonalInfo({
          user,
          info: savePayload(values, user?.photo, ddi),
        });
        hideAll();
        const body = typeof answer === 'object' && answer !== null ? answer : null;
        const toast = body ? messageToast(body) : null;
        if (toast) show(toast.text, { type: toast.type });
        if (body && !isFailure(body.error) && user && values.name !== user.name) {
          setUser({ ...user, name: values.name });
        }
      } catch {
        hideAll();
        show(translate('genericRequestError'), { type: 'warning' });
      }
    }),
  );

  return (
    <Screen testID="meusDados.screen">
      <Header animatedValue={scrollY} title={translate('header.dadosUsuario')} />
      <ScrollViewContainer
        testID="meusDados.scroll"
        keyboardDismissMode="on-drag"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <Title>{translate('header.dadosUsuario')}</Title>
        {filled ? (
          <Form>
            <Controller
              control={control}
              name="name"
              render={({ field }) => (
                <FormInput
                  testID="meusDados.nome"
                  accessibilityLabel={translate('generic.nome')}
                  label={translate('generic.nome')}
                  placeholder={translate('generic.nome')}
                  autoCapitalize="words"
                  autoComplete="name"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  error={Boolean(errors.name)}
                  msgError={errors.name ? translate('generic.error.nome') : null}
                  mb={10}
                />
              )}
            />
            <Controller
              control={control}
              name="celphone"
              render={({ field }) => (
                <PaperTheme>
                  <InputCelular
                    testID="meusDados.celular"
                    accessibilityLabel={translate('generic.celular')}
                    label={translate('generic.celular')}
                    placeholder={translate('generic.celular')}
                    keyboardType="numeric"
                    ddi={ddi}
                    countryCode={countryCode}
                    alteraDDIPais={(country) => {
                      setDdi(country.callingCode[0] ?? '');
                      setCountryCode(country.cca2);
                    }}
                    value={field.value}
                    onChangeText={field.onChange}
                    onBlur={field.onBlur}
                    error={Boolean(errors.celphone)}
                    msgError={errors.celphone ? translate('generic.error.celular') : null}
                  />
                </PaperTheme>
              )}
            />
            <Controller
              control={control}
              name="birth_date"
              render={({ field }) => (
                <FormInput
                  testID="meusDados.data"
                  accessibilityLabel={translate('generic.data')}
                  label={translate('generic.data')}
                  placeholder={translate('generic.data')}
                  keyboardType="numeric"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  render={(props) => <MaskInput {...props} mask={DATE_MASK} />}
                  error={Boolean(errors.birth_date)}
                  msgError={errors.birth_date ? translate('generic.error.data') : null}
                  mt={10}
                  mb={15}
                />
              )}
            />
            <Controller
              control={control}
              name="gender"
              render={({ field }) => (
                <RenderSelectGender gender={field.value} handleSelectGender={field.onChange} />
              )}
            />
            <GenericButton
              testID="meusDados.salvar"
              accessibilityLabel={translate('salvar')}
              accessibilityState={{ disabled: isRunning, busy: isRunning }}
              color={currentColors.buttonColor}
              mt={40}
              disabled={isRunning}
              onPress={() => void save()}
            >
              {isRunning ? (
                <ActivityIndicator
                  testID="meusDados.saving"
                  color={currentColors.buttonTextColor}
                />
              ) : (
                <StyledText bold color={currentColors.buttonTextColor}>
                  {translate('salvar')}
                </StyledText>
              )}
            </GenericButton>
            <Pressable
              testID="meusDados.excluir"
              accessibilityRole="button"
              accessibilityLabel={translate('excluirCadastro.titulo')}
              style={{ width: 150, alignSelf: 'center', marginTop: 35, marginBottom: 40 }}
              onPress={() => navigation.navigate('ExcluirConta')}
            >
              <StyledText bold size={13} align="center" color={currentColors.cancelText}>
                {translate('excluirCadastro.titulo')}
              </StyledText>
            </Pressable>
          </Form>
        ) : read === 'loading' ? null : (
          <ReadFailure
            read={profile}
            testID="meusDados.error"
            message="falhaLeitura.dadosPessoais"
            mt={40}
          />
        )}
      </ScrollViewContainer>
      <Loading isLoading={profile.isFetching} size="large" testID="meusDados.loading" />
    </Screen>
  );
}
