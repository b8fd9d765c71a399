/*
 * Serves the list of an establishment's ratings and lets a customer create, edit and remove their
 * own, all held in the sandbox state. Listing needs no identity, while the three writes start with
 * `requireCustomer` and stop there if it yields no customer. Later refusals still use the success
 * envelope and put outcome code 1 in `rating[0]`, where 0 means done. Dates are stored as
 * Brazilian text, so `nowText` must write the form that `sortable` cuts up by position.
 */
import type { FastifyRequest } from 'fastify';

import { commerceOf, fieldsOf, nextCode, outcome, picture, sameCode, say } from '../commerce';
import type { RouteModule } from '../context';
import { success } from '../envelope';
import { brazilDay, brazilianDay, type RatingRecord } from '../fixtures/commerce';
import { requireCustomer } from '../identity';

export const RATINGS_PAGE_SIZE = 10;

/** "dd/MM/yyyy HH:mm:ss" to a text that sorts by time. */
const sortable = (text: string): string =>
  `${text.slice(6, 10)}${text.slice(3, 5)}${text.slice(0, 2)}${text.slice(11)}`;

/** Whole or half stars from 1 to 5. */
const validStars = (value: unknown): value is number =>
  typeof value === 'number' && value >= 1 && value <= 5 && Number.isInteger(value * 2);

/**
 * Shifts the instant back three hours and then reads its UTC clock, so 22:13 UTC gives 19:13.
 * `brazilDay` gets the unshifted instant. The result has to stay in day, month, year and time
 * order with fixed widths, or `sortable` would cut it in the wrong places.
 */
function nowText(nowMs: number): string {
  const local = new Date(nowMs - 3 * 3_600_000);
  return `${brazilianDay(brazilDay(nowMs))} ${local.toISOString().slice(11, 19)}`;
}

/**
 * Copies the fields by name, so `client_id` and `establishment_code` stay out of the answer. An
 * empty image becomes the placeholder path and does not go through `picture`.
 */
const ratingView = (request: FastifyRequest, rating: RatingRecord) => ({
  rating_code: rating.rating_code,
  rating_date: rating.rating_date,
  rating_value: rating.rating_value,
  rating_coment: rating.rating_coment,
  rating_answer: rating.rating_answer,
  rating_answer_user: rating.rating_answer_user,
  rating_answer_date: rating.rating_answer_date,
  client_code: rating.client_code,
  client_name: rating.client_name,
  client_image:
    rating.client_image === '' ? '/img/nopicture.png' : picture(request, rating.client_image),
});

/**
 * The handlers take the ratings from `commerceOf(sandbox)` on each request. Don't keep the array
 * in a variable here: a removal replaces it with a new one.
 */
