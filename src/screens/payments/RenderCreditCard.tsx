/*
 * Draws a saved card as a picture with its nickname, masked number, expiry, brand and a status
 * badge. The texts and the active flag come from one helper, so the markup only places them. The
 * width depends on whether the device is a tablet, which is learned asynchronously: the card is
 * first laid out for a phone and widened once the answer arrives.
 */
import { useEffect, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { width as windowWidth } from '../../app/dimensions';
import { Card } from '../../components/Card';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { getDeviceFacts, isTablet } from '../../platform/deviceInfo';
import type { SavedCard } from '../../services/api/payments';
import { COLORS } from '../../theme/palettes';
import { CARD_BACKGROUND } from '../booking/pictures';
import { cardFaceTexts } from './cardFace';

/** True once the device has said it is a tablet or an iPad; false until it answers. */
export function useIsIpad(): boolean {
  const [isIpad, setIsIpad] = useState(false);
  useEffect(() => {
    // Guards against setting state after unmount, since the answer may come later than that.
    let live = true;
    const model = getDeviceFacts().model;
    // The catch stands before the then on purpose: a failed query becomes false and the model name
    // is still examined. In the other order, an iPad whose query failed would stay at false.
    isTablet()
      .catch(() => false)
      .then((tablet) => {
        // Either sign is enough. The model is known at once but is used together with the answer,
        // so the value changes at most once.
        if (live) setIsIpad(tablet || model.includes('iPad'));
      });
    return () => {
      live = false;
    };
  }, []);
  return isIpad;
}

/** The card picture's width: fixed on a tablet, else most of the window. */
export function cardWidth(isIpad: boolean): number {
  // A 400 wide window gives a phone card of 360, while a tablet gets 400 whatever its window.
  return isIpad ? 400 : windowWidth * 0.9;
}

/**
 * Shared by the Card, which takes it as the text "215px", and by the picture inside, which takes
 * the number; the two must agree for the picture to fill the card.
 */
export const CARD_HEIGHT = 215;

const ACTIVE = '#30d158';

/** The chip: a gold plate with its contact lines. */
function Chip() {
  // Both lines use the same style; the second overrides its top of 13 with 22. The middle piece
  // has side borders only, which form the vertical lines. The plate clips whatever would stick out
  // at its rounded corners.
  return (
    <View style={styles.chip}>
      <View style={styles.chipLine} />
      <View style={[styles.chipLine, { top: 22 }]} />
      <View style={styles.chipMiddle} />
    </View>
  );
}

/** The card mark, the same for every brand: two overlapping discs. */
function CardMark() {
  // The second disc is pulled 12 to the left, so the pair is 28 + 28 - 12 = 44 wide and fits the
  // mark's 45. Its slight transparency lets the first disc show through the overlap.
  return (
    <View style={styles.mark}>
      <View style={[styles.disc, { backgroundColor: '#eb001b' }]} />
      <View style={[styles.disc, { backgroundColor: '#f79e1b', marginLeft: -12, opacity: 0.9 }]} />
    </View>
  );
}

/** The saved card drawn as a card. */
export function RenderCreditCard({ data }: { data?: Partial<SavedCard> | null }) {
  const isIpad = useIsIpad();
  // data may be missing or incomplete, so the markup reads the prepared face and never data
  // itself.
  const face = cardFaceTexts(data, translate('pagamentoOnline.cartao.apelido'));
  const width = cardWidth(isIpad);
  // The same flag picks the badge's colour below, so word and colour cannot disagree.
  const status = face.isActive ? translate('pagamentoOnline.cartao.ativo') : translate('expirado');
  // The middle of the number is fixed asterisks; just the first and last four digits are placed.
  // The badge is a sibling of the Card, positioned against the outer View, so it can hang over the
  // card's lower edge.
  return (
    <View testID="cards.face" style={{ width, alignSelf: 'center' }}>
      <Card height={`${CARD_HEIGHT}px`} width={`${width}px`} color="#1f2a44">
        <ImageBackground
          source={CARD_BACKGROUND}
          resizeMode="cover"
          imageStyle={styles.picture}
          style={[styles.face, { width, height: CARD_HEIGHT }]}
        >
          <StyledText bold size={20} color="#FFF" numberOfLines={1} testID="cards.face.nickname">
            {face.nickname}
          </StyledText>
          <View style={styles.row}>
            <Chip />
            <CardMark />
          </View>
          <StyledText bold size={24} color="#FFF" testID="cards.face.number">
            {`${face.first4} `}
            <StyledText bold size={24} color={COLORS.lightText}>
              **** ****
            </StyledText>
            {` ${face.last4}`}
          </StyledText>
          <View style={[styles.row, { alignItems: 'flex-end' }]}>
            <View>
              <StyledText bold size={10} color="#d0d0d0">
                VALID
              </StyledText>
              <StyledText size={17} color="#FFF" testID="cards.face.expiry">
                {face.expiry}
              </StyledText>
            </View>
            <StyledText bold size={14} color="#FFF" numberOfLines={1} testID="cards.face.brand">
              {face.brand}
            </StyledText>
          </View>
        </ImageBackground>
      </Card>
      <View
        testID="cards.face.status"
        style={[styles.status, { backgroundColor: face.isActive ? ACTIVE : 'orange' }]}
      >
        <StyledText bold size={12} color="#000" align="center">
          {status}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * picture is passed as imageStyle because ImageBackground applies its plain style to the wrapping
 * view, which would leave the image's corners square. The badge is 20 high with a bottom of -10,
 * so half of it lies below the card and needs free space there.
 */
const styles = StyleSheet.create({
  face: { flex: 1, padding: 18, justifyContent: 'space-between' },
  picture: { borderRadius: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    width: 60,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#d4af37',
    borderWidth: 1,
    borderColor: '#b08d25',
    overflow: 'hidden',
  },
  chipLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 13,
    height: 1,
    backgroundColor: '#9c7c1c',
  },
  chipMiddle: {
    position: 'absolute',
    left: 20,
    width: 20,
    top: 0,
    bottom: 0,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#9c7c1c',
  },
  mark: { width: 45, flexDirection: 'row', justifyContent: 'flex-end' },
  disc: { width: 28, height: 28, borderRadius: 14 },
  status: {
    position: 'absolute',
    right: 0,
    bottom: -10,
    width: 55,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
  },
});
