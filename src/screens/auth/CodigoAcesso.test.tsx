/*
 * Tests the sign-in by access code in two groups: the countdown on its own, then the screen that
 * contains it. The screen first requests a code for an address, then shows a code field and a
 * ten-minute countdown, and signs in with the hashed code. The code request and the toasts are
 * mocked, and fake timers stand in for the ten minutes. Time has to be moved through the tick
 * helper, because each second arms the next timer only after a redraw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { hideAll, show } from '../../components/toast';
import { translate } from '../../i18n/localization';
import { generateAuthenticationCode } from '../../services/api/auth';
import { fakeAuth, renderInStack } from './authTestSupport';
import { CodigoAcesso } from './CodigoAcesso';
import { Countdown, formatCountdown } from './Countdown';
import { hashPassword } from './passwordHash';

// Only the code request is replaced. It has no answer of its own, so a test that sends one sets it
// before pressing.
jest.mock('../../services/api/auth', () => ({
  ...jest.requireActual('../../services/api/auth'),
  generateAuthenticationCode: jest.fn(),
}));
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

const mockedRequest = jest.mocked(generateAuthenticationCode);
const mockedShow = jest.mocked(show);
/**
 * An error of 0 means that the code went out; the message is what the success toast shows.
 */
const SENT = { error: 0, message: 'Código enviado' };

// mockReset drops answers as well as recorded calls, so no test inherits a resolved or rejected
// request from the one before.
beforeEach(() => {
  mockedRequest.mockReset();
  mockedShow.mockReset();
  jest.mocked(hideAll).mockReset();
});

// Only some tests install fake timers. Restoring the real ones here keeps a frozen clock out of
// the next test.
afterEach(() => {
  jest.useRealTimers();
});

/** Each second in its own act, so the next timer is armed after the redraw. */
async function tick(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    // One jump of several seconds inside a single act would fire only the timer already armed, as
    // the following one does not exist until React has redrawn.
    await act(async () => jest.advanceTimersByTime(1000));
  }
}

