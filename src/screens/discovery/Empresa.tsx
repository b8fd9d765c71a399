/*
 * Draws one establishment as a row for several lists, adapting to the data, the route it is on and
 * the callbacks it gets. A sent distance decides which address text is used; the route name then
 * decides whether the distance itself is printed. The picture and texts are built once and placed
 * either inside a button or directly in the row, with an optional remove button after them. The
 * row keeps no state and reports presses through its props.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRoute } from '@react-navigation/native';
import { Pressable } from 'react-native';
import styled from 'styled-components/native';

import { CircleImage } from '../../components/CircleImage';
import { HomeIcon } from '../../components/MaterialCommunityIcon';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import type { EstablishmentListItem } from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';
import { formatKmDistance } from '../../utils/formatters';
import { LOGO } from '../home/pictures';

/** Whether the platform sent a distance: 0 is one, "" and null are not. */
export function hasDistance(distance: EstablishmentListItem['establishment_distance']): boolean {
  // A plain truthiness test would be wrong here, as it would treat a distance of 0 like a missing
  // one.
  return distance !== '' && distance !== null && distance !== undefined;
}

/** Routes on which a row shows its distance (tab routes are named by their translated labels). */
export function showsDistanceOn(routeName: string): boolean {
  // The labels are translated on each call, so the comparison uses the wording current at that
  // moment. 'HomeScreen' is a fixed route name and is compared as it stands.
  return [translate('tabBar.buscar'), translate('tabBar.inicio'), 'HomeScreen'].includes(routeName);
}

const Row = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 10px;
`;

const Texts = styled.View`
  flex: 1;
  margin-left: 15px;
`;

const DistanceLine = styled.View`
  flex-direction: row;
  align-items: center;
  margin-top: 5px;
`;

export type EmpresaProps = {
  empresa: EstablishmentListItem;
  /**
   * Has no effect by itself: the remove button also needs `removeEstablishment`, and that callback
   * alone doesn't show the button either.
   */
  allowDelete?: boolean;
  removeEstablishment?: (empresa: EstablishmentListItem) => void;
  /** Opens the establishment: the picture and texts become one button, beside the remove button. */
  onPress?: () => void;
  /** The test id of that button. */
  testID?: string;
};

/** One establishment of a list: picture, name, and the address with the distance or the city. */
export function Empresa({
  empresa,
  allowDelete = false,
  removeEstablishment,
  onPress,
  testID,
}: EmpresaProps) {
  const { currentColors } = useCurrentTheme();
  // Requires the row to be rendered inside a navigator's screen, since `useRoute` throws
  // elsewhere.
  const route = useRoute();
  const distance = hasDistance(empresa.establishment_distance);
  // Two separate decisions: `distance` picks the address text, `showsDistance` adds the line with
  // the pin. With 2.5 on 'HomeScreen' the row shows the address and "2.5 km"; with 2.5 on
  // 'BuscarScreen' it shows the address alone; with null it shows "Niterói/RJ" above the address
  // on both.
  const showsDistance = distance && showsDistanceOn(route.name);
  // An empty image string is falsy, so it falls back to the logo just as a missing one does.
  const image = empresa.establishment_image ? { uri: empresa.establishment_image } : LOGO;
  // The `??` keeps the words "undefined" and "null" out of the text when a part is missing.
  const cityLine = `${empresa.city_name ?? ''}/${empresa.state_acronym ?? ''}`;

  const content = (
    <>
      <CircleImage size={60} source={image} accessibilityIgnoresInvertColors />
      <Texts>
        <StyledText bold size={14} numberOfLines={2}>
          {empresa.establishment_name}
        </StyledText>
        {distance ? (
          <>
            <StyledText size={13} color={currentColors.lightText} numberOfLines={2} mt={3}>
              {empresa.establishment_address}
            </StyledText>
            {showsDistance && (
              <DistanceLine>
                <HomeIcon name="map-marker" size={16} color="red" aria-hidden />
                <StyledText size={13} ml={4}>
                  {formatKmDistance(empresa.establishment_distance)}
                </StyledText>
              </DistanceLine>
            )}
          </>
        ) : (
          <StyledText size={13} color={currentColors.lightText} numberOfLines={2} mt={3}>
            {`${cityLine}\n${empresa.establishment_address ?? ''}`}
          </StyledText>
        )}
      </Texts>
    </>
  );

  // The remove button is a sibling of the opening button, not nested in it, so pressing it calls
  // `removeEstablishment` without also opening the establishment. Without `onPress` the content is
  // placed bare and can't be pressed.
  return (
    <Row testID={`establishment.row.${empresa.establishment_code}`}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          testID={testID}
          onPress={onPress}
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
      {allowDelete && typeof removeEstablishment === 'function' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('remover')}
          testID={`establishment.row.${empresa.establishment_code}.remove`}
          hitSlop={HIT_SLOP}
          style={{ marginLeft: 20 }}
          onPress={() => removeEstablishment(empresa)}
        >
          <Feather name="x" size={23} color={currentColors.lightText} aria-hidden />
        </Pressable>
      )}
    </Row>
  );
}
