/*
 * Checks, in four languages, that the layout button's accessibility label names the layout a press
 * leads to and not the present one. Each case switches the language, renders the button inside the
 * real booking provider, presses it once and compares the label before and after.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { AgendamentoProvider } from '../../contexts/AgendamentoContext';
import { changeLanguage, translate } from '../../i18n/localization';
import { LayoutButton } from './LayoutButton';

// A press clears and shows toasts, which play no part in the label, so both calls are stubbed.
jest.mock('../../components/toast', () => ({ show: jest.fn(), hideAll: jest.fn() }));

afterAll(() => changeLanguage('pt_BR'));

describe('the layout switch', () => {
  it.each(['pt_BR', 'en_US', 'es_ES', 'pt_PT'])(
    'in %s is named by the layout a press moves to, in a whole sentence',
    async (language) => {
      await changeLanguage(language);
      renderWithProviders(
        <AgendamentoProvider>
          <LayoutButton
            translateY={new Animated.Value(0).interpolate({
              inputRange: [0, 1],
              outputRange: [0, 1],
            })}
            raised={false}
          />
        </AgendamentoProvider>,
      );
      // Looked up again on each call, so the label read after the press comes from the updated
      // render.
      const button = () => screen.getByTestId('booking.layout');
      const label = () => String(button().props.accessibilityLabel);
      // The first press moves from the professional row to the vertical list.
      expect(label()).toMatch(/vertical/);
      expect(label()).not.toMatch(/horizontal/);
      const first = label();
      fireEvent.press(button());
      expect(label()).toMatch(/horizontal/);
      expect(label()).not.toMatch(/vertical/);
      for (const text of [first, label()]) {
        // Its visible text, then no trailing "em modo" or colon left hanging.
        expect(text).toContain('Layout');
        expect(text).not.toMatch(/( em modo| en modo|:)$/);
        expect(text).not.toBe(translate('layoutProfissionais'));
      }
    },
  );
});
