/*
 * Answers country, state and city lists from fixed fixtures. Countries are open, states need a
 * signed-in customer, and cities are open unless stale identity headers are sent. Query codes are
 * compared as text, so a value that is no number simply matches nothing.
 */
import { queryOf, textOf } from '../accounts';
import type { RouteModule } from '../context';
import { success } from '../envelope';
import { CITIES, COUNTRIES, STATES } from '../fixtures/places';
import { identifyCustomer, requireCustomer } from '../identity';

/**
 * Applied after filtering, so it limits the answer and not the cities searched.
 */
const MAX_CITIES = 50;

/** Case and accents ignored, as a name search should. */
const folded = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

export const placeRoutes: RouteModule = (app, sandbox) => {
  app.get('/v1/country', async () => success({ country: COUNTRIES }));

  app.get('/v1/state', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const country = textOf(queryOf(request).country);
    const states = STATES.filter((s) => String(s.country_code) === country)
      .map(({ state_code, state_name }) => ({ state_code, state_name }))
      .sort((a, b) => a.state_name.localeCompare(b.state_name, 'pt-BR'));
    return success({ state: states });
  });

  app.get('/v1/city', async (request, reply) => {
    // Open to anyone; identity headers, when sent, must still name the current sign-in.
    const identity = identifyCustomer(sandbox.state.customers, request.headers);
    if (identity.kind === 'refused') {
      // Called for the refusal it puts on the reply; its result is not needed.
      requireCustomer(sandbox.state.customers, request, reply);
      return reply;
    }
    const query = queryOf(request);
    const stateCode = textOf(query.state);
    const description = folded(textOf(query.description));
    const state = STATES.find((s) => String(s.state_code) === stateCode);
    // A name search over a code that is no state (the search by city sends 1) covers them all.
    if (!state && description === '') return success({ city: [] });
    // With "state=26" and no description, all cities of state 26 pass; with "state=1" and "SAO"
    // there is no state to match and the folded name alone decides.
    const cities = CITIES.filter(
      (c) =>
        (!state || c.state_code === state.state_code) &&
        (description === '' || folded(c.city_name).includes(description)),
    )
      .slice(0, MAX_CITIES)
      .map((c) => {
        const of = STATES.find((s) => s.state_code === c.state_code);
        return {
          city_code: c.city_code,
          city_name: c.city_name,
          state_acronym: of?.state_acronym ?? '',
          state_name: of?.state_name ?? '',
          state_code: c.state_code,
          city_name_state_acronym: `${c.city_name} - ${of?.state_acronym ?? ''}`,
        };
      });
    return success({ city: cities });
  });
};
