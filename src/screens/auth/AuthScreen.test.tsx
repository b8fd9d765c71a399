/*
 * Renders the landing screen in a test stack with a fake auth context and checks which sign-in
 * buttons appear, what each one calls and where it leads. Apple availability is mocked as missing
 * by default, and one test turns it on for a single call. The cases also cover a failed removal of
 * the stored sign-in, the loading state, the clean-up on unmount and the light theme's colours.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { translate } from '../../i18n/localization';
import { appleIsAvailable } from '../../platform/socialSignIn';
import { themes } from '../../theme/palettes';
import { AuthScreen } from './AuthScreen';
import { fakeAuth, renderInStack } from './authTestSupport';

// The rest of the module stays real; only the availability question is replaced, with "no" as the
// default answer.
jest.mock('../../platform/socialSignIn', () => ({
  ...jest.requireActual('../../platform/socialSignIn'),
  appleIsAvailable: jest.fn(async () => false),
}));

describe('AuthScreen', () => {
  it('offers Facebook, Google, e-mail or phone and registration, without Apple where it is missing', async () => {
    const auth = fakeAuth();
    renderInStack(AuthScreen, { auth });
    expect(screen.getByText(translate('authScreen.titulo'))).toBeOnTheScreen();
    // These four buttons are expected whatever the Apple answer is.
    for (const id of ['facebook', 'google', 'email', 'novo']) {
      expect(screen.getByTestId(`auth.landing.${id}`)).toBeOnTheScreen();
    }
    // The question is asked in an effect after the first render, so the test waits for that call
    // before it looks for the Apple button.
    await waitFor(() => expect(appleIsAvailable).toHaveBeenCalled());
    expect(screen.queryByTestId('auth.landing.apple')).toBeNull();
    fireEvent.press(screen.getByTestId('auth.landing.facebook'));
    fireEvent.press(screen.getByTestId('auth.landing.google'));
    expect(auth.handleLoginWithFacebook).toHaveBeenCalledTimes(1);
    expect(auth.handleLoginWithGoogle).toHaveBeenCalledTimes(1);
  });

  it('shows the Apple button where Sign in with Apple is offered', async () => {
    // Holds for one call only, which is enough because the screen asks once per mount. Later calls
    // fall back to false.
    jest.mocked(appleIsAvailable).mockResolvedValueOnce(true);
    const auth = fakeAuth();
    renderInStack(AuthScreen, { auth });
    // findBy waits here, since the button is drawn only after the promise has resolved and the
    // state has changed.
    fireEvent.press(await screen.findByTestId('auth.landing.apple'));
    expect(auth.handleLoginWithApple).toHaveBeenCalled();
  });

  // Both buttons go through the same helper in the screen and differ only in the nested route they
  // ask for.
  it.each([
    ['auth.landing.email', 'Login'],
    ['auth.landing.novo', 'Cadastro'],
  ])('%s forgets the stored sign-in, then opens %s', async (button, screenName) => {
    const auth = fakeAuth();
    renderInStack(AuthScreen, { auth });
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText('screen Auth')).toBeOnTheScreen();
    expect(JSON.parse(String(screen.getByTestId('params.Auth').props.children))).toEqual({
      screen: screenName,
    });
    expect(auth.removeUserCredentials).toHaveBeenCalledTimes(1);
  });

  it('stays when the stored sign-in cannot be forgotten', async () => {
    const auth = fakeAuth({
      removeUserCredentials: jest.fn(async () => {
        // The screen catches this rejection and returns before it navigates.
        throw new Error(translate('removeCredenciais'));
      }),
    });
    renderInStack(AuthScreen, { auth });
    fireEvent.press(screen.getByTestId('auth.landing.email'));
    // Waits until the removal has been tried, so that the absence of the Auth screen is judged
    // after the press has taken effect.
    await waitFor(() => expect(auth.removeUserCredentials).toHaveBeenCalled());
    expect(screen.queryByText('screen Auth')).toBeNull();
    expect(screen.getByTestId('auth.landing')).toBeOnTheScreen();
  });

  it('covers the buttons while a sign-in is in flight', () => {
    // The loading flag comes from the auth context, so no press is needed to reach this state.
    const auth = fakeAuth({ isLoading: true });
    renderInStack(AuthScreen, { auth });
    expect(screen.getByTestId('auth.landing.loading')).toBeOnTheScreen();
    expect(screen.getByTestId('auth.landing.google')).toBeDisabled();
  });

  it('clears the return-to-booking flag when it closes', () => {
    const auth = fakeAuth({ navigationFromAgendamento: true });
    const { unmount } = renderInStack(AuthScreen, { auth });
    // The flag must survive while the screen is open: it is cleared by the effect's clean-up, not
    // by the effect itself.
    expect(auth.setNavigationFromAgendamento).not.toHaveBeenCalled();
    unmount();
    expect(auth.setNavigationFromAgendamento).toHaveBeenCalledWith(false);
  });

  it('draws the provider buttons white with black text in the light theme', () => {
    // No auth is passed because only colours are checked. The border is compared with the palette
    // entry, while the fill and the text are fixed values in the screen.
    renderInStack(AuthScreen);
    const google = screen.getByTestId('auth.landing.google');
    expect(google).toHaveStyle({
      backgroundColor: '#ffffff',
      borderColor: themes.light.buttonBorderColor,
    });
    expect(screen.getByText(translate('authScreen.google'))).toHaveStyle({ color: '#000000' });
  });
});
