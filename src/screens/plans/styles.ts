import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import styled from 'styled-components/native';

import type { ThemeName } from '../../theme/ThemeContext';

// Style templates shared by the plan and bundle screens: the payment sheets' parts, the item
// rows of the benefit and bundle lists, and the colours of subscription and bundle cards.

export const logo: ImageSourcePropType = require('../../assets/images/home/logo.png');
export const emptyHistory: ImageSourcePropType = require('../../assets/images/establishment/loyalty_empty.png');

/** Colours of subscription and bundle cards, by theme. */
export const customColors: Record<
  ThemeName,
  { badgeBg: string; badgeTitle: string; success: string; danger: string }
> = {
  dark: {
    badgeBg: '#482900',
    badgeTitle: '#FF9501',
    success: 'rgb(48, 209, 88)',
    danger: 'rgb(255, 69, 58)',
  },
  light: {
    badgeBg: '#FFE8D1',
    badgeTitle: '#482900',
    success: 'rgb(52, 199, 89)',
    danger: 'rgb(255,59,48)',
  },
};

// --- Payment sheets (subscription sheet and bundle checkout)

export const Container = styled.View`
  background-color: ${({ theme }) => theme.bgColor};
  border-width: 2px;
  border-color: ${({ theme }) => theme.bgSecondary};
  border-radius: 10px;
  gap: 20px;
  padding: 15px 15px 50px 15px;
`;

export const CardContainer = styled.View`
  width: 100%;
  background-color: ${({ theme }) => theme.bgSecondary};
  border-radius: 15px;
  gap: 10px;
  padding: 12px;
`;

export const HeaderWrapper = styled.View`
  flex-direction: row;
  justify-content: space-between;
  align-items: center;
`;

export const ItemWrapper = styled.View`
  flex-direction: row;
  align-items: center;
  gap: 10px;
`;

export const Row = styled.View<{
  align?: string;
  justify?: string;
  mt?: number;
  mb?: number;
  ml?: number;
  mr?: number;
  gap?: number;
}>`
  flex-direction: row;
  align-items: ${({ align }) => align ?? 'flex-start'};
  justify-content: ${({ justify }) => justify ?? 'space-between'};
  margin: ${({ mt = 0, mr = 0, mb = 0, ml = 0 }) => `${mt}px ${mr}px ${mb}px ${ml}px`};
  gap: ${({ gap }) => gap ?? 0}px;
`;

export const Column = styled.View`
  flex: 1;
  margin-left: 10px;
`;

export const EstablishmentLogo = styled.Image`
  width: 50px;
  height: 50px;
  border-radius: 10px;
  border-width: 1px;
  border-color: ${({ theme }) => theme.borderColor};
`;

export const Separator = styled.View`
  height: 1px;
  background-color: ${({ theme }) => theme.borderColor};
  margin: 5px 0;
`;

export const OverlayLoading = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  background-color: rgba(0, 0, 0, 0.5);
  align-items: center;
  justify-content: center;
  border-radius: 10px;
`;

export const FeatherIcon = styled(Feather)<{ ml?: number; mr?: number }>`
  margin-left: ${({ ml }) => ml ?? 0}px;
  margin-right: ${({ mr }) => mr ?? 0}px;
`;

export const ManageCard = styled.TouchableOpacity``;

export const modalStyles = StyleSheet.create({
  minHeightRow: { minHeight: 30 },
  fontLight: { fontWeight: '400' },
  textUnderline: { textDecorationLine: 'underline' },
});

// --- Cards of plans, subscriptions and bundles

export const PlanCard = styled.View<{ $width?: string }>`
  width: ${({ $width }) => $width ?? '95%'};
  align-self: center;
  border-radius: 10px;
  margin: 10px 0;
  padding: 12px;
  gap: 10px;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

export const CardHead = styled.Pressable`
  flex-direction: row;
  align-items: center;
  gap: 10px;
`;

export const CardDivider = styled.View`
  height: 1px;
  background-color: ${({ theme }) => theme.borderColor};
`;

export const PaymentWrapper = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
`;

/** A pill, as the "Pix gerado" mark. */
export const Badge = styled.Pressable<{ backgroundColor?: string }>`
  border-radius: 999px;
  padding: 4px 7px;
  background-color: ${({ backgroundColor }) => backgroundColor ?? 'transparent'};
`;

// --- Item rows of benefit and bundle lists

export const WrapperItem = styled.View`
  width: 95%;
  align-self: center;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 10px;
`;

export const ContainerInfo = styled.View`
  flex: 0.8;
  flex-direction: row;
  align-items: center;
`;

export const ContainerTotalItems = styled.View`
  width: 45px;
  height: 45px;
  border-radius: 22.5px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

export const CardObservation = styled.View<{ hasBorder?: boolean }>`
  width: 90%;
  align-self: center;
  flex-direction: row;
  align-items: center;
  padding: 12px;
  margin-bottom: 10px;
  border-radius: 10px;
  border-width: 1px;
  border-color: ${({ theme, hasBorder }) => (hasBorder ? theme.borderColor : 'transparent')};
  background-color: ${({ theme }) => theme.bgSecondary};
`;

export const screenStyles = StyleSheet.create({
  fill: { flex: 1 },
  headerGap: { height: 70 },
  textColumn: { flex: 1, gap: 2 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
