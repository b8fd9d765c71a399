/*
 * Lets a signed-in customer ask to join an establishment, list those requests, withdraw one, or
 * leave an establishment already joined. Membership here is a join request whose
 * join_request_approved is 1, while '' marks one still waiting. The handlers share
 * sandbox.state.accounts.joinRequests, resolve the caller with requireCustomer first, and then
 * change only records bearing that customer's id. The list goes out through joinRequestItem, which
 * adds the establishment's name, picture and rating to the stored data.
 */
import type { FastifyRequest } from 'fastify';

import { bodyOf, brasiliaDay, inBranch, localized, numberOf, queryOf, textOf } from '../accounts';
import { assetUrl } from '../assets';
import type { RouteModule, SandboxContext } from '../context';
import { refusal, success } from '../envelope';
import type { JoinRequestRecord } from '../fixtures/joinRequests';
import { requireCustomer } from '../identity';
import { localize } from '../messages';

/**
 * Every entry gives its wordings in one order: Brazilian Portuguese, European Portuguese, English,
 * Spanish. Position alone tells them apart, so a new message must keep that order.
 */
const M = {
  removed: localized(
    'Solicitação removida.',
    'Pedido removido.',
    'Request withdrawn.',
    'Solicitud eliminada.',
  ),
  left: localized(
    'Estabelecimento removido da sua lista.',
    'Estabelecimento removido da sua lista.',
    'Establishment removed from your list.',
    'Establecimiento eliminado de su lista.',
  ),
  unknownRequest: localized(
    'Solicitação não encontrada.',
    'Pedido não encontrado.',
    'Request not found.',
    'Solicitud no encontrada.',
  ),
  notJoined: localized(
    'Você não faz parte deste estabelecimento.',
    'Não faz parte deste estabelecimento.',
    'You are not a customer of this establishment.',
    'Usted no forma parte de este establecimiento.',
  ),
  requested: localized(
    'Solicitação enviada. Aguarde a aprovação do estabelecimento.',
    'Pedido enviado. Aguarde a aprovação do estabelecimento.',
    'Request sent. Please wait for the establishment to approve it.',
    'Solicitud enviada. Espere la aprobación del establecimiento.',
  ),
  pending: localized(
    'Você já tem uma solicitação pendente para este estabelecimento.',
    'Já tem um pedido pendente para este estabelecimento.',
    'You already have a pending request for this establishment.',
    'Ya tiene una solicitud pendiente para este establecimiento.',
  ),
  member: localized(
    'Você já faz parte deste estabelecimento.',
    'Já faz parte deste estabelecimento.',
    'You are already a customer of this establishment.',
    'Usted ya forma parte de este establecimiento.',
  ),
  unknownEstablishment: localized(
    'Estabelecimento não encontrado.',
    'Estabelecimento não encontrado.',
    'Establishment not found.',
    'Establecimiento no encontrado.',
  ),
  unknownType: localized(
    'Operação inválida.',
    'Operação inválida.',
    'Invalid operation.',
    'Operación no válida.',
  ),
} as const;

/** Average of the establishment's ratings, when the sandbox holds any. */
function ratingsAverage(sandbox: SandboxContext, establishmentCode: string): number {
  // Ratings are another feature's records; only these two fields are read.
  const { commerce } = sandbox.state as {
    commerce?: { ratings?: readonly { establishment_code: string; rating_value: number }[] };
  };
  const ratings = commerce?.ratings ?? [];
  const own = ratings.filter((r) => r.establishment_code === establishmentCode);
  // Avoids dividing by zero, which would give NaN; an unrated establishment shows 0.
  if (own.length === 0) return 0;
  const average = own.reduce((sum, r) => sum + r.rating_value, 0) / own.length;
  // Rounds to one decimal: ratings 4, 5 and 5 average 4.666…, become 46.67, round to 47 and come
  // back as 4.7.
  return Math.round(average * 10) / 10;
}

function joinRequestItem(
  sandbox: SandboxContext,
  request: FastifyRequest,
  record: JoinRequestRecord,
) {
  // The establishment may be missing from state; its name and picture then fall back to '' and the
  // request is still listed.
  const establishment = sandbox.state.establishments.find(
    (e) => e.establishment_code === record.establishment_code,
  );
  return {
    join_request_code: record.join_request_code,
    join_request_approved: record.join_request_approved,
    join_request_date: record.join_request_date,
    establishment_code: record.establishment_code,
    establishment_name: establishment?.establishment_name ?? '',
    establishment_image:
      establishment && establishment.establishment_image !== ''
        ? assetUrl(request, establishment.establishment_image)
        : '',
    ratings_average: ratingsAverage(sandbox, record.establishment_code),
  };
}

