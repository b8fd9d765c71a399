/*
 * Offers a signed-out customer the provider sign-ins, the sign-in by e-mail or phone and the
 * registration. Provider buttons call the auth context directly, while the other two first remove
 * the stored credentials and then open the Auth stack on the wanted screen. The context's
 * isLoading disables the buttons built from GenericButton and drives the loading indicator. The
 * Apple button joins only after the device has confirmed support, and unmounting resets the
 * context's flag for the way back to booking.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated } from 'react-native';

import { GenericButton } from '../../components/GenericButton';
import { Header } from '../../components/Header';
import Loading from '../../components/Loading';
import { ScrollViewContainer } from '../../components/ScrollViewContainer';
import { StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import type { RootStackParamList } from '../../navigation/types';
import { appleIsAvailable } from '../../platform/socialSignIn';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { AppleButton } from './AppleButton';
import { signInLogo } from './logos';
import { ButtonColumn, LandingBody, Logo, Screen } from './styles';

/**
 * Header takes an animated value, but nothing on this screen moves it, so one constant at module
 * level serves every render.
 */
const HEADER_AT_TOP = new Animated.Value(1);

/**
 * Taken from GenericButton's own props, so the icon names accepted here follow that component
 * without a second list.
 */
type IconName = ComponentProps<typeof GenericButton>['iconName'];

/** Whether this device offers Sign in with Apple; false until it has answered. */
function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Cleared by the clean-up below, so an answer that arrives after unmounting no longer sets
    // state.
    let active = true;
    // A rejected check is swallowed and leaves the state at false, so a failure looks the same as
    // a device without Apple sign-in: the button is simply absent.
    appleIsAvailable().then(
      (answer) => active && setAvailable(answer),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return available;
}

/** Tells a signed-out customer to sign in and offers every way to. */
export function AuthScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // setNavigationFromAgendamento is a dependency of the clean-up effect below and so must keep its
  // identity between renders. A new function would run the old clean-up and reset the flag while
  // the screen is still open.
  const {
    isLoading,
    removeUserCredentials,
    handleLoginWithGoogle,
    handleLoginWithFacebook,
    handleLoginWithApple,
    setNavigationFromAgendamento,
  } = useAuth();
  const { currentColors, isDarkTheme } = useCurrentTheme();
  const appleAvailable = useAppleAvailable();

  // Leaving the landing ends the way back to the booking screen.
  useEffect(() => () => setNavigationFromAgendamento(false), [setNavigationFromAgendamento]);

  // The removal is awaited before navigating, so the Auth stack opens only once the stored
  // credentials are gone.
  const openSignInStack = async (screen: 'Login' | 'Cadastro') => {
    try {
      await removeUserCredentials();
    } catch {
      // Without a successful removal the customer stays on the landing and can press again. The
      // error goes no further, which lets the callers discard the promise with void.
      return;
    }
    // Auth is a nested navigator: the inner screen name selects the route inside it, for example {
    // screen: 'Cadastro' } for the registration button.
    navigation.navigate('Auth', { screen });
  };

  // Fill and text are always opposites: black with white text in the dark theme, white with black
  // text in the light one. The Apple button makes the same choice of fill, so the column looks
  // uniform.
  const plain = {
    color: isDarkTheme ? '#000000' : '#ffffff',
    text: isDarkTheme ? '#ffffff' : '#000000',
  };
  // A plain function that returns an element, not a component. Declared as a component in here it
  // would have a new type on each render, and its buttons would be remounted. The label serves
  // both as visible text and as the spoken one.
  const providerButton = (
    testID: string,
    label: string,
    iconName: IconName,
    iconColor: string,
    onPress: () => void,
  ) => (
    <GenericButton
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoading }}
      disabled={isLoading}
      color={plain.color}
      borderColor={currentColors.buttonBorderColor}
      iconName={iconName}
      iconColor={iconColor}
      onPress={onPress}
    >
      <StyledText bold size={15} ml={10} color={plain.text}>
        {label}
      </StyledText>
    </GenericButton>
  );

  return (
    <Screen testID="auth.landing">
      <Header animatedValue={HEADER_AT_TOP} hasBackButton />
      <ScrollViewContainer testID="auth.landing.scroll">
        <LandingBody>
          <Logo source={signInLogo(isDarkTheme)} $size={120} accessibilityIgnoresInvertColors />
          <StyledText bold size={21} align="center" mt={20} accessibilityRole="header">
            {translate('authScreen.titulo')}
          </StyledText>
          <StyledText size={13} align="center" mt={8} color={currentColors.lightText}>
            {translate('authScreen.descricao')}
          </StyledText>
          <ButtonColumn>
            {appleAvailable ? (
              <AppleButton
                testID="auth.landing.apple"
                onPress={() => void handleLoginWithApple()}
              />
            ) : null}
            {providerButton(
              'auth.landing.facebook',
              translate('authScreen.facebook'),
              'facebook',
              '#066CD2',
              () => void handleLoginWithFacebook(),
            )}
            {providerButton(
              'auth.landing.google',
              translate('authScreen.google'),
              'google',
              '#eb4034',
              () => void handleLoginWithGoogle(),
            )}
            {providerButton(
              'auth.landing.email',
              translate('authScreen.emailOuTelefone'),
              'account-circle',
              currentColors.mainText,
              () => void openSignInStack('Login'),
            )}
            <GenericButton
              testID="auth.landing.novo"
              accessibilityLabel={translate('authScreen.novo')}
              accessibilityState={{ disabled: isLoading }}
              disabled={isLoading}
              onPress={() => void openSignInStack('Cadastro')}
            >
              <StyledText bold size={15}>
                {translate('authScreen.novo')}
              </StyledText>
            </GenericButton>
          </ButtonColumn>
        </LandingBody>
      </ScrollViewContainer>
      <Loading isLoading={isLoading} size="large" testID="auth.landing.loading" />
    </Screen>
  );
}
