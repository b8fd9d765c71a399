/*
 * Draws a notice as a card inside `Dialog`: a coloured band with an icon badge, then a scrolling
 * body with title, message and one button. The notice type picks the icon and colour through
 * `getNoticeLook`. No state is kept here: the caller owns `isVisible`, and every way of closing
 * runs one of its callbacks. A button without an `onPressHandler` falls back to `onBackdropPress`,
 * the same callback `Dialog` gets as `onClose`.
 */
import Feather from '@expo/vector-icons/Feather';
import { ScrollView, StyleSheet, View } from 'react-native';

import { height as windowHeight, width as windowWidth } from '../app/dimensions';
import { translate } from '../i18n/localization';
import { SHADOW } from '../theme/palettes';
import { useCurrentTheme } from '../theme/ThemeContext';
import { Dialog } from './Dialog';
import { DEFAULT_NOTICE_TITLE, getNoticeLook, type GenericModalProps } from './GenericModal';
import { GenericButton } from './GenericButton';
import { FONT_SIZE, StyledText } from './StyledText';

/** The dialog behind `GenericModal`, with the modal library and its animations. */
export function NoticeModal({
  type,
  isVisible,
  title,
  message,
  onBackdropPress,
  onPressHandler,
}: GenericModalProps) {
  const { currentColors } = useCurrentTheme();
  // One colour serves both the band and the icon, which sits on the white badge.
  const look = getNoticeLook(type);
  // Only a missing title gets the default; an empty string is kept, which `||` would have
  // replaced. The heading's `nativeID` must stay equal to the `titleId` given to `Dialog`.
  const heading = title === undefined || title === null ? DEFAULT_NOTICE_TITLE : title;

  return (
    <Dialog
      isVisible={isVisible}
      titleId="notice.title"
      onClose={onBackdropPress}
      animationIn="shake"
      animationOut="fadeOut"
    >
      <View
        testID="notice"
        accessibilityViewIsModal
        style={[styles.card, { backgroundColor: currentColors?.bgSecondary }]}
      >
        <View testID="notice.band" style={[styles.band, SHADOW, { backgroundColor: look.color }]}>
          <View style={[styles.badge, SHADOW]}>
            <Feather
              testID="notice.icon"
              name={look.icon}
              size={35}
              color={look.color}
              aria-hidden
            />
          </View>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <StyledText
            testID="notice.title"
            nativeID="notice.title"
            accessibilityRole="header"
            mt={20}
            bold
            size={FONT_SIZE.big}
            color={currentColors?.mainText}
            align="center"
          >
            {heading}
          </StyledText>
          <StyledText
            testID="notice.message"
            mt={10}
            color={currentColors?.lightText}
            align="center"
          >
            {message}
          </StyledText>
          <GenericButton
            testID="notice.button"
            mt={30}
            mb={30}
            width={windowWidth * 0.7}
            borderColor={currentColors?.lightBlue}
            onPress={onPressHandler ?? onBackdropPress}
          >
            <StyledText bold size={14} color={currentColors?.lightBlue}>
              {translate('entendido').toUpperCase()}
            </StyledText>
          </GenericButton>
        </ScrollView>
      </View>
    </Dialog>
  );
}

/**
 * The window size is read once, when the module loads. In a window 800 high the card stops at 480
 * and a longer message scrolls in the body. The band repeats the card's top radius of 10 because
 * the card does not clip its children, and the badge's negative margin lifts it 15 above the band.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    alignItems: 'center',
    maxHeight: windowHeight * 0.6,
  },
  band: {
    width: '100%',
    height: 60,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
  },
  badge: {
    marginTop: -15,
    padding: 10,
    borderRadius: 999,
    backgroundColor: '#ffffff',
  },
  body: { width: '100%' },
  bodyContent: { alignItems: 'center', paddingHorizontal: 15 },
});
