import type { JoinRequest } from '../../services/api/joinRequests';
import { translate } from '../../i18n/localization';

export const isPendingJoinRequest = (request: Pick<JoinRequest, 'join_request_approved'>) =>
  request.join_request_approved === '';

/**
 * Pending requests first, each group in the answer's order. A new list: the cached answer is
 * shared with the home tab's pill and must not be reordered in place.
 */
export function sortJoinRequests<T extends Pick<JoinRequest, 'join_request_approved'>>(
  requests: readonly T[],
): T[] {
  return [
    ...requests.filter(isPendingJoinRequest),
    ...requests.filter((request) => !isPendingJoinRequest(request)),
  ];
}

/** The question asked before a withdrawal. */
export function withdrawalMessage(establishmentName: string | undefined): string {
  return `${translate('removerEstabelecimento.mensagem')}${establishmentName ?? ''}${translate(
    'removerEstabelecimento.lista',
  )}`;
}
