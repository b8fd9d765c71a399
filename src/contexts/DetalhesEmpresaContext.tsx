import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { SelectedEstablishment } from '../services/api/establishments';

export type DetalhesEmpresaContextValue = {
  detalheEmpresa: SelectedEstablishment | undefined;
  setDetalheEmpresa: Dispatch<SetStateAction<SelectedEstablishment | undefined>>;
  hasPartialPayment: boolean;
  isNoPreferenceEnabled: boolean;
  isShowOnlyNoPreferenceEnabled: boolean;
};

const DetalhesEmpresaContext = createContext<DetalhesEmpresaContextValue | undefined>(undefined);

// Only the number 1 switches a setting on: "1", true or any other value leaves it off, so every
// reader interprets the record the same way.
const isOn = (value: unknown): boolean => value === 1;

/** Holds the establishment on screen for the whole app; only the home screen clears it. */
export function DetalhesEmpresaProvider({ children }: { children: ReactNode }) {
  const [detalheEmpresa, setDetalheEmpresa] = useState<SelectedEstablishment | undefined>();

  const value = useMemo<DetalhesEmpresaContextValue>(
    () => ({
      detalheEmpresa,
      setDetalheEmpresa,
      hasPartialPayment: isOn(detalheEmpresa?.has_partial_payment),
      isNoPreferenceEnabled: isOn(detalheEmpresa?.show_no_preference),
      isShowOnlyNoPreferenceEnabled: isOn(detalheEmpresa?.show_only_no_preference),
    }),
    [detalheEmpresa],
  );

  return (
    <DetalhesEmpresaContext.Provider value={value}>{children}</DetalhesEmpresaContext.Provider>
  );
}

const NO_SELECTION = {} as DetalhesEmpresaContextValue;

/** The selected establishment; outside the provider every field is absent. */
export function useDetalhesEmpresa(): DetalhesEmpresaContextValue {
  return useContext(DetalhesEmpresaContext) ?? NO_SELECTION;
}
