import { ServiceStatus } from '../../services/api/codes';

type WithCode = { establishment_code?: string | number | null };

const hasCode = (record: WithCode | undefined | null): record is WithCode =>
  record !== undefined &&
  record !== null &&
  record.establishment_code !== undefined &&
  record.establishment_code !== null &&
  record.establishment_code !== '';

export type PageBody<R> =
  | { kind: 'tabs'; establishment: R }
  | { kind: 'notFound' }
  | { kind: 'loading' }
  | { kind: 'failed'; read: 'lookup' | 'details' };

export type PageInputs<R extends WithCode> = {
  /** The record handed over by the opening screen. */
  empresa?: R;
  /** The abbreviation of a link. */
  name?: string;
  /** The page's code, when its address gave nothing else (a reload on the web). */
  code?: string;
  /** The details answered with no establishment. */
  detailsEmpty?: boolean;
  /** The lookup's first row, once it returned a non-empty list. */
  lookupRow?: R;
  /** The lookup answered (rows or none) or failed for good. */
  lookupSettled: boolean;
  /** The first element of this page's details answer. */
  details?: R;
  /** The lookup gave up without an answer. */
  lookupFailed?: boolean;
  /** The details read gave up without an answer. */
  detailsFailed?: boolean;
};

/** The establishment code the page asks the details for. */
export function pageEstablishmentCode<R extends WithCode>({
  empresa,
  code,
  lookupRow,
}: Pick<PageInputs<R>, 'empresa' | 'code' | 'lookupRow'>): string | number | undefined {
  if (code !== undefined) return code;
  if (empresa) return hasCode(empresa) ? (empresa.establishment_code ?? undefined) : undefined;
  return hasCode(lookupRow) ? (lookupRow.establishment_code ?? undefined) : undefined;
}

/**
 * What the page body shows. A link whose abbreviation finds nothing is "not found" whatever
 * establishment an earlier page left selected, and a link's page shows its tabs only with its
 * own details, never another establishment's. A read that failed is neither "not found" nor
 * still loading: it is the failure, with what to read again.
 */
export function pageBody<R extends WithCode>(inputs: PageInputs<R>): PageBody<R> {
  const { empresa, name, code, lookupRow, lookupSettled, details } = inputs;
  const { detailsEmpty, lookupFailed, detailsFailed } = inputs;
  if (empresa) return { kind: 'tabs', establishment: empresa };
  if (code !== undefined) {
    // Known by its code alone: only its details tell whether it exists.
    if (detailsEmpty) return { kind: 'notFound' };
  } else {
    if (!name) return { kind: 'notFound' };
    if (!lookupRow && lookupFailed) return { kind: 'failed', read: 'lookup' };
    if (!lookupSettled) return { kind: 'loading' };
    if (!lookupRow) return { kind: 'notFound' };
  }
  if (details) return { kind: 'tabs', establishment: details };
  if (detailsFailed) return { kind: 'failed', read: 'details' };
  return { kind: 'loading' };
}

export type BookingNotice = 'generic.error.usuarioDesativado' | 'ordemDeChegada';

/**
 * Why a press of the book button stops, as the notice's translation key, or undefined when it
 * goes on to the booking screen. Both flags are numbers compared strictly.
 */
export function bookingNotice(
  establishment:
    { establishment_client_status?: unknown; establishment_service_type?: unknown } | undefined,
  signedIn: boolean,
): BookingNotice | undefined {
  if (signedIn && establishment?.establishment_client_status === ServiceStatus.CLIENT_DEACTIVATED) {
    return 'generic.error.usuarioDesativado';
  }
  if (establishment?.establishment_service_type === ServiceStatus.FIRST_COME_FIRST_SERVED) {
    return 'ordemDeChegada';
  }
  return undefined;
}
