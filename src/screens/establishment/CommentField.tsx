/*
 * Draws a labelled comment input whose text belongs to the parent: each edit goes out through
 * onChangeText and comes back as value.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { FormInput } from '../../components/FormInput';
import { StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { rowStyles } from './styles';

/** The comment block of the rate sheet and the survey: its label row and the field. */
export function CommentField({
  testID,
  value,
  onChangeText,
  labelInset = 0,
}: {
  /**
   * Lands on the input itself, not on the label row, so tests can type into the element they find.
   */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Left inset of the label row. */
  labelInset?: number;
}) {
  const { currentColors } = useCurrentTheme();
  // A fragment adds no view of its own, so the label row and the input are laid out directly by
  // the caller's container.
  return (
    <>
      <View style={[rowStyles.line, { marginLeft: labelInset }]}>
        <Feather name="message-square" size={18} color={currentColors?.mainText} aria-hidden />
        <StyledText size={13} ml={10}>
          {translate('pesquisa.comentario')}
        </StyledText>
      </View>
      <FormInput
        testID={testID}
        accessibilityLabel={translate('pesquisa.comentario')}
        placeholder={translate('pesquisa.placeholder')}
        value={value}
        onChangeText={onChangeText}
        mt={10}
        mb={20}
      />
    </>
  );
}
