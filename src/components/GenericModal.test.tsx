/*
 * Exercises the notice dialog through its public props: the band's colour and icon for a type, the
 * heading for a title, what the button calls, and when the modal is mounted. The dialog's content
 * comes from a module loaded on demand, yet the tests query it straight after rendering, so they
 * rely on it being ready by then.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, screen, within } from '@testing-library/react-native';
import RNModal from 'react-native-modal';

import { renderWithProviders } from '../../test/renderWithProviders';
import { translate } from '../i18n/localization';
import { GenericModal } from './GenericModal';

/**
 * Searches inside the band only, so an icon elsewhere in the dialog cannot be picked up; the
 * lookup throws unless exactly one Feather icon is there.
 */
function noticeIcon() {
  return within(screen.getByTestId('notice.band')).UNSAFE_getByType(Feather).props.name;
}

describe('GenericModal', () => {
  // A missing type and an unrecognised one take different paths: undefined and null look like an
  // error, while "fatal", which has no entry in the looks table, looks like information.
  it.each([
    { label: 'absent', type: undefined, color: '#c52c45', icon: 'x-circle' },
    { label: 'null', type: null, color: '#c52c45', icon: 'x-circle' },
    { label: 'error', type: 'error', color: '#c52c45', icon: 'x-circle' },
    { label: 'info', type: 'info', color: '#1598c0', icon: 'info' },
    { label: 'success', type: 'success', color: '#1b9c1d', icon: 'check-circle' },
    { label: 'warning', type: 'warning', color: 'orange', icon: 'alert-triangle' },
    { label: 'unknown', type: 'fatal', color: '#1598c0', icon: 'info' },
  ])('type $label: band in $color, icon $icon', ({ type, color, icon }) => {
    renderWithProviders(<GenericModal isVisible type={type} message="m" />);
    expect(screen.getByTestId('notice.band')).toHaveStyle({ backgroundColor: color });
    expect(noticeIcon()).toBe(icon);
  });

  // Only undefined and null fall back to "Oops!". The empty title must survive as an empty
  // heading, which a fallback on any falsy value would break.
  it.each([
    { label: 'absent', title: undefined, heading: 'Oops!' },
    { label: 'null', title: null, heading: 'Oops!' },
    { label: 'empty', title: '', heading: '' },
    { label: 'given', title: 'Atenção', heading: 'Atenção' },
  ])('title $label: heading "$heading"', ({ title, heading }) => {
    renderWithProviders(
      <GenericModal isVisible type="warning" title={title} message="Conta desativada" />,
    );
    expect(screen.getByTestId('notice.title')).toHaveTextContent(heading, { exact: true });
    expect(screen.getByTestId('notice.message')).toHaveTextContent('Conta desativada');
  });

  it('labels the button with the acknowledge text in capitals', () => {
    renderWithProviders(<GenericModal isVisible message="m" />);
    const label = translate('entendido');
    // Guards the comparison below: with an empty translation, a button without text would match
    // it.
    expect(label).not.toBe('');
    expect(screen.getByTestId('notice.button')).toHaveTextContent(label.toUpperCase(), {
      exact: true,
    });
  });

  it('without a button handler the button does what a backdrop tap does', () => {
    const onBackdropPress = jest.fn();
    renderWithProviders(<GenericModal isVisible message="m" onBackdropPress={onBackdropPress} />);
    fireEvent.press(screen.getByTestId('notice.button'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  // The handler replaces the backdrop action rather than running before it, so a caller that
  // passes both must close the dialog from its own handler.
  it('with a button handler the button calls only that handler', () => {
    const onBackdropPress = jest.fn();
    const onPressHandler = jest.fn();
    renderWithProviders(
      <GenericModal
        isVisible
        message="m"
        onBackdropPress={onBackdropPress}
        onPressHandler={onPressHandler}
      />,
    );
    fireEvent.press(screen.getByTestId('notice.button'));
    expect(onPressHandler).toHaveBeenCalledTimes(1);
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  it('shows nothing while isVisible is false', () => {
    renderWithProviders(<GenericModal isVisible={false} message="m" />);
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('mounts the modal only once it first shows, and keeps it mounted to animate out', () => {
    const { rerender } = renderWithProviders(<GenericModal isVisible={false} message="m" />);
    // Looks for the modal component itself, because a mounted but hidden modal could also leave no
    // content to find by test ID.
    expect(screen.UNSAFE_queryByType(RNModal)).toBeNull();

    rerender(<GenericModal isVisible message="m" />);
    expect(screen.UNSAFE_getByType(RNModal).props.isVisible).toBe(true);
    expect(screen.getByTestId('notice.message')).toHaveTextContent('m');

    // After hiding, the modal must still be in the tree with `isVisible` false. Unmounting it at
    // this point would cut off the closing animation; `GenericModal` avoids that by remembering
    // that it has been shown.
    rerender(<GenericModal isVisible={false} message="m" />);
    expect(screen.UNSAFE_getByType(RNModal).props.isVisible).toBe(false);
  });
});
