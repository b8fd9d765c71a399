/*
 * Draws the card that names an invoice's establishment, with two sibling press targets: the
 * picture and text lead to the establishment page, and the animated map opens the location. Both
 * work from the one `invoice` prop, and the card keeps no state of its own. The navigation step is
 * an exported function taking `navigation` as an argument, so code outside this component can make
 * the same jump without rendering the card.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { AnimationObject } from 'lottie-react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import mapAnimation from '../../assets/animations/mapAnimation.json';
import { CircleImage } from '../../components/CircleImage';
import { LottieAnimation } from '../../components/LottieAnimation';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import type { Invoice } from '../../services/api/invoices';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { openMapView } from '../../utils/openMapView';
import { LOGO } from '../home/pictures';

/**
 * Widens the map button's touch area by 20 on each side, so the 40-high animation answers touches
 * over a height of 80 without growing the card.
 */
const MAP_SLOP = { top: 20, right: 20, bottom: 20, left: 20 } as const;

/** Opens the establishment page from an invoice: the page reads its establishment fields. */
export function goToEstablishmentOf(navigation: NavigationProp<ParamListBase>, invoice: Invoice) {
  // The target is a screen nested inside another navigator, hence the `screen` and `params` pair.
  // The spread makes a shallow copy: reassigning a top-level field of `empresa` leaves the
  // caller's invoice alone, but nested objects stay shared.
  navigation.navigate('EmpresaNavigator', {
    screen: 'DetalheEmpresaHome',
    params: { empresa: { ...invoice } },
  });
}

/** The establishment at the head of an invoice: picture, name, address and the map button. */
export function InvoiceEstablishment({ invoice }: { invoice: Invoice }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentColors } = useCurrentTheme();
  // A missing, null or empty image address falls back to the bundled logo, so `CircleImage` is not
  // handed an empty `uri`.
  const picture = invoice.establishment_image ? { uri: invoice.establishment_image } : LOGO;
  return (
    <View style={[styles.card, { backgroundColor: currentColors.bgSecondary }]}>
      <Pressable
        accessibilityRole="button"
        // Named by the name and address it shows.
        testID="invoice.establishment"
        onPress={() => goToEstablishmentOf(navigation, invoice)}
        style={styles.open}
      >
        <CircleImage size={45} source={picture} accessibilityIgnoresInvertColors />
        <View style={styles.text}>
          <StyledText bold numberOfLines={1}>
            {invoice.establishment_name}
          </StyledText>
          <StyledText size={FONT_SIZE.small} color={currentColors.lightText} numberOfLines={2}>
            {invoice.establishment_address}
          </StyledText>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translate('generic.endereco')}: ${invoice.establishment_name}`}
        hitSlop={MAP_SLOP}
        testID="invoice.map"
        onPress={() =>
          void openMapView(
            invoice.establishment_name,
            invoice.establishment_latitude,
            invoice.establishment_longitude,
          )
        }
      >
        <LottieAnimation
          source={mapAnimation as AnimationObject}
          height={40}
          autoPlay
          loop={false}
        />
      </Pressable>
    </View>
  );
}

/**
 * `open` takes the width the map button leaves, and `text` takes what remains beside the picture,
 * so long names are cut instead of pushing the map button out.
 */
const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginHorizontal: 12 },
});
