import { StyleSheet } from 'react-native';
import styled from 'styled-components/native';

import { width as windowWidth } from '../../app/dimensions';

export const COVER_HEIGHT = 250;

// Layout values that never depend on the theme.
export const pageStyles = StyleSheet.create({
  fill: { flex: 1 },
  notFound: { width: '100%', marginTop: 90, alignItems: 'center' },
  coverBone: { width: '100%', height: 200 },
  tabBones: {
    height: 50,
    marginVertical: 10,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  tabBone: { width: 100, height: 30 },
  searchBone: { width: '95%', height: 50, alignSelf: 'center' },
  skeletonGap: { height: 30 },
});

export const tabStyles = StyleSheet.create({
  area: { flexGrow: 1 },
  strip: { maxHeight: 30, marginTop: 10, marginBottom: 5, flexGrow: 0 },
  cell: { marginHorizontal: 20, alignItems: 'center', justifyContent: 'center', height: 30 },
  press: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  // Just below the label, as wide as the label's box, the bar centred in it.
  indicatorTrack: { position: 'absolute', left: 0, right: 0, top: '100%', alignItems: 'center' },
  indicator: { height: 3, marginTop: 1 },
});

export const coverStyles = StyleSheet.create({
  overlay: { position: 'absolute', bottom: 0, left: 0, right: 0, padding: 10 },
  transparent: { backgroundColor: 'transparent' },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  address: { flex: 1 },
  photo: { width: '100%', height: '100%' },
  gradient: StyleSheet.absoluteFill,
});

export const rowStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
});

/** Half the window less 50: the two buttons of a rating sheet. */
export const SHEET_BUTTON_WIDTH = windowWidth / 2 - 50;

/** A sheet's panel: rounded, padded, on the theme background. */
export const SheetPanel = styled.View`
  width: 100%;
  border-radius: 20px;
  padding: 20px;
  background-color: ${({ theme }) => theme.bgColor};
`;

export const SheetTitleRow = styled.View`
  flex-direction: row;
  align-items: center;
  margin: 0 10px 5px 10px;
`;

/** The small button of a list row ("Agendar", "Ver mais"). */
export const RowButton = styled.TouchableOpacity`
  width: 75px;
  height: 33px;
  border-radius: 6px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.buttonColor};
`;

export const EmptyText = styled.Text`
  text-align: center;
  color: ${({ theme }) => theme.lightText};
`;

export const SectionHeading = styled.Text`
  font-size: 18px;
  font-weight: 500;
  color: ${({ theme }) => theme.mainText};
`;
