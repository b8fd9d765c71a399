/*
 * Checks the path from a raw server status to a drawn badge. `getStatusDisplay` looks the value up
 * in a table and gives a slug with its two colours; the badge draws that result, or nothing when
 * the lookup finds nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { StatusBadge } from './StatusBadge';
import {
  JOIN_REQUEST_STATUS,
  SCHEDULING_HISTORY_STATUS,
  Variants,
  getStatusDisplay,
} from '../utils/statusBadges';

// The prefix makes a label differ from its slug, so finding "label:realizado" proves the text went
// through `translate`.
jest.mock('../i18n/localization', () => ({
  translate: (key: string) => `label:${key}`,
}));

describe('badge tables', () => {
  it.each([
    ['Agendado', 'agendado', Variants.info],
    ['Realizado', 'realizado', Variants.success],
    ['Cancelado', 'cancelado', Variants.error],
    ['Bloqueado', 'bloqueado', Variants.warning],
    ['Ausente', 'ausente', Variants.danger],
  ])('history status %p', (status, slug, variant) => {
    expect(getStatusDisplay(SCHEDULING_HISTORY_STATUS, status)).toEqual({ slug, ...variant });
  });

  it('a cancelled appointment is red on pink', () => {
    expect(getStatusDisplay(SCHEDULING_HISTORY_STATUS, 'Cancelado')).toEqual({
      slug: 'cancelado',
      textColor: '#ff0000',
      color: '#ffd4db',
    });
  });

  // A number and its text form find the same entry. An empty text is a pending request, but null
  // and undefined are not taken as empty and find nothing.
  it.each<[unknown, string | undefined]>([
    [1, 'aprovado'],
    ['1', 'aprovado'],
    ['', 'pendente'],
    [0, 'recusado'],
    ['0', 'recusado'],
    [null, undefined],
    [undefined, undefined],
    [2, undefined],
  ])('join request %p', (value, slug) => {
    expect(getStatusDisplay(JOIN_REQUEST_STATUS, value)?.slug).toBe(slug);
  });

  it('a pending request takes the warning colours', () => {
    expect(getStatusDisplay(JOIN_REQUEST_STATUS, '')).toMatchObject(Variants.warning);
  });

  // Keys match by exact case, so 'agendado' misses 'Agendado'. The last three names are inherited
  // by plain objects, and a bare index into the table would find them.
  it.each(['Desconhecido', 'agendado', 'constructor', 'toString', '__proto__'])(
    'finds nothing for %p',
    (status) => {
      expect(getStatusDisplay(SCHEDULING_HISTORY_STATUS, status)).toBeUndefined();
    },
  );
});

describe('StatusBadge', () => {
  it('shows the translated slug in its colours', () => {
    render(<StatusBadge status={getStatusDisplay(SCHEDULING_HISTORY_STATUS, 'Realizado')} />);
    // No testID is passed, so the badge builds this one from the slug.
    const badge = screen.getByTestId('status-badge.realizado');
    expect(badge).toHaveStyle({ backgroundColor: '#bfffc0' });
    expect(screen.getByLabelText('label:realizado')).toBeTruthy();
    expect(screen.getByText('label:realizado')).toHaveStyle({
      color: '#017503',
      fontWeight: 'bold',
    });
  });

  it('draws nothing for an unknown status', () => {
    render(<StatusBadge status={getStatusDisplay(SCHEDULING_HISTORY_STATUS, 'Outro')} />);
    expect(screen.toJSON()).toBeNull();
  });
});
