import styled from 'styled-components/native';

import { width } from '../../app/dimensions';
import { CircleImage } from '../../components/CircleImage';
import { HomeIcon } from '../../components/MaterialCommunityIcon';
import { StyledText } from '../../components/StyledText';
import type { EstablishmentListItem } from '../../services/api/establishments';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { LOGO } from './pictures';

const Tile = styled.View`
  width: ${width / 5}px;
  height: 140px;
  padding-top: 10px;
  margin-right: 15px;
  align-items: center;
`;

const Heart = styled.View<{ $dark: boolean }>`
  position: absolute;
  top: 60px;
  right: 5px;
  width: 25px;
  height: 25px;
  border-radius: 12.5px;
  align-items: center;
  justify-content: center;
  background-color: ${({ $dark }) => ($dark ? '#000' : '#fff')};
`;

/** One establishment of a horizontal strip: round picture and name. */
export function Estabelecimento({
  empresa,
  isFavorite = false,
}: {
  empresa: EstablishmentListItem;
  isFavorite?: boolean;
}) {
  const { currentColors, isDarkTheme } = useCurrentTheme();
  return (
    <Tile>
      <CircleImage
        size={75}
        borderColor={currentColors.mainColor}
        source={empresa.establishment_image ? { uri: empresa.establishment_image } : LOGO}
      />
      {isFavorite && (
        <Heart $dark={isDarkTheme}>
          <HomeIcon name="heart" size={16} color="red" aria-hidden />
        </Heart>
      )}
      <StyledText size={13} align="center" numberOfLines={2} mt={10}>
        {empresa.establishment_name}
      </StyledText>
    </Tile>
  );
}
