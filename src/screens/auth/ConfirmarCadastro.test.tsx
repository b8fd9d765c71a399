/*
 * Checks the confirmation sheet's content on its own: the sheet that would hold it is replaced by
 * a handle with mocked methods, so closing is observed as a call and not as a change on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../../test/renderWithProviders';
import type { ModalHandle } from '../../components/Modal';
import { translate } from '../../i18n/localization';
import { ConfirmarCadastro } from './ConfirmarCadastro';

/**
 * Fills the ref by hand before rendering, because no real sheet is mounted to do it, and returns
 * the close mock for the caller to inspect.
 */
function renderSheet(emailWasSentTo?: string) {
  const close = jest.fn();
  const ref = createRef<ModalHandle>() as { current: ModalHandle | null };
  ref.current = { open: jest.fn(), close };
  renderWithProviders(<ConfirmarCadastro modalRef={ref} emailWasSentTo={emailWasSentTo} />);
  return close;
}

describe('ConfirmarCadastro', () => {
  it('shows the address the mail went to between the title and the description', () => {
    renderSheet('ana@example.com');
    expect(screen.getByText(translate('confirmacaoCadastro.titulo'))).toBeOnTheScreen();
    expect(screen.getByTestId('confirmarCadastro.email')).toHaveTextContent('ana@example.com');
    expect(screen.getByText(translate('confirmacaoCadastro.descricao'))).toBeOnTheScreen();
  });

  // A missing address and an empty one must behave alike: the whole element is absent, not
  // rendered blank.
  it.each([undefined, ''])('leaves no line for the address when there is none (%j)', (address) => {
    renderSheet(address);
    expect(screen.queryByTestId('confirmarCadastro.email')).toBeNull();
  });

  // Both buttons share one handler, so each press must reach the handle exactly once.
  it.each(['confirmarCadastro.entendido', 'confirmarCadastro.close'])(
    '%s closes the sheet',
    (button) => {
      const close = renderSheet('ana@example.com');
      fireEvent.press(screen.getByTestId(button));
      expect(close).toHaveBeenCalledTimes(1);
    },
  );
});
