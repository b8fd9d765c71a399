/*
 * Checks the invoice line rows with their text helpers, and the lead time picker. Rendering tests
 * find elements by test ID, so those ID patterns are part of what is pinned here. The helpers are
 * called directly with input and expected text, including empty and missing values. One test
 * switches the app's language, which is shared state, so its group restores it after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { changeLanguage, translate } from '../../i18n/localization';
import { dayText, InvoiceItem, money, timeRange } from './InvoiceItem';
import { productLine, serviceLine } from './testSupport';
import { leadTimes, TimePicker } from './TimePicker';

describe('invoice lines', () => {
  // Each case gives a title, the line, the row IDs expected in order, and the number of trash
  // buttons. The two codes are judged independently: adding `product_code` 801 to a service line
  // yields two rows but still one trash button.
  it.each([
    ['a service line', serviceLine(1), ['invoice.line.1'], 1],
    ['a product line', productLine(2, 39.9), ['invoice.product.2'], 0],
    [
      'a line with both codes',
      { ...serviceLine(3), product_code: 801 },
      ['invoice.line.3', 'invoice.product.3'],
      1,
    ],
    ['a line with neither', { ...serviceLine(4), service_code: null }, [], 0],
  ])('%s shows its rows and a trash button only on a service', (_case, line, rows, trashes) => {
    renderWithProviders(<InvoiceItem item={line} handleCancelItem={jest.fn()} />);
    // The anchors matter: `invoice.line.1.value` and `invoice.line.1.cancel` share the row's
    // prefix and would be counted as rows without the closing `$`.
    expect(
      screen.queryAllByTestId(/^invoice\.(line|product)\.\d+$/).map((r) => r.props.testID),
    ).toEqual(rows);
    expect(screen.queryAllByTestId(/\.cancel$/)).toHaveLength(trashes);
  });

  it('hands the trash press to the screen', () => {
    const cancel = jest.fn();
    renderWithProviders(<InvoiceItem item={serviceLine(1)} handleCancelItem={cancel} />);
    fireEvent.press(screen.getByTestId('invoice.line.1.cancel'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // The texts are cut from the string with no date conversion, so no time zone can shift them. The
  // second case ends after midnight yet shows the start's day, and drops its seconds and fraction.
  // Empty input leaves just the separators.
  it.each([
    ['2030-03-09 08:05:00', '2030-03-09 08:45:00', '08:05 - 08:45', '09/03/2030'],
    ['2030-12-31 23:30:00.000000', '2031-01-01 00:10:00', '23:30 - 00:10', '31/12/2030'],
    ['', '', ' - ', '//'],
  ])('a service from %p to %p reads %p on %p', (start, end, range, day) => {
    expect(timeRange(start, end)).toBe(range);
    expect(dayText(start)).toBe(day);
  });

  // A value that is not a number passes through as text after the currency, and a missing currency
  // adds nothing in front.
  it.each([
    ['R$', 12.5, 'R$12,50'],
    ['R$', 0, 'R$0,00'],
    ['€', 'A partir de', '€A partir de'],
    [undefined, 7, '7,00'],
  ])('%p before %p reads %p', (currency, value, text) => {
    expect(money(currency, value)).toBe(text);
  });
});

describe('the lead times', () => {
  // Returning the promise makes Jest wait until the language is back before the next test.
  afterEach(() => changeLanguage('pt_BR'));

  it('offers 21 lead times from 15 minutes to a day, hours in the language in effect', async () => {
    const minutes = leadTimes().map((lead) => lead.minutes);
    expect(minutes).toHaveLength(21);
    expect(minutes.slice(0, 10)).toEqual([15, 20, 25, 30, 35, 40, 45, 50, 55, 60]);
    // Ten entries up to an hour plus these eleven make 21. The hourly steps run to 600, then jump
    // to 720 and 1440.
    expect(minutes.slice(10)).toEqual([120, 180, 240, 300, 360, 420, 480, 540, 600, 720, 1440]);
    expect(leadTimes()[20].label).toBe('24 horas');
    await changeLanguage('en_US');
    // `leadTimes` is called again after the switch because labels are built per call; a list kept
    // from before would still hold the old language.
    expect(leadTimes()[10].label).toBe(`2${translate('horas')}`);
    expect(leadTimes()[10].label).not.toBe('2 horas');
  });

  it('gives the chosen minutes, or the back button’s press, to the sheet', () => {
    const closeModal = jest.fn();
    renderWithProviders(<TimePicker closeModal={closeModal} />);
    fireEvent.press(screen.getByTestId('timePicker.row.1440'));
    expect(closeModal).toHaveBeenLastCalledWith(1440);
    // The back button shares the callback with the rows, so a receiver tells a choice from a
    // dismissal by whether the argument is a number.
    fireEvent.press(screen.getByTestId('timePicker.back'), { nativeEvent: {} });
    expect(typeof closeModal.mock.lastCall?.[0]).not.toBe('number');
  });
});
