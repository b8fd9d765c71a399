import { yupResolver } from '@hookform/resolvers/yup';
import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { hideAll, show } from '../../components/toast';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  citiesQueryKey,
  countriesQueryKey,
  getAddressPostalCode,
  isPostalCodeFailure,
  postalCodeQueryKey,
  searchCities,
  searchCountries,
  searchStates,
  statesQueryKey,
  type CitiesAnswer,
  type CountriesAnswer,
  type PostalCodeAddress,
  type PostalCodeFailure,
  type StatesAnswer,
} from '../../services/api/places';
import { addressInfoQueryKey, myProfile, type ProfileAnswer } from '../../services/api/profile';
import { readState } from '../../utils/readState';
import {
  addressSchema,
  BRAZIL_CODE,
  cityChoice,
  cityFieldsFor,
  countryChoice,
  EMPTY_ADDRESS,
  needsLookup,
  profileToAddress,
  shouldLookUp,
  stateChoice,
  type AddressForm,
  type Choice,
} from './addressRules';

type LookupResult = PostalCodeAddress | PostalCodeFailure | undefined;

/** Fixed text of the service's not-found answer; it is not translated. */
export const POSTAL_CODE_NOT_FOUND = 'CEP não encontrado!';

const isAnswer = <T extends object>(data: unknown): data is T =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/**
 * The address form: the profile read and its fill, the postal-code lookup with its city match,
 * the country, state and city lists, and the "unsaved changes" flag.
 */
