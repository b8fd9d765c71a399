/*
 * Renders an info icon as the trigger of a popover that holds a fixed title and one translated
 * reason. The reason is a required translation key, the form planGateReason and bundleGateReason
 * return, so a caller needs a closed gate before rendering it.
 */
import Feather from '@expo/vector-icons/Feather';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { GenericPopover } from '../../components/GenericPopover';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate, type TranslationKey } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { HIT_SLOP } from '../../utils/constants';

/** The info icon beside a closed buy button: its popover says why it cannot be bought. */
export function WhyNot({
  reason,
  testID,
  style,
}: {
  /**
   * Translated at render, so callers hand over the key and not a finished text.
   */
  reason: TranslationKey;
  /**
   * Set on the icon itself; the popover's texts add ".title" and ".reason" to it.
   */
  testID: string;
  /**
   * Goes to the touchable icon, not to the popover's content.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <GenericPopover
      accessibilityLabel={translate('naoConsigoComprar')}
      trigger={
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={translate('naoConsigoComprar')}
          hitSlop={HIT_SLOP}
          style={style}
        >
          <Feather name="info" size={20} color={currentColors?.lightBlue} aria-hidden />
        </TouchableOpacity>
      }
    >
      <View style={{ width: 260 }}>
        <StyledText bold testID={`${testID}.title`}>
          {`${translate('naoConsigoComprar')} 😕`}
        </StyledText>
        <StyledText
          testID={`${testID}.reason`}
          size={FONT_SIZE.small}
          color={currentColors?.lightText}
          mt={5}
        >
          {translate(reason)}
        </StyledText>
      </View>
    </GenericPopover>
  );
}
