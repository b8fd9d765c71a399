import { createContext, useContext, type ReactNode } from 'react';

import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import type { SelectedEstablishment } from '../../services/api/establishments';

type PageEstablishment = {
  /** The code this page asked the details for. */
  code: string | number | undefined;
  /** The first element of this page's own details answer, once it arrived. */
  details: SelectedEstablishment | undefined;
};

const PageContext = createContext<PageEstablishment>({ code: undefined, details: undefined });

export function PageEstablishmentProvider({
  code,
  details,
  children,
}: PageEstablishment & { children: ReactNode }) {
  return <PageContext.Provider value={{ code, details }}>{children}</PageContext.Provider>;
}

/**
 * The selected establishment when it is this page's: until the page's own details arrive the
 * selection may still hold the establishment of the page visited last, whose data must not
 * show here.
 */
export function usePageEstablishment(): SelectedEstablishment | undefined {
  const { code } = useContext(PageContext);
  const { detalheEmpresa } = useDetalhesEmpresa();
  if (!detalheEmpresa || code === undefined) return undefined;
  return String(detalheEmpresa.establishment_code) === String(code) ? detalheEmpresa : undefined;
}

/**
 * Booking may start only from this page's full details record in the selection: never the
 * previous page's record, never the code-only record a one-tap rebooking writes.
 */
export function useCanBook(): boolean {
  const { details } = useContext(PageContext);
  const { detalheEmpresa } = useDetalhesEmpresa();
  return details !== undefined && detalheEmpresa === details;
}
