/*
 * Draws the screen shown in place of a tree that threw: a looping animation, a translated title
 * and description, the error's own text and a retry button. The theme supplies the text and button
 * colours, and `translate` the wording. It keeps no state; pressing the button hands control back
 * through `resetError`, and whatever renders this component decides what happens next.
 */
import { translate } from '../i18n/localization';
import { useCurrentTheme } from '../theme/ThemeContext';
import { AnimatedComponent } from './AnimatedComponent';
import { Container, styles, Wrapper } from './ErrorBoundaryFallback.styles';
import { GenericButton } from './GenericButton';
import { LottieAnimation } from './LottieAnimation';
import { ERROR_ANIMATION } from './startAnimations';
import { StyledText } from './StyledText';

/**
 * `error` is unknown because JavaScript can throw any value, not just an Error.
 */
type Props = {
  /** The caught error. */
  error: unknown;
  /** Forgets the error and draws the tree again. */
  resetError: () => void;
};

/** What replaces the navigation when a screen fails to draw. */
export function ErrorBoundaryFallback({ error, resetError }: Props) {
  const { currentColors } = useCurrentTheme();
  // `String(error)` turns the thrown value into text without assuming a `message` field: `new
  // Error('x')` reads "Error: x" and a thrown null reads "null".
  return (
    <Container testID="errorBoundary">
      <AnimatedComponent>
        <LottieAnimation
          source={ERROR_ANIMATION}
          height={75}
          autoPlay
          loop
          style={styles.animation}
        />
        <Wrapper>
          <StyledText bold size={20} color={currentColors.lightText} align="center">
            {translate('errorBoundary.titulo')}
          </StyledText>
          <StyledText size={14} color={currentColors.mainText} align="center">
            {translate('errorBoundary.descricao')}
          </StyledText>
          <StyledText
            testID="errorBoundary.error"
            size={13}
            color={currentColors.lightText}
            align="center"
          >
            {String(error)}
          </StyledText>
        </Wrapper>
        <GenericButton
          testID="errorBoundary.retry"
          accessibilityRole="button"
          accessibilityLabel={translate('tentarNovamente')}
          width={250}
          height={40}
          color={currentColors.bgSecondary}
          onPress={resetError}
        >
          <StyledText bold size={15} color={currentColors.mainText}>
            {translate('tentarNovamente')}
          </StyledText>
        </GenericButton>
      </AnimatedComponent>
    </Container>
  );
}