/** Today in Brasília as "dd/MM/yyyy". */
function todayText(nowMs: number): string {
  // Relies on brasiliaDay putting the year first, with dashes: "2023-11-14" becomes "14/11/2023".
  const [year, month, day] = brasiliaDay(nowMs).split('-');
  return `${day}/${month}/${year}`;
}

export const joinRequestRoutes: RouteModule = (app, sandbox) => {
  // Code 2 in the outcome means the request was registered and waits for approval.
  app.post('/v1/profile/join/establishment', async (request, reply) => {
    // accounts is taken as an object because its joinRequests list is replaced on it below; a
    // variable holding the list itself would leave sandbox.state unchanged.
    const { customers, establishments, accounts } = sandbox.state;
    const customer = requireCustomer(customers, request, reply);
    // Returning reply tells Fastify that the answer goes out through reply and not as a returned
    // body.
    if (!customer) return reply;
    const code = textOf(bodyOf(request).establishment);
    // Builds both layers of the answer. The inner entry keeps the exact code, 1 for a refusal or 2
    // for a registered request, while the outer error only tells failure from success, so 2
    // becomes 0 there.
    const outcome = (error: number, message: (typeof M)[keyof typeof M]) => {
      const result = localize(request, message);
      return { error: error === 2 ? 0 : 1, message: result, establishments: [{ error, result }] };
    };
    if (!establishments.some((e) => e.establishment_code === code)) {
      return outcome(1, M.unknownEstablishment);
    }
    // Approved and pending requests end the handler below, so by the time own is filtered out it
    // holds refused ones only.
    const own = accounts.joinRequests.filter(
      (r) => r.customer_id === customer.id && r.establishment_code === code,
    );
    if (own.some((r) => r.join_request_approved === 1)) return outcome(1, M.member);
    if (own.some((r) => r.join_request_approved === '')) return outcome(1, M.pending);
    // A refused request gives way to the new one.
    accounts.joinRequests = accounts.joinRequests.filter((r) => !own.includes(r));
    // The counter gives its current value and then moves on, so a removal does not free a code for
    // reuse. The empty join_request_approved makes a second attempt meet the pending refusal.
    accounts.joinRequests.push({
      join_request_code: accounts.nextIds.joinRequest++,
      customer_id: customer.id,
      establishment_code: code,
      join_request_approved: '',
      join_request_date: todayText(sandbox.now()),
    });
    return outcome(2, M.requested);
  });

  app.get('/v1/customer/join/requests', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const branch = textOf(queryOf(request).branch);
    const own = sandbox.state.accounts.joinRequests.filter(
      (r) =>
        r.customer_id === customer.id &&
        inBranch(sandbox.state.establishments, r.establishment_code, branch),
    );
    return success({ customer: own.map((r) => joinRequestItem(sandbox, request, r)) });
  });

  app.delete('/v1/customer/remove/join/request', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const { accounts } = sandbox.state;
    const code = textOf(bodyOf(request).join_request_code);
    // Codes are compared as text. Matching the customer id too means another customer's code gets
    // the same "not found" as one that does not exist.
    const found = accounts.joinRequests.find(
      (r) => r.customer_id === customer.id && String(r.join_request_code) === code,
    );
    if (!found) return refusal(localize(request, M.unknownRequest));
    accounts.joinRequests = accounts.joinRequests.filter((r) => r !== found);
    return { error: 0, message: localize(request, M.removed) };
  });

  app.put('/v1/customer/change/joined_establishments', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    // Type 0, leaving, is the one operation handled; other values are refused before the list is
    // touched.
    if (numberOf(body.type) !== 0) return refusal(localize(request, M.unknownType));
    const { accounts } = sandbox.state;
    const establishment = textOf(body.establishment);
    // Only an approved request counts as membership, so a pending or refused one gets the
    // notJoined refusal and stays stored.
    const joined = accounts.joinRequests.find(
      (r) =>
        r.customer_id === customer.id &&
        r.establishment_code === establishment &&
        r.join_request_approved === 1,
    );
    if (!joined) return refusal(localize(request, M.notJoined));
    // Leaving ends the membership the approved request gave.
    accounts.joinRequests = accounts.joinRequests.filter((r) => r !== joined);
    return { error: 0, message: localize(request, M.left) };
  });
};
