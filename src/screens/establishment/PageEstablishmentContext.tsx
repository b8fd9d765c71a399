import { createContext, useContext, type ReactNode } from 'react';

import type { RetryableRead } from '../../components/ReadFailure';
import { useDetalhesEmpresa } from '../../contexts/DetalhesEmpresaContext';
import type { SelectedEstablishment } from '../../services/api/establishments';
import type { ReadState } from '../../utils/readState';

type PageEstablishment = {
  /** The code this page asked the details for. */
  code: string | number | undefined;
  /** The first element of this page's own details answer, once it arrived. */
  details: SelectedEstablishment | undefined;
  /** Where this page's details read stands while it has no answer. */
  detailsRead?: DetailsRead;
};

/**
 * "loading" while the details are first asked for (retries included), "failed" once the read gave
 * up without an answer, "ready" otherwise; `refetch` asks again.
 */
export type DetailsRead = RetryableRead & { status: Exclude<ReadState, 'empty'> };

const DONE: DetailsRead = { status: 'ready', isFetching: false, refetch: () => undefined };

const PageContext = createContext<PageEstablishment>({ code: undefined, details: undefined });

export function PageEstablishmentProvider({
  code,
  details,
  detailsRead = DONE,
  children,
}: PageEstablishment & { children: ReactNode }) {
  return (
    <PageContext.Provider value={{ code, details, detailsRead }}>{children}</PageContext.Provider>
  );
}

/** This page's details read: a block built on the details tells a failure from missing data. */
export function usePageDetailsRead(): DetailsRead {
  return useContext(PageContext).detailsRead ?? DONE;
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
