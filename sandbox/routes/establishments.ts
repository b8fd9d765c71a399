/*
 * Answers HTTP requests about establishments, their services, staff, notices, surveys and slides
 * from the arrays held in `sandbox.state`. A handler reads its parameters as text, filters the
 * matching records, and maps them to rows that leave out internal fields and carry pictures as
 * full addresses. Routes bound to a customer settle the identity first and return `reply` at once
 * when that fails. Marking a notice as read and answering a survey change the shared state, so
 * later requests see the result. The lookup, text and row helpers are exported, and the favourites
 * routes build on them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { assetUrl } from '../assets';
import type { RouteModule } from '../context';
import { refusal, success } from '../envelope';
import type {
  BusinessHoursRecord,
  EstablishmentRecord,
  ProfessionalRecord,
  ServiceRecord,
} from '../fixtures/types';
import { identifyCustomer, requireCustomer } from '../identity';
import { localize, type LocalizedText } from '../messages';
import type { SandboxState } from '../state';

/**
 * Values are `unknown` because a repeated parameter arrives as an array; `textOf` turns them into
 * text before they are compared.
 */
type Query = { Querystring: Record<string, unknown> };
type CodeParams = { Params: { code: string }; Querystring: Record<string, unknown> };
type Body = Record<string, unknown> | undefined;

/** Nearby lists what lies within this many kilometres of the position sent. */
export const NEAR_RADIUS_KM = 50;
/** Rows per page of the paged establishment list. */
export const LIST_PAGE_SIZE = 10;

/** Weekday names as the opening hours send them, by weekday number (Sunday = 0). */
export const WEEKDAY_NAMES = [
  'Domingo',
  'Segunda-Feira',
  'Terça-Feira',
  'Quarta-Feira',
  'Quinta-Feira',
  'Sexta-Feira',
  'Sábado',
] as const;

/**
 * `satisfies` checks the four languages of each entry yet keeps the exact key names, so a mistyped
 * `TEXTS.something` fails to compile instead of being `undefined` at run time.
 */
const TEXTS = {
  badPosition: {
    'pt-br': 'Não foi possível identificar a sua localização.',
    'pt-pt': 'Não foi possível identificar a sua localização.',
    en: 'Your location could not be identified.',
    es: 'No fue posible identificar su ubicación.',
  },
  noProducts: {
    'pt-br': 'Nenhum produto cadastrado.',
    'pt-pt': 'Nenhum produto registado.',
    en: 'No products registered.',
    es: 'Ningún producto registrado.',
  },
  alertRead: {
    'pt-br': 'Aviso marcado como lido.',
    'pt-pt': 'Aviso marcado como lido.',
    en: 'Notice marked as read.',
    es: 'Aviso marcado como leído.',
  },
  alertUnknown: {
    'pt-br': 'Aviso não encontrado.',
    'pt-pt': 'Aviso não encontrado.',
    en: 'Notice not found.',
    es: 'Aviso no encontrado.',
  },
  surveyThanks: {
    'pt-br': 'Obrigado por avaliar o nosso atendimento!',
    'pt-pt': 'Obrigado por avaliar o nosso atendimento!',
    en: 'Thank you for rating our service!',
    es: '¡Gracias por evaluar nuestra atención!',
  },
  surveyUnknown: {
    'pt-br': 'Pesquisa não encontrada.',
    'pt-pt': 'Inquérito não encontrado.',
    en: 'Survey not found.',
    es: 'Encuesta no encontrada.',
  },
  surveyAnswered: {
    'pt-br': 'Esta pesquisa já foi respondida.',
    'pt-pt': 'Este inquérito já foi respondido.',
    en: 'This survey has already been answered.',
    es: 'Esta encuesta ya fue respondida.',
  },
  surveyGrade: {
    'pt-br': 'Escolha uma nota de 0 a 5.',
    'pt-pt': 'Escolha uma nota de 0 a 5.',
    en: 'Choose a grade from 0 to 5.',
    es: 'Elija una nota de 0 a 5.',
  },
} satisfies Record<string, LocalizedText>;

