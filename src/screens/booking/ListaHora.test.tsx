import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ListaHora } from './ListaHora';

jest.mock('./useSlotSheet', () => ({ useSlotTap: () => jest.fn() }));
jest.mock('../../contexts/AgendamentoContext', () => ({
  useAgendamento: () => ({ displayModeProfessionals: 'horizontal' }),
}));

function shownText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(shownText).filter(Boolean).join(' ');
}

// A discount day puts a badge on the time: the button's name must still hold what it shows.
test.each([
  ['a plain time', '', 'Agendar 09:00'],
  ['a discounted time', '15%', 'Agendar 09:00 15%'],
])('%s is named by what it does and what it shows', (_, discount, name) => {
  renderWithProviders(
    <ListaHora data={[{ scheduling_time: '09:00:00', scheduling_discount: discount } as never]} />,
  );
  const button = screen.getByTestId('button_hora');
  expect(button.props.accessibilityLabel).toBe(name);
  expect(name).toContain(shownText(button));
  // The badge is still drawn, and spoken only as part of the name.
  if (discount) {
    expect(screen.getByText(discount, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(discount)).toBeNull();
  }
});