describe('the countdown', () => {
  // Minutes and seconds are both padded to two digits: 599 is 9 times 60 plus 59, so it reads
  // 09:59, and 61 reads 01:01.
  it.each([
    [600, '10:00'],
    [599, '09:59'],
    [61, '01:01'],
    [9, '00:09'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('runs down one second at a time to the resend link', async () => {
    jest.useFakeTimers();
    const onResend = jest.fn();
    renderWithProviders(<Countdown emailSent disabled={false} onResend={onResend} />);
    expect(screen.getByTestId('auth.accessCode.countdown.time')).toHaveTextContent('10:00');
    await tick(1);
    expect(screen.getByTestId('auth.accessCode.countdown.time')).toHaveTextContent('09:59');
    // With the first second this makes 599 of 600, so one second is left. The next tick reaches
    // zero and swaps the time for the resend link.
    await tick(598);
    expect(screen.getByTestId('auth.accessCode.countdown.time')).toHaveTextContent('00:01');
    await tick(1);
    expect(screen.queryByTestId('auth.accessCode.countdown')).toBeNull();
    fireEvent.press(screen.getByTestId('auth.accessCode.resend'));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('releases its timer when it goes away', () => {
    jest.useFakeTimers();
    // The spies come after useFakeTimers, which replaces the global functions; set earlier, they
    // would watch the real ones.
    const arm = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { unmount } = renderWithProviders(
      <Countdown emailSent disabled={false} onResend={jest.fn()} />,
    );
    // Rendering may arm other timers too, so the countdown's is picked out by its delay of 1000.
    // The result at the same index is the handle that must be cleared.
    const index = arm.mock.calls.findIndex(([, delay]) => delay === 1000);
    const timer = arm.mock.results[index]?.value;
    expect(timer).toBeDefined();
    // Shows that the handle is still live before unmounting, so the clearing seen afterwards is
    // due to the unmount.
    expect(clear).not.toHaveBeenCalledWith(timer);
    unmount();
    expect(clear).toHaveBeenCalledWith(timer);
    arm.mockRestore();
    clear.mockRestore();
  });

  it('clears when the code is no longer sent, and the link ignores presses while disabled', () => {
    jest.useFakeTimers();
    const onResend = jest.fn();
    const view = renderWithProviders(<Countdown emailSent disabled onResend={onResend} />);
    // The prop changes with no time passed. The link shows at once, so losing emailSent empties
    // the countdown instead of letting it run out.
    view.rerender(<Countdown emailSent={false} disabled onResend={onResend} />);
    const link = screen.getByTestId('auth.accessCode.resend');
    fireEvent.press(link);
    expect(onResend).not.toHaveBeenCalled();
    // The disabled state is visible too: the link is drawn at half opacity.
    expect(link).toHaveStyle({ opacity: 0.5 });
  });
});

function fill(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * The async act lets validation and an already resolved request settle before the test goes on.
 * The same button requests the code at first and signs in later.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('auth.accessCode.submit')));

describe('the access-code screen', () => {
  it('refuses a malformed address without sending', async () => {
    renderInStack(CodigoAcesso);
    fill('auth.accessCode.email', 'ana@');
    await press();
    expect(await screen.findByTestId('auth.accessCode.email.error')).toHaveTextContent(
      translate('generic.error.email'),
    );
    // Reliable only because the error message was awaited first: by then validation has finished
    // and has not led to a request.
    expect(mockedRequest).not.toHaveBeenCalled();
  });

  it('requests a code, then signs in with the code in its hashed form without storing', async () => {
    const auth = fakeAuth();
    renderInStack(CodigoAcesso, { auth });
    mockedRequest.mockResolvedValue(SENT);
    // The button's text tells the two stages apart: it asks for a code here and offers access once
    // one has been sent.
    expect(screen.getByTestId('auth.accessCode.submit')).toHaveTextContent(
      translate('codigoAcesso.solicitar'),
    );
    fill('auth.accessCode.email', 'ana.souza@example.com');
    await press();

    expect(await screen.findByTestId('auth.accessCode.countdown.time')).toHaveTextContent('10:00');
    expect(mockedRequest).toHaveBeenCalledWith('ana.souza@example.com');
    expect(mockedShow).toHaveBeenCalledWith('Código enviado', { type: 'success' });
    expect(screen.getByTestId('auth.accessCode.submit')).toHaveTextContent(translate('acessar'));

    // The address may change after the request: the sign-in sends what the field holds.
    fill('auth.accessCode.email', 'carlos.lima@example.com');
    fill('auth.accessCode.code', '123456');
    await press();
    // accessedByCode marks the password as a hashed access code. The address is the one typed
    // last, not the one the code was requested for.
    await waitFor(() =>
      expect(auth.handleLogin).toHaveBeenCalledWith({
        email: 'carlos.lima@example.com',
        password: hashPassword('123456'),
        accessedByCode: true,
      }),
    );
    // The second press signed in and did not request another code.
    expect(mockedRequest).toHaveBeenCalledTimes(1);
  });

  it('an empty code still signs in, with the hashed empty text', async () => {
    const auth = fakeAuth();
    renderInStack(CodigoAcesso, { auth });
    mockedRequest.mockResolvedValue(SENT);
    fill('auth.accessCode.email', 'ana.souza@example.com');
    await press();
    // Waits for the code field, so the second press falls in the sign-in stage. The field is left
    // untouched.
    await screen.findByTestId('auth.accessCode.code');
    await press();
    // The code field has no rule of its own: its content goes through hashPassword whatever it
    // holds, and the sign-in is called all the same.
    await waitFor(() =>
      expect(auth.handleLogin).toHaveBeenCalledWith(
        expect.objectContaining({ password: hashPassword('') }),
      ),
    );
  });

  // The rows hold functions because the table is built before any test runs. An answer set
  // directly in it would be wiped by the reset in beforeEach.
  it.each([
    [
      'a refusal',
      () => mockedRequest.mockResolvedValue({ error: 1, message: 'Não encontrado' }),
      'Não encontrado',
    ],
    [
      'a failed request',
      () => mockedRequest.mockRejectedValue(new Error('Network Error')),
      translate('genericRequestError'),
    ],
  ])('%s shows a warning and keeps the request button', async (_, arrange, text) => {
    renderInStack(CodigoAcesso);
    arrange();
    fill('auth.accessCode.email', 'nobody@example.com');
    await press();
    // A refusal shows the server's own message and a failed request the generic one, both as
    // warnings.
    await waitFor(() => expect(mockedShow).toHaveBeenCalledWith(text, { type: 'warning' }));
    // Neither the code field nor the countdown appears, so the screen is still in its first stage
    // and the same button can try again.
    expect(screen.queryByTestId('auth.accessCode.code')).toBeNull();
    expect(screen.queryByTestId('auth.accessCode.countdown')).toBeNull();
    expect(screen.getByTestId('auth.accessCode.submit')).toHaveTextContent(
      translate('codigoAcesso.solicitar'),
    );
  });

  it('after the time is up a resend restarts the countdown; a failed resend leaves neither', async () => {
    // Installed before rendering, so that the countdown's timers are created on the fake clock.
    jest.useFakeTimers();
    renderInStack(CodigoAcesso);
    mockedRequest.mockResolvedValue(SENT);
    fill('auth.accessCode.email', 'ana.souza@example.com');
    await press();
    await screen.findByTestId('auth.accessCode.countdown');
    // Runs the full 600 seconds down to zero, because the resend link takes the countdown's place
    // only then.
    await tick(600);
    fireEvent.press(screen.getByTestId('auth.accessCode.resend'));
    expect(await screen.findByTestId('auth.accessCode.countdown.time')).toHaveTextContent('10:00');
    // One request from the button and one from the link. The new countdown starts from the full
    // ten minutes.
    expect(mockedRequest).toHaveBeenCalledTimes(2);

    await tick(600);
    // Replaces the successful answer only now, so the first resend has worked and just the second
    // one fails.
    mockedRequest.mockRejectedValue(new Error('Network Error'));
    fireEvent.press(screen.getByTestId('auth.accessCode.resend'));
    await waitFor(() => expect(mockedRequest).toHaveBeenCalledTimes(3));
    // The request has been called but its rejection may still be pending; this lets it reach the
    // screen before the absences are checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('auth.accessCode.countdown')).toBeNull();
    expect(screen.queryByTestId('auth.accessCode.resend')).toBeNull();
    // The button still offers access, so a failed resend does not return the screen to its first
    // stage, and a code received earlier can still be entered.
    expect(screen.getByTestId('auth.accessCode.submit')).toHaveTextContent(translate('acessar'));
  });

  it('the resend link ignores presses while the e-mail field is empty', async () => {
    jest.useFakeTimers();
    renderInStack(CodigoAcesso);
    mockedRequest.mockResolvedValue(SENT);
    fill('auth.accessCode.email', 'ana.souza@example.com');
    await press();
    await screen.findByTestId('auth.accessCode.countdown');
    await tick(600);
    // Emptied after the time is up, so the link is already on screen and only the missing address
    // can be what blocks it.
    fill('auth.accessCode.email', '');
    fireEvent.press(screen.getByTestId('auth.accessCode.resend'));
    // The one call is the original request; the press on the link added none.
    expect(mockedRequest).toHaveBeenCalledTimes(1);
  });
});
