/*
 * Renders the day picker on devices of different languages and checks its locale, title and
 * confirm label. A second test picks another day and checks the date handed to the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAsScreen } from '../../../test/renderAsScreen';
import { DateTimePicker } from './DateTimePicker';

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with "mock". The
 * tag is read at call time, so a test sets the language by changing it before rendering.
 */
const mockDevice = { tag: 'pt-BR' };
jest.mock('../../i18n/deviceLanguage', () => ({ deviceLanguageTag: () => mockDevice.tag }));

async function openPicker(date: Date, onDateChange = jest.fn()) {
  renderAsScreen(() => (
    <DateTimePicker date={date} isOpen onDateChange={onDateChange} onCancel={jest.fn()} />
  ));
  await screen.findByTestId('datePicker');
  return onDateChange;
}

/**
 * The input carries a 'data-testid' prop, which getByTestId does not look at, so it is found by
 * its props.
 */
const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'datePicker.input' });

describe('the day picker', () => {
  it.each([
    ['pt-BR', 'pt-BR', 'Escolha a data', 'Confirmar'],
    ['en-US', 'en-US', 'Choose the date', 'Confirm'],
    ['es-ES', 'es-ES', 'Elige la fecha', 'Confirmar'],
  ])('on a %s device speaks %s: "%s"', async (device, locale, title, confirm) => {
    mockDevice.tag = device;
    await openPicker(new Date(2026, 11, 28, 15, 20));
    expect(input().props.lang).toBe(locale);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('datePicker.confirm')).toHaveTextContent(confirm);
  });

  it('opens on the given day and confirms the day picked at the time of day it opened with', async () => {
    mockDevice.tag = 'pt-BR';
    const onDateChange = await openPicker(new Date(2026, 11, 28, 15, 20, 7, 250));
    expect(input().props.value).toBe('2026-12-28');
    fireEvent(input(), 'change', { target: { value: '2026-02-03' } });
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    // Months count from zero, so '2026-02-03' is month 1; the time 15:20:07.250 comes from the
    // opening date.
    expect(onDateChange).toHaveBeenCalledWith(new Date(2026, 1, 3, 15, 20, 7, 250));
  });
});
