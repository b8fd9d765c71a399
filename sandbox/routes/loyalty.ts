/*
 * Serves a customer's rewards, point balance and point history for an establishment, and lets
 * points be redeemed. No balance is stored: it is the sum of the customer's entries in the shared
 * points list, where a redemption is an entry with a negative value. Redeeming therefore only
 * appends an entry, and both score and history reflect it on the next call.
 */
import { commerceOf, fieldsOf, outcome, picture, sameCode, say, textOf } from '../commerce';
import type { RouteModule } from '../context';
import { success } from '../envelope';
import { brazilDay, brazilianDay } from '../fixtures/commerce';
import { requireCustomer } from '../identity';

/** "dd/MM/yyyy" to "yyyy-MM-dd" for ordering. */
const sortable = (text: string): string => text.split('/').reverse().join('-');

/** The day a period bound names: "dd/MM/yyyy…" or an ISO text; undefined when none or unread. */
function boundDay(value: unknown): string | undefined {
  // Brazilian text may carry more after the date, but ISO text needs the T: "14/11/2023 10:00"
  // gives "2023-11-14", while a bare "2023-11-14" gives undefined, which the history treats as no
  // limit on that side.
  const text = textOf(value);
  const brazilian = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  if (brazilian) return `${brazilian[3]}-${brazilian[2]}-${brazilian[1]}`;
  const iso = /^(\d{4}-\d{2}-\d{2})T/.exec(text);
  return iso ? iso[1] : undefined;
}

export const loyaltyRoutes: RouteModule = (app, sandbox) => {
  // Adds up every entry of this customer at this establishment; with no entries, the start value 0
  // is the balance.
  const balance = (clientId: number, establishment: string): number =>
    commerceOf(sandbox)
      .points.filter((p) => p.client_id === clientId && p.establishment_code === establishment)
      .reduce((sum, p) => sum + p.score_value, 0);

  app.get('/v1/fidelity/items', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const query = fieldsOf(request.query);
    const rewards = commerceOf(sandbox).rewards.filter((r) =>
      sameCode(query.establishment, r.establishment_code),
    );
    // Copies each reward, so the picture link built for this request does not land in the stored
    // record.
    return success({
      fidelity: rewards.map((r) => ({ ...r, item_image: picture(request, r.item_image) })),
    });
  });

  // The balance now; the period the app sends does not change it.
  app.get('/v1/fidelity/score', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const establishment = textOf(fieldsOf(request.query).establishment);
    return success({ fidelity: [{ client_points: balance(customer.id, establishment) }] });
  });

  app.get('/v1/fidelity/history', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const query = fieldsOf(request.query);
    const establishment = textOf(query.establishment);
    const from = boundDay(query.start_date);
    const to = boundDay(query.end_date);
    // filter returns a new array, so the sort leaves the stored list alone. Only days are
    // compared, so entries of the same day keep their stored order.
    const entries = commerceOf(sandbox)
      .points.filter((p) => p.client_id === customer.id && p.establishment_code === establishment)
      .filter((p) => {
        // Day texts compare correctly as strings because the year comes first and the parts are
        // zero-padded. Both bounds are inclusive.
        const day = sortable(p.score_obtained);
        return (from === undefined || day >= from) && (to === undefined || day <= to);
      })
      .sort((a, b) => sortable(b.score_obtained).localeCompare(sortable(a.score_obtained)));
    // An entry without an expiry is sent without the score_expiration key.
    return success({
      fidelity: entries.map((p) => ({
        score_obtained: p.score_obtained,
        score_value: p.score_value,
        score_description: p.score_description,
        score_image: picture(request, p.score_image),
        ...(p.score_expiration === '' ? {} : { score_expiration: p.score_expiration }),
      })),
    });
  });

  app.post('/v1/fidelity/redeem', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const commerce = commerceOf(sandbox);
    const establishment = textOf(body.establishment);
    const reward = commerce.rewards.find(
      (r) => r.establishment_code === establishment && sameCode(body.item, r.item_code),
    );
    // Refusals travel inside the fidelity list, in the same place as the result of a completed
    // redemption.
    if (!reward) {
      return success({
        fidelity: [
          outcome(
            1,
            say(
              request,
              'Recompensa não encontrada.',
              'Recompensa não encontrada.',
              'Reward not found.',
              'Recompensa no encontrada.',
            ),
          ),
        ],
      });
    }
    const points = balance(customer.id, establishment);
    // An exact match is enough: 200 points buy a 200-point reward. Nothing is awaited between this
    // check and the push below, so two requests cannot both spend the same points.
    if (points < reward.item_points) {
      return success({
        fidelity: [
          outcome(
            1,
            say(
              request,
              `Pontos insuficientes: você tem ${points} e precisa de ${reward.item_points}.`,
              `Pontos insuficientes: tem ${points} e precisa de ${reward.item_points}.`,
              `Not enough points: you have ${points} and need ${reward.item_points}.`,
              `Puntos insuficientes: tienes ${points} y necesitas ${reward.item_points}.`,
            ),
          ),
        ],
      });
    }
    // Spending 200 of 280 adds an entry of -200, and balance then returns 80.
    commerce.points.push({
      client_id: customer.id,
      establishment_code: establishment,
      score_obtained: brazilianDay(brazilDay(sandbox.now())),
      score_value: -reward.item_points,
      score_description: `Resgate: ${reward.item_description}`,
      score_image: 'commerce/points-spent.png',
      score_expiration: '',
    });
    return success({
      fidelity: [
        outcome(
          0,
          say(
            request,
            `Resgate realizado! Retire "${reward.item_description}" na sua próxima visita.`,
            `Resgate efetuado! Levante "${reward.item_description}" na sua próxima visita.`,
            `Redeemed! Collect "${reward.item_description}" on your next visit.`,
            `¡Canje realizado! Retira "${reward.item_description}" en tu próxima visita.`,
          ),
        ),
      ],
    });
  });
};
