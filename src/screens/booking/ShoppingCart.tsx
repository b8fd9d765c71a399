/*
 * Draws a tappable bar pinned to the bottom of its parent, showing how many items the booking cart
 * holds. The count is read from the booking context on each render, so a change to the cart there
 * redraws the badge; nothing is kept locally. A tap only navigates to the Checkout screen and
 * leaves the cart as it is.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import styled from 'styled-components/native';

import { StyledText } from '../../components/StyledText';
import { useAgendamento } from '../../contexts/AgendamentoContext';
import { translate } from '../../i18n/localization';
import type { EmpresaStackParamList } from '../../navigation/types';
import { SHADOW } from '../../theme/palettes';
import { useCurrentTheme } from '../../theme/ThemeContext';

/**
 * Being absolutely positioned, the bar takes no room in the layout and covers whatever lies under
 * it.
 */
const Bar = styled.TouchableOpacity`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 20;
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
  padding: 20px 20px 30px 20px;
  border-radius: 4px;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

/** The bar over the bottom of the establishment and booking screens while the cart holds items. */
export function ShoppingCart() {
  const { cartAppointmentData } = useAgendamento();
  const { currentColors, isLightTheme } = useCurrentTheme();
  const navigation = useNavigation<NavigationProp<EmpresaStackParamList>>();
  // A cart that is not there yet counts as 0. The bar still draws then, so hiding it for an empty
  // cart is up to whoever mounts it.
  const count = cartAppointmentData?.length ?? 0;
  return (
    <Bar
      testID="booking.cartBar"
      accessibilityRole="button"
      accessibilityLabel={translate('verCarrinho')}
      onPress={() => navigation.navigate('Checkout')}
      style={Platform.OS === 'ios' && isLightTheme ? SHADOW : undefined}
    >
      <View style={styles.group}>
        <View>
          <Feather name="shopping-cart" size={30} color={currentColors.lightText} />
          <View style={styles.counter}>
            <StyledText testID="booking.cartBar.count" bold size={15} color="#fff" align="center">
              {count}
            </StyledText>
          </View>
        </View>
        <StyledText bold ml={20}>
          {translate('verCarrinho')}
        </StyledText>
      </View>
      <Feather name="chevron-right" size={25} color={currentColors.mainText} />
    </Bar>
  );
}

/**
 * The counter overlaps the 30-wide icon: it starts at 20 and ends at 42, while the label's margin
 * starts it at 50, leaving 8 between them.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  counter: {
    position: 'absolute',
    left: 20,
    top: -5,
    width: 22,
    height: 22,
    borderRadius: 12,
    backgroundColor: 'red',
    justifyContent: 'center',
  },
});
