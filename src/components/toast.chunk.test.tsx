import { act, render, screen } from '@testing-library/react-native';

import { show, ToastHost, TOAST_COLORS } from './toast';

// As in the web build: the toast library is a chunk that arrives after the host is first drawn.
jest.mock('./onDemand', () =>
  jest
    .requireActual<typeof import('../../test/arrivingOnDemand')>('../../test/arrivingOnDemand')
    .arrivingOnDemand(),
);
const { arrive } = jest.requireMock<{ arrive: () => void }>('./onDemand');

it('shows the latest toast asked for while the library was on its way, once it arrives', async () => {
  render(<ToastHost />);
  act(() => show('primeiro', { type: 'warning' }));
  act(() => show('Reserva confirmada', { type: 'success' }));
  expect(screen.queryByText('Reserva confirmada')).toBeNull();

  await act(async () => arrive());
  expect(screen.getByText('Reserva confirmada')).toBeTruthy();
  expect(screen.getByTestId('toast.success')).toHaveStyle({
    backgroundColor: TOAST_COLORS.success,
  });
  expect(screen.queryByText('primeiro')).toBeNull();

  // From then on at once.
  act(() => show('Outro', { type: 'danger' }));
  expect(screen.getByText('Outro')).toBeTruthy();
});
