import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import RNModal from 'react-native-modal';

import { Dialog } from './Dialog';
import { show, ToastHost } from './toast';

// As in the web build: the toast library is a chunk that arrives after the hosts are drawn. Its
// own file, so the library has not arrived before.
jest.mock('./onDemand', () =>
  jest
    .requireActual<typeof import('../../test/arrivingOnDemand')>('../../test/arrivingOnDemand')
    .arrivingOnDemand(),
);
const { arrive } = jest.requireMock<{ arrive: () => void }>('./onDemand');

it('draws the first toast of the session over an open dialog, once the library arrives', async () => {
  // The app's host after the dialog, as the shell draws it after the navigation.
  const page = (isVisible: boolean) => (
    <>
      <Dialog isVisible={isVisible} titleId="t">
        <Text nativeID="t">Checkout</Text>
      </Dialog>
      <ToastHost />
    </>
  );
  const { rerender } = render(page(false));
  rerender(page(true));
  act(() => show('Cartão recusado', { type: 'warning' }));
  await act(async () => arrive());
  const dialog = within(screen.UNSAFE_getByType(RNModal));
  expect(dialog.queryByText('Cartão recusado', { includeHiddenElements: true })).not.toBeNull();
  expect(screen.getAllByText('Cartão recusado', { includeHiddenElements: true })).toHaveLength(1);
});