export function useAddressHandler() {
  const { user } = useAuth();
  const focused = useIsFocused();
  const queryClient = useQueryClient();
  const [isSnackbarVisible, setIsSnackbarVisible] = useState(false);

  const resolver = useMemo(() => yupResolver(addressSchema()), []);
  const {
    control,
    formState: { errors },
    getValues,
    setValue,
    trigger,
    handleSubmit,
  } = useForm<AddressForm>({ defaultValues: EMPTY_ADDRESS, resolver: resolver as never });

  const countryCode = useWatch({ control, name: 'country_code' });
  const stateCode = useWatch({ control, name: 'state_code' });

  const setFields = useCallback(
    (changes: Partial<AddressForm>) => {
      for (const [name, value] of Object.entries(changes)) {
        setValue(name as keyof AddressForm, value as never);
      }
    },
    [setValue],
  );

  // The focus is part of the key, so each change of focus reads the profile again.
  const profile = useQuery({
    queryKey: addressInfoQueryKey(focused),
    queryFn: () => myProfile(user),
    refetchOnWindowFocus: false,
  });
  const answer = profile.isPlaceholderData ? undefined : profile.data;
  const stored = isAnswer<ProfileAnswer>(answer) ? answer.profile?.[0] : undefined;
  const countries = useQuery({ queryKey: countriesQueryKey(), queryFn: searchCountries });
  const states = useQuery({
    queryKey: statesQueryKey(countryCode),
    queryFn: () => searchStates(user, countryCode as number | string),
    enabled: countryCode !== undefined,
  });
  const cities = useQuery({
    queryKey: citiesQueryKey(stateCode),
    queryFn: () => searchCities(user, stateCode),
    enabled: stateCode !== undefined,
  });
  // Observes the lookup's entry; the lookup itself runs only when asked for.
  const postal = useQuery<LookupResult>({
    queryKey: postalCodeQueryKey(),
    queryFn: () => getAddressPostalCode(getValues('postal_code')),
    enabled: false,
  });

  const lookups = useRef(0);
  // The lookup a stored postal code without a street starts when the profile arrives.
  const lookUpStoredRef = useRef<() => void>(() => undefined);
  const onGetPostalCodeInfoSuccess = useCallback(
    async (result: LookupResult) => {
      hideAll();
      if (result === undefined) return;
      if (isPostalCodeFailure(result)) {
        if (result.status === 404) show(POSTAL_CODE_NOT_FOUND, { type: 'warning' });
        else show(translate('genericRequestError'), { type: 'warning' });
        return;
      }
      const lookup = lookups.current;
      let found: CitiesAnswer;
      try {
        found = await searchCities(user, BRAZIL_CODE, result.city ?? '');
      } catch {
        return;
      }
      // A newer lookup has started meanwhile: its answer fills the form instead.
      if (lookup !== lookups.current) return;
      setFields({
        ...cityFieldsFor(isAnswer<CitiesAnswer>(found) ? found.city : undefined, result),
        address: result.street ?? '',
        neighborhood: result.neighborhood ?? '',
      });
    },
    [setFields, user],
  );

  const fetchPostalCodeInfo = useCallback(async () => {
    const lookup = ++lookups.current;
    const postalCode = getValues('postal_code');
    await queryClient.cancelQueries({ queryKey: postalCodeQueryKey() });
    // A newer lookup came in while the former one was being cancelled: it goes out instead, and
    // this one must not start a fetch the newer one would then share.
    if (lookup !== lookups.current) return;
    let result: LookupResult;
    try {
      result = await queryClient.fetchQuery<LookupResult>({
        queryKey: postalCodeQueryKey(),
        queryFn: () => getAddressPostalCode(postalCode),
        staleTime: 0,
      });
    } catch {
      // Cancelled by a newer lookup.
      return;
    }
    if (lookup !== lookups.current) return;
    await onGetPostalCodeInfoSuccess(result);
  }, [getValues, onGetPostalCodeInfoSuccess, queryClient]);
  // A layout effect, so it is in place before the fill below runs on mount.
  useLayoutEffect(() => {
    lookUpStoredRef.current = () => {
      setIsSnackbarVisible(true);
      void fetchPostalCodeInfo();
    };
  }, [fetchPostalCodeInfo]);
  // Filled from whatever answer the cache holds, not from the read itself: on a return visit the
  // cached answer is on screen at once and a re-read may still be out or fail. Before paint, so
  // the form is never seen empty over a stored address. Each answer puts the stored address
  // back, over what was typed and not saved.
  useLayoutEffect(() => {
    if (!stored) return;
    setFields(profileToAddress(stored));
    if (needsLookup(stored)) lookUpStoredRef.current();
  }, [stored, profile.dataUpdatedAt, setFields]);

  const handlePostalCode = useCallback(
    (typed: string, onChange: (value: string) => void) => {
      const digits = typed.replace(/\D+/g, '');
      onChange(digits);
      if (shouldLookUp(digits, getValues('country_code'), user !== null)) {
        void fetchPostalCodeInfo();
      }
    },
    [fetchPostalCodeInfo, getValues, user],
  );

  const handleSelectCountry = useCallback(
    (choice: Choice) => setFields(countryChoice(getValues(), choice)),
    [getValues, setFields],
  );
  const handleSelectState = useCallback(
    (choice: Choice) => setFields(stateChoice(getValues(), choice)),
    [getValues, setFields],
  );
  const handleSelectCity = useCallback(
    (choice: Choice) => {
      setFields(cityChoice(choice));
      void trigger('city');
    },
    [setFields, trigger],
  );

  return {
    formControl: control,
    formErrors: errors,
    getFormValues: getValues,
    setFormValues: setValue,
    triggerValidation: trigger,
    handleFormSubmit: handleSubmit,
    countryInfo: isAnswer<CountriesAnswer>(countries.data) ? countries.data : undefined,
    stateInfo: isAnswer<StatesAnswer>(states.data) ? states.data : undefined,
    cityInfo: isAnswer<CitiesAnswer>(cities.data) ? cities.data : undefined,
    isCountryInfoFetching: countries.isFetching,
    isStateInfoFetching: states.isFetching,
    isCityInfoFetching: cities.isFetching,
    postalCodeInfo: postal.data,
    fetchPostalCodeInfo,
    isPostalCodeInfoFetching: postal.isFetching,
    isProfileInfoFetching: profile.isFetching,
    // 'ready' once an answer holding the stored address has filled the form.
    profileRead: readState(profile, () => stored === undefined),
    refetchProfile: profile.refetch,
    isSnackbarVisible,
    setIsSnackbarVisible,
    handlePostalCode,
    handleSelectCountry,
    handleSelectState,
    handleSelectCity,
  };
}
