/*
 * Lists establishments around the device and keeps that list refreshed. On mount it asks for the
 * location permission; the helper reports back through two setters, one for the permission and one
 * for the coordinates. A known position enables the query, whose requests read the latest
 * coordinates from a ref. What is drawn follows a fixed priority: failure, missing permission,
 * loading, then the answer. The permission button repeats the first step as a manual request.
 */
import Feather from '@expo/vector-icons/Feather';
import { useQuery } from '@tanstack/react-query';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { width } from '../../app/dimensions';
import { useCoordinates } from '../../app/useCoordinates';
import mapAnimation from '../../assets/animations/mapAnimation.json';
import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericButton } from '../../components/GenericButton';
import { LottieAnimation } from '../../components/LottieAnimation';
import { Separator } from '../../components/Separator';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { ReadFailure } from '../../components/ReadFailure';
import { readState } from '../../utils/readState';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import {
  nearEstablishments,
  nearQueryKey,
  type EstablishmentListItem,
} from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { useRootNavigation } from '../home/navigation';
import { Empresa } from './Empresa';
import { LoadingAllEstablishments } from './LoadingAllEstablishments';
import { getLocationPermissions } from './locationPermission';

/**
 * 900000 ms is 15 minutes, the pause between automatic refreshes while the list is mounted.
 */
export const NEAR_INTERVAL_MS = 900000;
/**
 * 60000 ms is one minute: coming back to the screen within it reuses the cached answer without a
 * new request.
 */
export const NEAR_FRESH_MS = 60000;

/** A position counts only with both values set and neither exactly 0. */
export function isPositionKnown(latitude: number | undefined, longitude: number | undefined) {
  // (-23.5, -46.6) is known, while (0, -46.6) isn't, as 0 is falsy. A point lying exactly on the
  // equator or the prime meridian is therefore treated as unknown.
  return Boolean(latitude) && Boolean(longitude);
}

function PinAnimation() {
  return (
    <LottieAnimation
      source={mapAnimation as AnimationObject}
      height={75}
      autoPlay
      loop
      speed={0.5}
      style={{ alignSelf: 'center' }}
    />
  );
}

/** Establishments near the device, after asking for the location permission. */
export function EmpresasProximas() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useRootNavigation();
  const { latitude, longitude, setCoordinates } = useCoordinates();
  const positionKnown = isPositionKnown(latitude, longitude);
  // A position that is already known on the first render counts as permission, which avoids
  // flashing the request panel before the helper has answered. Later changes come through the
  // setter only.
  const [hasPermission, setHasGeolocationPermission] = useState(positionKnown);

  // The position is not part of the key: each repeated request sends the latest reading.
  const position = useRef({ latitude, longitude });
  // Keep this effect above `useQuery`. Effects run in order and the query starts its request from
  // its own, so the first request after the position becomes known already finds it in the ref.
  useEffect(() => {
    position.current = { latitude, longitude };
  }, [latitude, longitude]);

  // The key changes with the user, with the position becoming known and with the permission, and
  // each change reads anew. A move from -23.56 to -23.57 leaves the key alone and is picked up by
  // the next refresh.
  const near = useQuery({
    queryKey: nearQueryKey(user?.id, positionKnown, hasPermission),
    // The zeros stand in for missing values to satisfy the types; `enabled` holds automatic reads
    // back until both coordinates are known.
    queryFn: () =>
      nearEstablishments(user, position.current.latitude ?? 0, position.current.longitude ?? 0),
    enabled: positionKnown,
    refetchInterval: NEAR_INTERVAL_MS,
    staleTime: NEAR_FRESH_MS,
  });

  // Asks once on mount, marked as not manual, so a blocked permission leads to the explanation
  // panel and not to an alert. `setCoordinates` needs a stable identity: a new function on each
  // render would repeat the request each time.
  useEffect(() => {
    void getLocationPermissions({
      setHasGeolocationPermission,
      setCoordinates,
      isManualFetching: false,
    });
  }, [setCoordinates]);

  // Passes a shallow copy of the row and, unlike the search results, no `filtro`.
  const open = (empresa: EstablishmentListItem) =>
    navigation.navigate('EmpresaNavigator', {
      screen: 'DetalheEmpresaHome',
      params: { empresa: { ...empresa } },
    });

  const { data, isFetching, refetch } = near;
  // The order of the branches matters: a failure is shown even without permission, and the loading
  // skeleton replaces rows already on screen during a refresh.
  let body;
  // A failed refresh shows the failure too, as does a retry of a read that never answered.
  if (near.isError || readState(near) === 'failed') {
    body = (
      <>
        <StyledText bold size={FONT_SIZE.big} mt={10} mb={10} ml={16}>
          {translate('section.proximos')}
        </StyledText>
        <ReadFailure testID="near.error" read={{ isFetching, refetch }} />
      </>
    );
  } else if (!hasPermission) {
    // The button makes the same call as the mount effect but marks it as manual, and in that case
    // a blocked permission raises an alert with a way to the settings.
    body = (
      <AnimatedComponent>
        <View testID="near.permission">
          <PinAnimation />
          <StyledText size={14} align="center" mt={5} mb={20} ml={20} mr={20}>
            {translate('empresasProximas.descricao')}
          </StyledText>
          <GenericButton
            color={currentColors.bgSecondary}
            width={220}
            accessibilityLabel={translate('empresasProximas.habilitarLocalizacao')}
            testID="near.permission.ask"
            onPress={() =>
              void getLocationPermissions({
                setHasGeolocationPermission,
                setCoordinates,
                isManualFetching: true,
              })
            }
          >
            <Feather name="map-pin" size={20} color={currentColors.mainColor} aria-hidden />
            <StyledText bold ml={5}>
              {translate('empresasProximas.habilitarLocalizacao')}
            </StyledText>
          </GenericButton>
        </View>
      </AnimatedComponent>
    );
  } else if (isFetching) {
    body = (
      <AnimatedComponent>
        <LoadingAllEstablishments size={10} />
      </AnimatedComponent>
    );
  } else {
    // Stays undefined when the answer holds no list, to keep "no answer" apart from "an empty
    // answer".
    const establishments =
      data && !Array.isArray(data) && Array.isArray(data.establishments)
        ? data.establishments
        : undefined;
    // Only a real list of length 0 says that nothing is near; an undefined one draws an empty
    // container without that claim.
    body =
      establishments && establishments.length === 0 ? (
        <AnimatedComponent>
          <View style={{ width, padding: 20 }} testID="near.empty">
            <PinAnimation />
            <StyledText size={14} align="center" mt={5}>
              {translate('empresasProximas.naoLocalizado')}
            </StyledText>
          </View>
        </AnimatedComponent>
      ) : (
        <View testID="near.list" style={{ paddingBottom: 20 }}>
          {(establishments ?? []).map((item, index) => (
            <AnimatedComponent key={String(item.establishment_code)}>
              {index > 0 && <Separator />}
              <Empresa
                empresa={item}
                testID={`near.row.${item.establishment_code}`}
                onPress={() => open(item)}
              />
            </AnimatedComponent>
          ))}
        </View>
      );
  }

  return <View style={{ marginTop: 10 }}>{body}</View>;
}
