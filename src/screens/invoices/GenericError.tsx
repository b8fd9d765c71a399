/*
 * Shows an error animation, a title, a description and a retry button that calls the read handed
 * in by the host. It keeps no state: the host says through its props whether a read is running.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { GenericButton } from '../../components/GenericButton';
import { LottieAnimation } from '../../components/LottieAnimation';
import { ERROR_ANIMATION } from '../../components/startAnimations';
import { FONT_SIZE, StyledText } from '../../components/StyledText';
import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

/** In place of a read that failed: what happened and a button to read again. */
export function GenericError({
  isFetching,
  refetch,
  testID = 'genericError',
}: {
  /**
   * While true, the button is disabled and a spinner takes the place of its text. The
   * accessibility label stays, so a screen reader still has a name for the button.
   */
  isFetching: boolean;
  /**
   * Any return value is accepted, a promise included, and it is dropped. The outcome has to come
   * back through the host's own props.
   */
  refetch: () => unknown;
  /**
   * Also the stem of the button's ID: "invoice.error" gives "invoice.error.retry".
   */
  testID?: string;
}) {
  const { currentColors } = useCurrentTheme();
  return (
    <View style={styles.panel} testID={testID} accessibilityLiveRegion="polite">
      <LottieAnimation source={ERROR_ANIMATION} height={90} autoPlay loop />
      <StyledText bold size={FONT_SIZE.big} align="center" mt={10} accessibilityRole="header">
        {translate('genericError.titulo')}
      </StyledText>
      <StyledText align="center" color={currentColors.lightText} mt={5}>
        {translate('genericError.descricao')}
      </StyledText>
      <GenericButton
        width={250}
        height={40}
        mt={20}
        color={currentColors.buttonColor}
        disabled={isFetching}
        accessibilityLabel={translate('tentarNovamente')}
        accessibilityState={{ disabled: isFetching, busy: isFetching }}
        testID={`${testID}.retry`}
        onPress={() => void refetch()}
      >
        {isFetching ? (
          <ActivityIndicator size="small" color={currentColors.buttonTextColor} />
        ) : (
          <StyledText bold color={currentColors.buttonTextColor}>
            {translate('tentarNovamente')}
          </StyledText>
        )}
      </GenericButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
