import { ActivityIndicator } from 'react-native';
import styled from 'styled-components/native';

import { translate, type TranslationKey } from '../i18n/localization';
import { useCurrentTheme } from '../theme/ThemeContext';
import { AnimatedComponent } from './AnimatedComponent';
import { GenericButton } from './GenericButton';
import { LottieAnimation } from './LottieAnimation';
import { ERROR_ANIMATION } from './startAnimations';
import { StyledText } from './StyledText';

const Column = styled.View`
  align-items: center;
  justify-content: center;
`;

export type GenericRequestErrorProps = {
  refetch: () => unknown;
  /** What failed to load, as a translation key; the establishments unless given. */
  message?: TranslationKey;
  /** The button's background; `bgSecondary` unless given. */
  color?: string;
  /** The read is being asked for again: the retry shows a spinner and takes no press. */
  busy?: boolean;
  testID?: string;
};

/** In place of a list whose load failed: a short animation, the reason and a retry button. */
export function GenericRequestError({
  refetch,
  message = 'erroEstabelecimentos',
  color,
  busy = false,
  testID,
}: GenericRequestErrorProps) {
  const { currentColors } = useCurrentTheme();
  return (
    <AnimatedComponent>
      <Column testID={testID ?? 'request-error'}>
        <LottieAnimation source={ERROR_ANIMATION} height={50} autoPlay loop />
        <StyledText
          align="center"
          size={14}
          color={currentColors.lightText}
          mt={5}
          mb={5}
          accessibilityRole="alert"
        >
          {translate(message)}
        </StyledText>
        <GenericButton
          width={200}
          height={35}
          color={color ?? currentColors.bgSecondary}
          accessibilityLabel={translate('tentarNovamente')}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          testID={`${testID ?? 'request-error'}.retry`}
          onPress={() => void refetch()}
        >
          {busy ? (
            <ActivityIndicator
              testID={`${testID ?? 'request-error'}.busy`}
              size="small"
              color={currentColors.mainText}
            />
          ) : (
            <StyledText size={14}>{translate('tentarNovamente')}</StyledText>
          )}
        </GenericButton>
      </Column>
    </AnimatedComponent>
  );
}
