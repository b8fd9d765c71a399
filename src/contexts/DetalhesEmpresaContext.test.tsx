/*
 * Renders `useDetalhesEmpresa` inside its real provider and checks how the three flags follow the
 * selected record, at first render and after each change. Records go in through the context's own
 * setter inside `act`, so the update is flushed before `result.current` is read again. The last
 * case leaves the provider out to pin the hook's fallback value.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DetalhesEmpresaProvider, useDetalhesEmpresa } from './DetalhesEmpresaContext';
import type { SelectedEstablishment } from '../services/api/establishments';

const wrapper = ({ children }: { children: ReactNode }) => (
  <DetalhesEmpresaProvider>{children}</DetalhesEmpresaProvider>
);

/**
 * The expected arrays below depend on this order: partial payment, no preference, only no
 * preference.
 */
const flagsOf = (value: ReturnType<typeof useDetalhesEmpresa>) => [
  value.hasPartialPayment,
  value.isNoPreferenceEnabled,
  value.isShowOnlyNoPreferenceEnabled,
];

describe('selected establishment', () => {
  it('starts with no record and all flags off', () => {
    const { result } = renderHook(useDetalhesEmpresa, { wrapper });
    expect(result.current.detalheEmpresa).toBeUndefined();
    expect(flagsOf(result.current)).toEqual([false, false, false]);
  });

  // The 1, 0, 1 row fails if the middle flag reads a neighbour's field; the updater test's [true,
  // true, false] tells the first flag from the third.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    [
      'each flag follows its own field',
      { has_partial_payment: 1, show_no_preference: 0, show_only_no_preference: 1 },
      [true, false, true],
    ],
    [
      'texts "1" count as off',
      { has_partial_payment: '1', show_no_preference: '1', show_only_no_preference: '1' },
      [false, false, false],
    ],
    [
      'true and other numbers count as off',
      { has_partial_payment: true, show_no_preference: 2, show_only_no_preference: -1 },
      [false, false, false],
    ],
    ['absent fields count as off', {}, [false, false, false]],
  ])('%s', (_name, fields, expected) => {
    const { result } = renderHook(useDetalhesEmpresa, { wrapper });
    // The code is set in each row, so even the row without fields selects a record instead of
    // clearing it.
    act(() =>
      result.current.setDetalheEmpresa({
        establishment_code: 10,
        ...fields,
      } as SelectedEstablishment),
    );
    expect(flagsOf(result.current)).toEqual(expected);
  });

  it('takes an updater function and recomputes the flags; clearing turns them off', () => {
    const { result } = renderHook(useDetalhesEmpresa, { wrapper });
    act(() => result.current.setDetalheEmpresa({ establishment_code: 10, show_no_preference: 1 }));
    // The updater gets the current record: the spread keeps `show_no_preference: 1` while the code
    // goes from 10 to 99.
    act(() =>
      result.current.setDetalheEmpresa((current) => ({
        ...current,
        establishment_code: 99,
        has_partial_payment: 1,
      })),
    );
    expect(result.current.detalheEmpresa).toEqual({
      establishment_code: 99,
      show_no_preference: 1,
      has_partial_payment: 1,
    });
    expect(flagsOf(result.current)).toEqual([true, true, false]);

    act(() => result.current.setDetalheEmpresa(undefined));
    expect(result.current.detalheEmpresa).toBeUndefined();
    expect(flagsOf(result.current)).toEqual([false, false, false]);
  });

  it('outside the provider every field is absent', () => {
    // With no wrapper the context value is undefined, so the hook returns its empty object and
    // even the setter is missing.
    const { result } = renderHook(useDetalhesEmpresa);
    expect(result.current.detalheEmpresa).toBeUndefined();
    expect(result.current.setDetalheEmpresa).toBeUndefined();
    expect(result.current.hasPartialPayment).toBeUndefined();
  });
});
