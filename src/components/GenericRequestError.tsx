import { AnimatedComponent } from '../../components/AnimatedComponent';
import { GenericButton } from '../../components/GenericButton';
import { LottieAnimation } from '../../components/LottieAnimation';
import { ERROR_ANIMATION } from '../../components/startAnimations';
import { StyledText } from '../../components/StyledText';
import { translate, type TranslationKey } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';
import styled from 'styled-components/native';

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
  testID?: string;
};

/** In place of a list whose load failed: a short animation, the reason and a retry button. */
export function GenericRequestError({
  refetch,
  message = 'erroEstabelecimentos',
  color,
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
          testID={`${testID ?? 'request-error'}.retry`}
          onPress={() => void refetch()}
        >
          <StyledText size={14}>{translate('tentarNovamente')}</StyledText>
        </GenericButton>
      </Column>
    </AnimatedComponent>
  );
}