/** The text of a query or body value; a repeated query name counts by its first value. */
export function textOf(value: unknown): string {
  // `['a', 'b']` gives "a"; an empty array recurses with `undefined` and gives "".
  if (Array.isArray(value)) return textOf(value[0]);
  if (typeof value === 'string') return value;
  // JSON bodies may send codes as numbers, so 1234568 and "1234568" end up equal. NaN and the
  // infinities fall through to "".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // Missing values, null, booleans and objects become "", which callers read as "not given".
  return '';
}

/** Case and accents ignored, as a customer types a name. */
export function searchable(text: string): string {
  // NFD must come first: it splits "ã" into "a" and a combining mark, and the pattern can then
  // drop the mark. " São" becomes "sao".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** A seed picture as an absolute address from the request's host; no picture stays "". */
export function pictureOf(request: FastifyRequest, file: string): string {
  return file === '' ? '' : assetUrl(request, file);
}

/**
 * Finds an exact, case-sensitive match and returns the record held in the state, not a copy, so
 * callers must not alter it while building a row. An empty code gives undefined without a search.
 */
export function establishmentByCode(
  state: SandboxState,
  code: string,
): EstablishmentRecord | undefined {
  return code === '' ? undefined : state.establishments.find((e) => e.establishment_code === code);
}

/** The establishment and its branches: what a build for that establishment shows. */
export function isInGroup(record: EstablishmentRecord, groupCode: string): boolean {
  // Looks one level deep: a branch of a branch does not count as part of the group. Callers handle
  // an empty `groupCode` themselves before asking.
  return record.establishment_code === groupCode || record.branch_of === groupCode;
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  // The Math functions take radians, while positions are stored and sent in degrees.
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  // The haversine term. The cosines shrink the longitude part towards the poles: at latitude 60 a
  // degree of longitude spans about half of what it does at the equator.
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, which sets the unit of the result. Two points
  // one degree of latitude apart come out at about 111.19.
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** An establishment as a row of the branch, nearby, search and favourites lists. */
export type EstablishmentListItem = Pick<
  EstablishmentRecord,
  | 'establishment_code'
  | 'establishment_name'
  | 'establishment_image'
  | 'establishment_address'
  | 'establishment_presentation'
  | 'city_name'
  | 'state_acronym'
> & { establishment_distance?: number };

/**
 * Names its fields one by one, so a field added to the record stays out of the lists until it is
 * added here and to the type. No distance is set; `withDistance` adds it when there is a position.
 */
export function toListItem(
  request: FastifyRequest,
  record: EstablishmentRecord,
): EstablishmentListItem {
  return {
    establishment_code: record.establishment_code,
    establishment_name: record.establishment_name,
    establishment_image: pictureOf(request, record.establishment_image),
    establishment_address: record.establishment_address,
    establishment_presentation: record.establishment_presentation,
    city_name: record.city_name,
    state_acronym: record.state_acronym,
  };
}

/**
 * Rounds to two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35. Sorting and the nearby
 * limit use this rounded value, so a place 50.004 km away counts as 50 and is still listed.
 */
const withDistance = (
  request: FastifyRequest,
  record: EstablishmentRecord,
  position: { latitude: number; longitude: number },
): EstablishmentListItem & { establishment_distance: number } => ({
  ...toListItem(request, record),
  establishment_distance:
    Math.round(
      distanceKm(position, {
        latitude: record.establishment_latitude,
        longitude: record.establishment_longitude,
      }) * 100,
    ) / 100,
});

/** A position from the query, or undefined when either coordinate is missing or not a number. */
function positionOf(query: Record<string, unknown>) {
  // `parseFloat` reads the leading number of the text; an absent parameter arrives as "" and gives
  // NaN, which the next check catches.
  const latitude = Number.parseFloat(textOf(query.latitude));
  const longitude = Number.parseFloat(textOf(query.longitude));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  // Coordinates off the globe count as no position too. The limits themselves, 90 and 180, are
  // accepted.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * Nearest first. `map` builds a new array, so the in-place sort leaves the order of the stored
 * records alone; rows at equal distance keep that order.
 */
function byDistance(
  request: FastifyRequest,
  records: readonly EstablishmentRecord[],
  position: { latitude: number; longitude: number },
) {
  return records
    .map((record) => withDistance(request, record, position))
    .sort((a, b) => a.establishment_distance - b.establishment_distance);
}

/**
 * Finds the words anywhere in the name: "ouro" matches "Barbearia Navalha de Ouro". The empty
 * check matters because every string includes "", so a description of blanks would otherwise match
 * every record.
 */
function matchesName(record: EstablishmentRecord, description: string): boolean {
  const wanted = searchable(description);
  return wanted !== '' && searchable(record.establishment_name).includes(wanted);
}

/** The customer a `client_id` parameter names, if any: these lists take it without headers. */
function clientOf(state: SandboxState, query: Record<string, unknown>) {
  const id = textOf(query.client_id);
  // Ids are compared as text, so "01001" does not find customer 1001. An unknown id gives
  // undefined, and the details then read as they do for no customer.
  return id === '' ? undefined : state.customers.find((c) => String(c.id) === id);
}

function toDetails(
  request: FastifyRequest,
  state: SandboxState,
  record: EstablishmentRecord,
  clientId: number | undefined,
) {
  // Pulls out what must not be sent; whatever remains in `fields` goes to the client. Unlike in
  // `toListItem`, a new internal field on the record has to be named here to stay private.
  const {
    branch_of: _branchOf,
    abbreviation: _abbreviation,
    city_code: _cityCode,
    deactivated_client_ids: deactivated,
    members_only: _membersOnly,
    ...fields
  } = record;
  const favorite =
    clientId === undefined
      ? undefined
      : state.favorites.find(
          (f) => f.client_id === clientId && f.establishment_code === record.establishment_code,
        );
  // The picture must follow the spread, or the bare file name in `fields` would replace the full
  // address. Status is 2 for a customer on the deactivated list and 1 otherwise, also when no
  // customer is known. Without a favourite, `favorite_code` is null rather than left out.
  return {
    ...fields,
    establishment_image: pictureOf(request, record.establishment_image),
    establishment_client_status: clientId !== undefined && deactivated.includes(clientId) ? 2 : 1,
    is_favorite: favorite ? 1 : 0,
    favorite_code: favorite?.favorite_code ?? null,
  };
}

/** A service or combo as the services list sends it, without the sandbox's own fields. */
export function toService(request: FastifyRequest, record: ServiceRecord) {
  // The spread sends what is not pulled out here, so a new internal field of a service needs a
  // place in this list.
  const {
    establishment_code: _establishment,
    discount: _discount,
    combo_service_codes: _parts,
    ...fields
  } = record;
  return { ...fields, service_image: pictureOf(request, record.service_image) };
}

/**
 * Leaves out the establishment, service and combo codes, which the professionals route uses for
 * filtering only.
 */
export function toProfessional(request: FastifyRequest, record: ProfessionalRecord) {
  return {
    employee_code: record.employee_code,
    employee_name: record.employee_name,
    employee_nickname: record.employee_nickname,
    employee_image: pictureOf(request, record.employee_image),
    employee_observation: record.employee_observation,
    employee_evaluation: record.employee_evaluation,
  };
}

/**
 * `weekday` must be 0 to 6, as it indexes the names directly: 1 gives "Segunda-Feira".
 */
export function toBusinessHours(record: BusinessHoursRecord) {
  return {
    day: WEEKDAY_NAMES[record.weekday],
    first_period: record.first_period,
    second_period: record.second_period,
    third_period: record.third_period,
    fourth_period: record.fourth_period,
  };
}

/** The customer "only with a customer" calls name, if they name one; undefined after a refusal. */
function optionalCustomer(state: SandboxState, request: FastifyRequest, reply: FastifyReply) {
  // Sending no identity is allowed and differs from sending a wrong one. The result is wrapped in
  // an object so that the caller can tell "no customer" (`{ customer: undefined }`) from "refused"
  // (`undefined`).
  if (identifyCustomer(state.customers, request.headers).kind === 'absent') {
    return { customer: undefined };
  }
  const customer = requireCustomer(state.customers, request, reply);
  return customer ? { customer } : undefined;
}

/**
 * `typeof null` is "object", hence the separate null check. Without a usable body the fields read
 * as undefined, and `textOf` turns those into "".
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  request.body !== null && typeof request.body === 'object'
    ? (request.body as Record<string, unknown>)
    : {};

/**
 * Fastify prefers a fixed path segment to a parameter, so "branch", "near", "search" and "list"
 * win over `:code` whatever the order of registration. Handlers read `sandbox.state` per request
 * rather than keeping it from registration, so they answer from the state the sandbox holds at
 * that moment.
 */
export const establishmentRoutes: RouteModule = (app, sandbox) => {
  // The app asks for "/v1/establishments/branch?&establishment=..."; the empty pair is ignored.
  app.get<Query>('/v1/establishments/branch', async (request) => {
    const code = textOf(request.query.establishment);
    // A missing code lists nothing. The parent itself is not among its branches. The answer's key
    // is `establishment` here, but `establishments` in the nearby, search and paged lists, and
    // clients read it by that name.
    const branches = sandbox.state.establishments.filter(
      (establishment) => code !== '' && establishment.branch_of === code,
    );
    return success({ establishment: branches.map((branch) => toListItem(request, branch)) });
  });

  app.get<Query>('/v1/establishments/near', async (request) => {
    const position = positionOf(request.query);
    // Without a position there is no distance to compare, so this route refuses, whereas the paged
    // list falls back to its plain order.
    if (!position) return refusal(localize(request, TEXTS.badPosition));
    const near = byDistance(request, sandbox.state.establishments, position).filter(
      (row) => row.establishment_distance <= NEAR_RADIUS_KM,
    );
    return success({ establishments: near });
  });

  app.get<Query>('/v1/establishments/search', async (request) => {
    const description = textOf(request.query.description);
    const city = textOf(request.query.city);
    // A city takes precedence: when one is sent, the description is ignored. With neither, nothing
    // is found.
    const found = sandbox.state.establishments.filter((record) =>
      city !== ''
        ? String(record.city_code) === city
        : description !== '' && matchesName(record, description),
    );
    return success({ establishments: found.map((record) => toListItem(request, record)) });
  });

  app.get<Query>('/v1/establishments/search/abbreviation', async (request) => {
    const abbreviation = searchable(textOf(request.query.abbreviation));
    // The whole abbreviation has to match, not a part of it: a stored "ABC" is found by "abc" but
    // not by "ab".
    const found = sandbox.state.establishments.filter(
      (record) => abbreviation !== '' && record.abbreviation.toLowerCase() === abbreviation,
    );
    return success({ establishment: found.map((record) => toListItem(request, record)) });
  });

  app.get<Query>('/v1/establishments/list', async (request) => {
    const description = textOf(request.query.description);
    // Pages start at 1. Absent text gives NaN and "0" gives 0, both replaced by 1; "-3" is raised
    // to 1, and "2.9" reads as 2.
    const page = Math.max(1, Number.parseInt(textOf(request.query.page), 10) || 1);
    const position = positionOf(request.query);
    // In contrast to the search route, an empty description keeps every record. One made of blanks
    // is not empty here, and `matchesName` then rejects them all.
    const records = sandbox.state.establishments.filter(
      (record) => description === '' || matchesName(record, description),
    );
    // Sorting comes before the page is cut, so distances keep rising from one page to the next.
    // Without a position the rows stay in stored order and carry no distance.
    const rows = position
      ? byDistance(request, records, position)
      : records.map((record) => toListItem(request, record));
    // Page 3 starts at row 20 and ends with row 29. A page past the end gives an empty list.
    const start = (page - 1) * LIST_PAGE_SIZE;
    return success({ establishments: rows.slice(start, start + LIST_PAGE_SIZE) });
  });

  // One path, five answers by `type`: details, payment methods, hours, products, covers.
  app.get<CodeParams>('/v1/establishments/:code', async (request) => {
    const { state } = sandbox;
    const record = establishmentByCode(state, request.params.code);
    const type = textOf(request.query.type);
    // An unknown code is answered as a success with an empty list, the same as an unknown `type`
    // below.
    if (!record) return success({ establishment: [] });
    const code = record.establishment_code;
    switch (type) {
      case '1':
        // The customer comes from `client_id` in the query and affects the status and favourite
        // fields; without one the details are still sent.
        return success({
          establishment: [toDetails(request, state, record, clientOf(state, request.query)?.id)],
        });
      case '2':
        return success({
          establishment: state.paymentMethods
            .filter((m) => m.establishment_code === code)
            .map(({ payment_description }) => ({ payment_description })),
        });
      case '3':
        // `filter` returns a new array, so sorting it in place does not reorder the stored hours.
        // Sunday comes first.
        return success({
          establishment: state.businessHours
            .filter((h) => h.establishment_code === code)
            .sort((a, b) => a.weekday - b.weekday)
            .map(toBusinessHours),
        });
      case '6': {
        const products = state.products
          .filter((p) => p.establishment_code === code)
          .map(({ establishment_code: _establishment, ...product }) => ({
            ...product,
            product_image: pictureOf(request, product.product_image),
          }));
        // An establishment without products gets a single row with `error: 1` and a text, inside a
        // successful envelope. Clients have to check the first row before treating it as a
        // product.
        return success({
          establishment:
            products.length > 0
              ? products
              : [{ error: 1, result: localize(request, TEXTS.noProducts) }],
        });
      }
      case '7':
        // The stored field is `image`, but the row sends it as `establishment_image`.
        return success({
          establishment: state.coverImages
            .filter((c) => c.establishment_code === code)
            .map((c) => ({ establishment_image: pictureOf(request, c.image) })),
        });
      default:
        return success({ establishment: [] });
    }
  });

  app.get<CodeParams>('/v1/:code/services/available', async (request) => {
    // The code goes straight into the filter without a lookup, so an unknown establishment gives
    // an empty list rather than a refusal.
    const services = sandbox.state.services.filter(
      (s) => s.establishment_code === request.params.code,
    );
    return success({ services: services.map((s) => toService(request, s)) });
  });

  app.get<CodeParams>('/v1/:code/category', async (request) => {
    const categories = sandbox.state.serviceCategories
      .filter((c) => c.establishment_code === request.params.code)
      .map(({ category_code, category_description }) => ({ category_code, category_description }));
    return success({ category: categories });
  });

  // With a service or a combo, only those who perform it; with neither, everyone.
  app.get<CodeParams>('/v2/:code/professionals', async (request) => {
    const service = textOf(request.query.service);
    const combo = textOf(request.query.combo);
    // The record's codes are turned into text to compare with the query. If both a service and a
    // combo are sent, a professional must perform both.
    const professionals = sandbox.state.professionals.filter(
      (p) =>
        p.establishment_code === request.params.code &&
        (service === '' || p.service_codes.map(String).includes(service)) &&
        (combo === '' || p.combo_codes.map(String).includes(combo)),
    );
    return success({ professionals: professionals.map((p) => toProfessional(request, p)) });
  });

  app.get<Query>('/v1/alert/list', async (request, reply) => {
    const { state } = sandbox;
    const identified = optionalCustomer(state, request, reply);
    // The refusal is already on `reply`; returning it tells Fastify that this async handler has no
    // payload of its own to send.
    if (!identified) return reply;
    const code = textOf(request.query.establishment_code);
    // `read_by` is taken out of the row so that other customers' ids are not sent; it shrinks to a
    // 0 or 1 for the caller. Without a customer, notices show as unread.
    const alerts = state.alerts
      .filter((a) => a.establishment_code === code)
      .map(({ establishment_code: _establishment, read_by, ...alert }) => ({
        ...alert,
        alert_read: identified.customer && read_by.includes(identified.customer.id) ? 1 : 0,
      }));
    return success({ alert: alerts });
  });

  app.put<{ Body: Body }>('/v1/alert/read', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const code = textOf(bodyOf(request).alert_code);
    const alert = sandbox.state.alerts.find((a) => String(a.alert_code) === code);
    if (!alert) return refusal(localize(request, TEXTS.alertUnknown));
    // Marking a notice twice keeps one entry per customer and gets the same answer. The push
    // changes the stored notice, which is how the next listing shows it as read.
    if (!alert.read_by.includes(customer.id)) alert.read_by.push(customer.id);
    return { error: 0, message: localize(request, TEXTS.alertRead) };
  });

  app.get<Query>('/v1/survey', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const code = textOf(request.query.establishment);
    // Only the customer's own surveys for this establishment that have no answer yet. Once the
    // answer route stores one, the survey leaves this list.
    const pending = sandbox.state.surveys
      .filter((s) => s.client_id === customer.id && s.establishment_code === code && !s.answer)
      .map((s) => ({
        survey_code: s.survey_code,
        establishment_survey_description: s.establishment_survey_description,
        establishment_name: establishmentByCode(sandbox.state, code)?.establishment_name ?? '',
        service_description: s.service_description,
        start_date: s.start_date,
        professional_name: s.professional_name,
      }));
    return success({ survey: pending });
  });

  app.post<{ Body: Body }>('/v1/survey/answer', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    // Failures travel in the successful envelope as well, so the client tells them apart by
    // `error` inside the survey row.
    const outcome = (error: number, text: LocalizedText) =>
      success({ survey: [{ error, result: localize(request, text) }] });
    // The customer is part of the search, so another customer's survey code gets the same "not
    // found" as one that does not exist.
    const survey = sandbox.state.surveys.find(
      (s) => String(s.survey_code) === textOf(body.survey_code) && s.client_id === customer.id,
    );
    if (!survey) return outcome(1, TEXTS.surveyUnknown);
    // Checked before the grade, so the first answer stays and a repeat is told so whatever grade
    // it carries.
    if (survey.answer) return outcome(1, TEXTS.surveyAnswered);
    const grade = Number(body.grade);
    // "4" is accepted as 4, while 4.5 and 6 are refused; a missing grade becomes NaN and is
    // refused too.
    if (!Number.isInteger(grade) || grade < 0 || grade > 5) return outcome(1, TEXTS.surveyGrade);
    // Stored as an object, so even a grade of 0 is truthy to the `answer` checks and counts as
    // answered.
    survey.answer = { grade, observation: textOf(body.observation) };
    return outcome(0, TEXTS.surveyThanks);
  });

  // The establishments the customer belongs to: those whose join request was approved.
  app.get<Query>('/v1/profile/establishments', async (request, reply) => {
    const { state } = sandbox;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const branch = textOf(request.query.branch);
    const joined = state.accounts.joinRequests.filter(
      (r) => r.customer_id === customer.id && r.join_request_approved === 1,
    );
    // Returning an empty array drops a request whose establishment is not found or lies outside
    // the group asked for. Without `branch`, the whole membership is listed.
    const establishments = joined.flatMap((r) => {
      const record = establishmentByCode(state, r.establishment_code);
      return record && (branch === '' || isInGroup(record, branch))
        ? [toListItem(request, record)]
        : [];
    });
    return success({ establishments });
  });

  // The app writes the branch into the path ("zelvo/images?branch=...") and sends the
  // identity headers empty; slides are public.
  app.get<Query>('/v1/zelvo/images', async (request) => {
    const branch = textOf(request.query.branch);
    // Without a branch there are no slides. The branch code is used for matching and then removed
    // from the row.
    const slides = sandbox.state.presentationImages
      .filter((image) => branch !== '' && image.branch === branch)
      .map(({ branch: _branch, ...image }) => ({
        ...image,
        zelvo_image_link: pictureOf(request, image.zelvo_image_link),
      }));
    return success({ zelvo_images: slides });
  });
};
