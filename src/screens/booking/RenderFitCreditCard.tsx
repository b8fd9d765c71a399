import Feather from '@expo/vector-icons/Feather';
import { ImageBackground, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';

import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { CARD_BACKGROUND } from './pictures';

/** What the tile shows of the customer's saved card. */
export type CardInfo = {
  card_brand?: string;
  holder_name?: string;
  last4_digits?: string | number;
};

export type CardScreen = 'Cartoes' | 'NovoCartao';

const ACCENT = '#44aaee';

const Tile = styled.TouchableOpacity<{ $border: boolean }>`
  width: 150px;
  height: 150px;
  align-self: flex-start;
  border-radius: 10px;
  border-width: 1px;
  border-color: ${({ $border, theme }) => ($border ? theme.borderColor : 'transparent')};
`;

/** The payment-method tile: the saved card leading to the card list, or an add-card tile. */
export function RenderFitCreditCard({
  cardInfo,
  navigateToPayment,
}: {
  cardInfo: CardInfo | null | undefined;
  navigateToPayment: (screen: CardScreen) => void;
}) {
  const { hasBorder, dynamicShadow } = useCurrentTheme();
  const target: CardScreen = cardInfo ? 'Cartoes' : 'NovoCartao';
  const open = () => navigateToPayment(target);
  return (
    <Tile
      testID={cardInfo ? 'booking.card' : 'booking.card.add'}
      accessibilityRole="button"
      // The whole tile is the one button, named by what it shows.
      accessibilityLabel={
        cardInfo
          ? [
              translate('pagamentoOnline.cartoes.titulo'),
              cardInfo.card_brand,
              cardInfo.holder_name,
              `**** ${cardInfo.last4_digits ?? ''}`,
            ]
              .filter(Boolean)
              .join(' ')
          : translate('adicionar')
      }
      $border={hasBorder}
      style={dynamicShadow}
      onPress={open}
    >
      <ImageBackground
        source={cardInfo ? CARD_BACKGROUND : undefined}
        resizeMode="cover"
        imageStyle={styles.picture}
        style={[styles.face, !cardInfo && styles.centred]}
      >
        {cardInfo ? (
          <>
            <View
              testID="booking.card.settings"
              style={styles.cog}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              <Feather name="settings" size={20} color={ACCENT} />
            </View>
            {/* Each text ends in a blank, so that read together (as the tile's name is
                checked against them) they stay separate words. */}
            <StyledText bold color="#FFF">
              {`${cardInfo.card_brand ?? ''} `}
            </StyledText>
            <View style={styles.bottom}>
              <StyledText size={14} color="#FFF" numberOfLines={1}>
                {`${cardInfo.holder_name ?? ''} `}
              </StyledText>
              <StyledText bold size={17} color="#FFF" style={styles.digits}>
                {`**** ${cardInfo.last4_digits ?? ''}`}
              </StyledText>
            </View>
          </>
        ) : (
          <View style={styles.add}>
            <Feather
              name="plus-circle"
              size={40}
              color={ACCENT}
              aria-hidden
              importantForAccessibility="no"
              accessibilityElementsHidden
            />
            <StyledText size={11} color={ACCENT} mt={5}>
              {translate('adicionar')}
            </StyledText>
          </View>
        )}
      </ImageBackground>
    </Tile>
  );
}

const styles = StyleSheet.create({
  // The card face: the card picture over a deep blue plate.
  face: { height: 150, borderRadius: 10, padding: 10, backgroundColor: '#1f2a44' },
  picture: { borderRadius: 10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  cog: { position: 'absolute', top: 10, right: 10 },
  bottom: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  digits: { letterSpacing: 2 },
  add: { alignItems: 'center' },
});
