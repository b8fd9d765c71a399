/*
 * Checks the establishment filter at two levels. The two list helpers are called directly with
 * small tables of input and expected codes, and the sheet is rendered and driven by typing and
 * pressing. Because the sheet filters after a pause in typing, its tests run on fake timers and
 * move the clock by hand inside act. Results are read from the row test IDs, which end in the
 * establishment code.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { setCurrentLanguage } from '../../i18n/currentLanguage';
import { translate } from '../../i18n/localization';
import { establishmentEntries, filterEntries } from './establishmentEntries';
import { FILTER_DEBOUNCE_MS, FiltroEstabelecimento } from './FiltroEstabelecimento';

const savassi = { establishment_code: 10, establishment_name: 'Navalha de Ouro - Savassi' };
/**
 * Small letters and blanks at both ends, so the case and trimming rules have something to work on.
 */
const centro = { establishment_code: 20, establishment_name: '  barbearia do centro ' };
const estetica = { establishment_code: 30, establishment_name: 'Estética Bela' };
const entries = [savassi, centro, estetica];

describe('filterEntries', () => {
  // The last case works because "a" occurs in all three names, so 10, 20, 30 also shows that
  // matching does not reorder. The two accent cases are a pair: the same word finds nothing
  // without its accent and finds 30 with it.
  it.each([
    ['an empty search keeps the list in its order', '', [10, 20, 30]],
    ['blanks alone count as empty', '   ', [10, 20, 30]],
    ['capitals find small letters', 'BARBEARIA', [20]],
    ['blanks around the search and the names do not count', '  do centro  ', [20]],
    ['a plain substring matches inside a name', 'ouro - sav', [10]],
    ['accents count: without them nothing is found', 'estetica', []],
    ['accents count: with them the name is found', 'ESTÉTICA', [30]],
    ['several matches keep the given order', 'a', [10, 20, 30]],
  ])('%s', (_case, search, codes) => {
    expect(filterEntries(entries, search).map((e) => e.establishment_code)).toEqual(codes);
  });

  it('lowers case by the current language, whatever its code looks like', () => {
    const dotted = [{ establishment_code: 1, establishment_name: 'İzmir' }];
    // Not a valid language tag, and JavaScript's locale-aware lower-casing throws a RangeError for
    // such a tag, so the test fails if the code is passed on as it stands.
    setCurrentLanguage('xx_NOT_A_TAG');
    try {
      expect(filterEntries(dotted, 'zmir')).toHaveLength(1);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave the odd language set
      // for the tests that follow.
      setCurrentLanguage('pt_BR');
    }
  });
});

describe('establishmentEntries', () => {
  it('keeps one entry per code, in order of first appearance, with the first name', () => {
    // Five invoices give three entries. The text '20' counts as the same code as the number 20, so
    // the renamed entry is dropped, and so is the one whose code is null.
    const invoices = [
      { establishment_code: 20, establishment_name: 'Centro' },
      { establishment_code: 10, establishment_name: 'Savassi' },
      { establishment_code: '20', establishment_name: 'Centro (renamed)' },
      { establishment_code: 30, establishment_name: 'Bela' },
      { establishment_code: null, establishment_name: 'No code' },
    ];
    expect(establishmentEntries(invoices)).toEqual([
      { establishment_code: 20, establishment_name: 'Centro' },
      { establishment_code: 10, establishment_name: 'Savassi' },
      { establishment_code: 30, establishment_name: 'Bela' },
    ]);
  });

  // Each inner array is an argument list, so the last case passes an empty array, not a missing
  // argument.
  it.each([[undefined], [null], [[]]])('gives no entries for %p', (list) => {
    expect(establishmentEntries(list)).toEqual([]);
  });
});

describe('FiltroEstabelecimento', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Uses the query form because it returns an empty array when no row is shown, where the get form
  // would throw.
  const rows = () =>
    screen.queryAllByTestId(/^filtroEstabelecimento\.row\./).map((row) => row.props.testID);

  it.each([[undefined], [[]]])(
    'with the list %p says there is nothing to filter, and typing changes nothing',
    async (list) => {
      renderWithProviders(
        <FiltroEstabelecimento
          estabelecimentos={list}
          onPress={jest.fn()}
          closeModal={jest.fn()}
        />,
      );
      expect(
        screen.getByText(translate('filtroEstabelecimento.nenhumEstabelecimento')),
      ).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('filtroEstabelecimento.search'), 'x');
      // Waits out the full pause, so the unchanged message is checked after the search has taken
      // effect.
      await act(() => jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS));
      expect(screen.getByTestId('filtroEstabelecimento.empty')).toBeTruthy();
      expect(rows()).toEqual([]);
    },
  );

  // The second text comes 250 ms after the first and restarts the 300 ms wait. After 500 ms in
  // all, "centro" is only 250 ms old, so three rows remain; 50 ms more completes its pause. As
  // "cen" alone would also leave just row 20, the three rows prove it was never applied.
  it('follows the typed text once typing has paused, and shows no message for no match', async () => {
    renderWithProviders(
      <FiltroEstabelecimento
        estabelecimentos={entries}
        onPress={jest.fn()}
        closeModal={jest.fn()}
      />,
    );
    const input = screen.getByTestId('filtroEstabelecimento.search');
    fireEvent.changeText(input, 'cen');
    await act(() => jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS - 50));
    fireEvent.changeText(input, 'centro');
    await act(() => jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS - 50));
    // Still waiting for the last keystroke to settle.
    expect(rows()).toHaveLength(3);
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(rows()).toEqual(['filtroEstabelecimento.row.20']);

    fireEvent.changeText(input, 'nothing like it');
    await act(() => jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS));
    expect(rows()).toEqual([]);
    // The message belongs to an empty list of establishments, not to a search without matches.
    expect(screen.queryByTestId('filtroEstabelecimento.empty')).toBeNull();
  });

  it('shows a list handed over later, filtered by the search already typed', async () => {
    const props = { onPress: jest.fn(), closeModal: jest.fn() };
    const view = renderWithProviders(<FiltroEstabelecimento {...props} />);
    fireEvent.changeText(screen.getByTestId('filtroEstabelecimento.search'), 'SAVASSI');
    await act(() => jest.advanceTimersByTimeAsync(FILTER_DEBOUNCE_MS));
    // No clock step is needed after this: the search has already settled, and the new list is
    // filtered in the same render.
    view.rerender(<FiltroEstabelecimento {...props} estabelecimentos={entries} />);
    expect(rows()).toEqual(['filtroEstabelecimento.row.10']);
  });

  it('hands back the pressed row’s code once and leaves closing to the close button', () => {
    const onPress = jest.fn();
    const closeModal = jest.fn();
    renderWithProviders(
      <FiltroEstabelecimento
        estabelecimentos={entries}
        onPress={onPress}
        closeModal={closeModal}
      />,
    );
    fireEvent.press(screen.getByTestId('filtroEstabelecimento.row.30'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The code arrives as the number 30, not as the text found in the test ID.
    expect(onPress).toHaveBeenCalledWith(30);
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('filtroEstabelecimento.close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
