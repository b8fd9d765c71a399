/*
 * Renders the loyalty card for two establishments in turn on one query client, and checks that a
 * failed read for the second leaves its loading placeholder up instead of the first one's points.
 * Just the balance read is mocked; the rest of the loyalty module stays real. The first card has
 * to load and unmount before the second renders, so that its answer is already in the shared
 * cache.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { createTestQueryClient } from '../../../test/renderWithProviders';
import type { Establishment } from '../../services/api/establishments';
import { fidelityScore } from '../../services/api/loyalty';
import { FidelidadeInfo } from './ListaFidelidade';
import { PageEstablishmentProvider } from './PageEstablishmentContext';
import { ana, demo, renderInStack, type Probe } from './testSupport';

jest.mock('../../services/api/loyalty', () => ({
  ...jest.requireActual('../../services/api/loyalty'),
  fidelityScore: jest.fn(),
}));

const other = { ...demo, establishment_code: 7654321 } as unknown as Establishment;

function renderCard(establishment: Establishment, queryClient = createTestQueryClient()) {
  const probe = createRef<Probe>();
  const view = renderInStack({
    user: ana,
    queryClient,
    probe,
    routes: [{ name: 'DetalheEmpresaHome' }],
    screens: {
      DetalheEmpresaHome: () => (
        <PageEstablishmentProvider code={establishment.establishment_code} details={establishment}>
          <FidelidadeInfo />
        </PageEstablishmentProvider>
      ),
    },
  });
  // The page fills the selection with its details record.
  act(() => probe.current?.selection().setDetalheEmpresa(establishment));
  return view;
}

test("after a failed balance read another establishment's balance never shows", async () => {
  jest.mocked(fidelityScore).mockResolvedValueOnce({ fidelity: [{ client_points: 120 }] });
  const first = renderCard(demo);
  expect((await screen.findByTestId('loyalty.points')).props.children).toBe('120');
  first.unmount();

  // Rejects each later call, not just the next one, so a retry would fail as well.
  jest.mocked(fidelityScore).mockRejectedValue(new Error('Network Error'));
  renderCard(other, first.queryClient);
  await waitFor(() =>
    expect(fidelityScore).toHaveBeenLastCalledWith(
      ana,
      7654321,
      expect.any(Date),
      expect.any(Date),
    ),
  );
  // While the read is still running the placeholder would show anyway, so the check waits for the
  // failure to settle.
  await waitFor(() => expect(first.queryClient.isFetching()).toBe(0));
  // The cache tells its observers on a later tick.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByTestId('loyalty.points.loading')).toBeTruthy();
  expect(screen.queryByTestId('loyalty.points')).toBeNull();
});