export const ratingRoutes: RouteModule = (app, sandbox) => {
  const texts = (request: FastifyRequest) => ({
    stars: say(
      request,
      'Escolha de 1 a 5 estrelas.',
      'Escolha de 1 a 5 estrelas.',
      'Choose 1 to 5 stars.',
      'Elige de 1 a 5 estrellas.',
    ),
    notFound: say(
      request,
      'Avaliação não encontrada.',
      'Avaliação não encontrada.',
      'Rating not found.',
      'Valoración no encontrada.',
    ),
  });

  /** The customer's own rating by code: others' ratings are not theirs to change. */
  const ownRating = (code: unknown, customerId: number) =>
    commerceOf(sandbox).ratings.find(
      (r) => sameCode(code, r.rating_code) && r.client_id === customerId,
    );

  app.get<{ Params: { code: string } }>('/v1/establishments/:code/rating', async (request) => {
    // A missing page means 0, and so does one that is not a whole number from 0 up: "abc", "-1"
    // and "1.5" all give the first page.
    const page = Number(fieldsOf(request.query).page ?? 0);
    const index = Number.isInteger(page) && page >= 0 ? page : 0;
    // `filter` returns a new array, so the in-place sort leaves the stored order alone.
    // "14/11/2023 19:13:05" compares as "2023111419:13:05", and swapping b and a puts the newest
    // first.
    const all = commerceOf(sandbox)
      .ratings.filter((r) => r.establishment_code === request.params.code)
      .sort((a, b) => sortable(b.rating_date).localeCompare(sortable(a.rating_date)));
    // Page 1 takes indexes 10 to 19, so twelve ratings leave two there, and a page past the end
    // gives an empty list.
    const slice = all.slice(index * RATINGS_PAGE_SIZE, (index + 1) * RATINGS_PAGE_SIZE);
    return success({ rating: slice.map((r) => ratingView(request, r)) });
  });

  app.post<{ Params: { code: string } }>(
    '/v1/establishments/:code/rate',
    async (request, reply) => {
      const customer = requireCustomer(sandbox.state.customers, request, reply);
      // Returning `reply` tells Fastify that the response is handled through that object, so the
      // handler adds no body of its own.
      if (!customer) return reply;
      const body = fieldsOf(request.body);
      const commerce = commerceOf(sandbox);
      const code = request.params.code;
      if (!sandbox.state.establishments.some((e) => e.establishment_code === code)) {
        return success({
          rating: [
            outcome(
              1,
              say(
                request,
                'Estabelecimento não encontrado.',
                'Estabelecimento não encontrado.',
                'Establishment not found.',
                'Establecimiento no encontrado.',
              ),
            ),
          ],
        });
      }
      // Only a real number passes: the text "5" is refused, 4.5 doubles to 9 and is accepted, 4.2
      // doubles to 8.4 and is not. The check also narrows the type, which lets `body.rating` be
      // stored below.
      if (!validStars(body.rating)) return success({ rating: [outcome(1, texts(request).stars)] });
      // Keeps the rule of one rating per customer and establishment. Removing the rating makes
      // room for a new one.
      if (
        commerce.ratings.some((r) => r.establishment_code === code && r.client_id === customer.id)
      ) {
        return success({
          rating: [
            outcome(
              1,
              say(
                request,
                'Você já avaliou este estabelecimento. Edite a sua avaliação.',
                'Já avaliou este estabelecimento. Edite a sua avaliação.',
                'You have already rated this establishment. Edit your rating instead.',
                'Ya valoraste este establecimiento. Edita tu valoración.',
              ),
            ),
          ],
        });
      }
      // Name and photo are taken as they are now, and a comment that is not text is stored as
      // empty. The answer fields start empty.
      commerce.ratings.push({
        rating_code: nextCode(commerce.ratings, 'rating_code', 7000),
        establishment_code: code,
        client_id: customer.id,
        client_code: customer.code,
        client_name: customer.name,
        client_image: customer.photo,
        rating_date: nowText(sandbox.now()),
        rating_value: body.rating,
        rating_coment: typeof body.comment === 'string' ? body.comment : '',
        rating_answer: '',
        rating_answer_user: '',
        rating_answer_date: '',
      });
      return success({
        rating: [
          outcome(
            0,
            say(
              request,
              'Obrigado pela sua avaliação!',
              'Obrigado pela sua avaliação!',
              'Thank you for your rating!',
              '¡Gracias por tu valoración!',
            ),
          ),
        ],
      });
    },
  );

  app.put<{ Params: { code: string } }>('/v1/profile/update/rate/:code', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const rating = ownRating(request.params.code, customer.id);
    if (!rating) return success({ rating: [outcome(1, texts(request).notFound)] });
    if (!validStars(body.rating)) return success({ rating: [outcome(1, texts(request).stars)] });
    // The stored record is changed in place, after both checks, so a refused edit leaves it whole.
    // The new date also moves the rating to the top of the newest-first list, while its code and
    // any answer stay.
    rating.rating_value = body.rating;
    rating.rating_coment = typeof body.comment === 'string' ? body.comment : '';
    rating.rating_date = nowText(sandbox.now());
    return success({
      rating: [
        outcome(
          0,
          say(
            request,
            'Avaliação atualizada.',
            'Avaliação atualizada.',
            'Rating updated.',
            'Valoración actualizada.',
          ),
        ),
      ],
    });
  });

  app.delete<{ Params: { code: string } }>(
    '/v1/profile/remove/rate/:code',
    async (request, reply) => {
      const customer = requireCustomer(sandbox.state.customers, request, reply);
      if (!customer) return reply;
      const body = fieldsOf(request.body);
      const rating = ownRating(request.params.code, customer.id);
      // The code travels twice; both must name the same rating.
      if (!rating || !sameCode(body.rating_code, rating.rating_code)) {
        return success({ rating: [outcome(1, texts(request).notFound)] });
      }
      const commerce = commerceOf(sandbox);
      // Compares by object identity, so exactly the record found above is dropped.
      commerce.ratings = commerce.ratings.filter((r) => r !== rating);
      return success({
        rating: [
          outcome(
            0,
            say(
              request,
              'Avaliação removida.',
              'Avaliação removida.',
              'Rating removed.',
              'Valoración eliminada.',
            ),
          ),
        ],
      });
    },
  );
};
