/*
 * Serves the booking endpoints of the sandbox over Fastify: free times, the price of a service,
 * booking with or without advance payment, joining a waiting list, and cancelling. Every handler
 * first resolves the signed-in customer, then works on sandbox.state, and the first check that
 * fails decides the answer. The calendar rules are delegated to the bookings module, so the code
 * here mostly reads loosely typed input, picks the order of checks and shapes the response.
 * Refusal codes coming back from that module are turned into localized texts through two lookup
 * tables.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { isMember } from '../accounts';
import { assetUrl } from '../assets';
import {
  appointmentCount,
  book,
  cancelAppointment,
  establishmentNow,
  findEstablishment,
  findItem,
  findProfessional,
  freeStarts,
  openSpans,
  parseBrazilianDateTime,
  parseBrazilianDay,
  priceOn,
  professionalsFor,
  timeText,
  type BookingEntry,
  type BookingRefusal,
  type CancelRefusal,
} from '../bookings';
import { activeCardOf } from '../commerce';
import type { RouteModule } from '../context';
import type { SandboxState } from '../state';
import { refusal, success } from '../envelope';
import type { EstablishmentRecord } from '../fixtures/types';
import { requireCustomer } from '../identity';
import { localize, type LocalizedText } from '../messages';

type Query = { Querystring: Record<string, unknown> };
type CodeParam = { Params: { code: string } };
/**
 * Undefined covers a request sent without a body, which is why the handlers read members with
 * optional chaining.
 */
type Body = Record<string, unknown> | undefined;

/**
 * Numbers are turned into strings, so 101 and "101" read alike. Anything else, such as null, a
 * missing member, a boolean or an array, becomes '', so callers only have to test for '' to detect
 * an absent value.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The Belo Horizonte branch's system writes times with seconds; the others without. */
const TIMES_WITH_SECONDS = new Set(['1234569']);

/**
 * `satisfies` checks that each entry is a full LocalizedText while keeping the literal keys, so a
 * misspelled MESSAGES member fails to compile instead of reading as undefined.
 */
const MESSAGES = {
  unknownEstablishment: {
    'pt-br': 'Estabelecimento não encontrado.',
    'pt-pt': 'Estabelecimento não encontrado.',
    en: 'Establishment not found.',
    es: 'Establecimiento no encontrado.',
  },
  badDate: {
    'pt-br': 'Data inválida.',
    'pt-pt': 'Data inválida.',
    en: 'Invalid date.',
    es: 'Fecha inválida.',
  },
  unknownService: {
    'pt-br': 'Serviço não encontrado.',
    'pt-pt': 'Serviço não encontrado.',
    en: 'Service not found.',
    es: 'Servicio no encontrado.',
  },
  join: {
    'pt-br': 'Este estabelecimento atende apenas clientes aprovados. Solicite sua participação.',
    'pt-pt': 'Este estabelecimento atende apenas clientes aprovados. Peça a sua adesão.',
    en: 'This establishment only serves approved customers. Ask to join first.',
    es: 'Este establecimiento solo atiende a clientes aprobados. Solicite unirse.',
  },
  deactivated: {
    'pt-br': 'Seu cadastro está desativado neste estabelecimento.',
    'pt-pt': 'O seu registo está desativado neste estabelecimento.',
    en: 'Your account is deactivated at this establishment.',
    es: 'Su registro está desactivado en este establecimiento.',
  },
  closed: {
    'pt-br': 'O estabelecimento não abre neste dia.',
    'pt-pt': 'O estabelecimento não abre neste dia.',
    en: 'The establishment is closed on this day.',
    es: 'El establecimiento no abre este día.',
  },
  booked: {
    'pt-br': 'Agendamento realizado com sucesso!',
    'pt-pt': 'Marcação realizada com sucesso!',
    en: 'Appointment booked!',
    es: '¡Cita reservada con éxito!',
  },
  badBooking: {
    'pt-br': 'Dados do agendamento incompletos.',
    'pt-pt': 'Dados da marcação incompletos.',
    en: 'The booking is incomplete.',
    es: 'Los datos de la reserva están incompletos.',
  },
  badPayment: {
    'pt-br': 'Pagamento antecipado recusado: cartão ou valor inválido.',
    'pt-pt': 'Pagamento antecipado recusado: cartão ou valor inválido.',
    en: 'Advance payment refused: invalid card or amount.',
    es: 'Pago anticipado rechazado: tarjeta o importe inválido.',
  },
  waitingListed: {
    'pt-br': 'Você entrou na lista de espera. Avisaremos se surgir um horário.',
    'pt-pt': 'Entrou na lista de espera. Avisamos se surgir um horário.',
    en: 'You joined the waiting list. We will let you know if a time opens up.',
    es: 'Entró en la lista de espera. Le avisaremos si surge un horario.',
  },
  alreadyWaiting: {
    'pt-br': 'Você já está na lista de espera deste dia.',
    'pt-pt': 'Já está na lista de espera deste dia.',
    en: 'You are already on the waiting list for this day.',
    es: 'Ya está en la lista de espera de este día.',
  },
  pastDay: {
    'pt-br': 'Não é possível entrar na lista de espera de um dia que já passou.',
    'pt-pt': 'Não é possível entrar na lista de espera de um dia que já passou.',
    en: 'You cannot join the waiting list for a past day.',
    es: 'No es posible entrar en la lista de espera de un día pasado.',
  },
  cancelled: {
    'pt-br': 'Agendamento cancelado.',
    'pt-pt': 'Marcação cancelada.',
    en: 'Appointment cancelled.',
    es: 'Cita cancelada.',
  },
} satisfies Record<string, LocalizedText>;

/**
 * Typed as a Record over the refusal union, so adding a code to BookingRefusal without a text here
 * is a compile error. The waiting list route also borrows the professional text.
 */
export const BOOKING_REFUSALS: Record<BookingRefusal, LocalizedText> = {
  'closed-day': MESSAGES.closed,
  deactivated: MESSAGES.deactivated,
  'arrival-order': {
    'pt-br': 'Este estabelecimento atende por ordem de chegada.',
    'pt-pt': 'Este estabelecimento atende por ordem de chegada.',
    en: 'This establishment serves in order of arrival.',
    es: 'Este establecimiento atiende por orden de llegada.',
  },
  item: MESSAGES.unknownService,
  professional: {
    'pt-br': 'Este profissional não atende este serviço neste dia.',
    'pt-pt': 'Este profissional não faz este serviço neste dia.',
    en: 'This professional does not offer this service on this day.',
    es: 'Este profesional no atiende este servicio este día.',
  },
  past: {
    'pt-br': 'Este horário já passou.',
    'pt-pt': 'Este horário já passou.',
    en: 'This time has already passed.',
    es: 'Este horario ya pasó.',
  },
  'outside-hours': {
    'pt-br': 'Horário fora do expediente do estabelecimento.',
    'pt-pt': 'Horário fora do horário de funcionamento.',
    en: 'This time is outside opening hours.',
    es: 'Horario fuera del horario de atención.',
  },
  payment: MESSAGES.badPayment,
  coupon: {
    'pt-br': 'Cupom inválido para este agendamento.',
    'pt-pt': 'Cupão inválido para esta marcação.',
    en: 'This coupon is not valid for this booking.',
    es: 'Cupón no válido para esta reserva.',
  },
  taken: {
    'pt-br': 'Este horário não está mais disponível. Escolha outro horário.',
    'pt-pt': 'Este horário já não está disponível. Escolha outro horário.',
    en: 'This time is no longer available. Please choose another.',
    es: 'Este horario ya no está disponible. Elija otro.',
  },
};

/**
 * Complete over CancelRefusal in the same way, which lets the cancel route index it with whatever
 * refusal it receives and no fallback.
 */
export const CANCEL_REFUSALS: Record<CancelRefusal, LocalizedText> = {
  unknown: {
    'pt-br': 'Agendamento não encontrado.',
    'pt-pt': 'Marcação não encontrada.',
    en: 'Appointment not found.',
    es: 'Cita no encontrada.',
  },
  'not-open': {
    'pt-br': 'Este agendamento já foi cancelado ou encerrado.',
    'pt-pt': 'Esta marcação já foi cancelada ou encerrada.',
    en: 'This appointment was already cancelled or closed.',
    es: 'Esta cita ya fue cancelada o cerrada.',
  },
  paid: {
    'pt-br': 'Comandas pagas online não podem ser canceladas pelo aplicativo.',
    'pt-pt': 'Comandas pagas online não podem ser canceladas pela aplicação.',
    en: 'Invoices paid online cannot be cancelled in the app.',
    es: 'Las comandas pagadas online no se pueden cancelar en la aplicación.',
  },
  started: {
    'pt-br': 'Não é possível cancelar um atendimento que já começou.',
    'pt-pt': 'Não é possível cancelar um atendimento que já começou.',
    en: 'An appointment that has already started cannot be cancelled.',
    es: 'No es posible cancelar una cita que ya comenzó.',
  },
};

/** The one element `schedules` holds when availability is refused with a status code. */
function scheduleStatus(request: FastifyRequest, code: 2 | 3 | 4, message: LocalizedText) {
  const result = localize(request, message);
  // The outer error is 1 whatever the reason; the code that tells the reasons apart sits in the
  // element. A closed day gives error 1 outside and error 4 inside, with the same text in both
  // places.
  return { error: 1, message: result, schedules: [{ error: code, result }] };
}

/** The join and deactivation checks every booking answer starts with. */
function customerStatus(
  state: SandboxState,
  establishment: EstablishmentRecord,
  clientId: number,
): 2 | 3 | undefined {
  // Membership is tested first, so a customer who is both not a member and deactivated gets 2.
  // Establishments that are not members_only skip the membership lookup.
  if (establishment.members_only && !isMember(state.accounts, clientId, establishment)) return 2;
  if (establishment.deactivated_client_ids.includes(clientId)) return 3;
  return undefined;
}

/** The ","-separated entries of a cart booking member; a single booking sends one value. */
const entries = (value: unknown): string[] =>
  typeof value === 'number' ? [String(value)] : text(value).split(',');

/**
 * The appointments of a booking body, or undefined when its lists do not line up. Notes are a
 * list of the non-empty ones only, so they cannot always be matched to items: a note goes with
 * its item when there is one per item, and the whole list otherwise stays on the first.
 */
function bookingEntries(body: Body): BookingEntry[] | undefined {
  if (!body) return undefined;
  // A missing member yields [''] and not [], because splitting '' gives one empty string. A body
  // with none of the lists therefore passes the length check with a count of 1 and is refused
  // inside the loop, by the tests for empty codes.
  const starts = entries(body.start_date);
  const items = entries(body.item);
  const professionals = entries(body.professional);
  const noPreference = entries(body.no_preference);
  const notes = text(body.observation) === '' ? [] : entries(body.observation);
  const count = items.length;
  // Items set the count. Only starts and professionals must match it; no_preference and
  // observation may be shorter or longer and are fitted to the items below.
  if (starts.length !== count || professionals.length !== count) return undefined;
  const parsed: BookingEntry[] = [];
  for (let i = 0; i < count; i++) {
    const start = parseBrazilianDateTime(starts[i]);
    // One bad entry refuses the whole body, so the caller gets either all the appointments or
    // none.
    if (!start || items[i] === '' || professionals[i] === '') return undefined;
    // A no_preference list that is too short falls back to its first value: "1" sent with three
    // items marks all three. For notes, three items with "a,b" give two notes, so the first item
    // gets "a,b" and the others ''. A single item whose note contains a comma gets its text back
    // whole, since the split parts are joined again.
    parsed.push({
      start,
      itemCode: items[i],
      professionalCode: professionals[i],
      noPreference: (noPreference[i] ?? noPreference[0]) === '1',
      observation: notes.length === count ? notes[i] : i === 0 ? notes.join(',') : '',
    });
  }
  return parsed;
}

/**
 * Accepts 1, "1" and true, which all convert to 1. Anything else gives 0, including a missing
 * body, which converts to NaN.
 */
const silenceChat = (body: Body): number => (Number(body?.silence_chat) === 1 ? 1 : 0);

/**
 * Handlers read sandbox.state on each request and not once at registration, so a state object
 * replaced between requests is picked up.
 */
export const schedulingRoutes: RouteModule = (app, sandbox) => {
  app.get<CodeParam & Query>('/v2/:code/schedules/available', async (request, reply) => {
    const state = sandbox.state;
    // The reply is handed over so that the refusal can be made there. Returning that same reply
    // from an async handler tells Fastify that the response is handled through it, not through a
    // returned value. The other routes open with the same guard.
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const establishment = findEstablishment(state, request.params.code);
    // Plain refusals still carry an empty list, so readers of `schedules` find one.
    const refuse = (message: LocalizedText) => ({
      ...refusal(localize(request, message)),
      schedules: [],
    });
    if (!establishment) return refuse(MESSAGES.unknownEstablishment);
    // A date and time is parsed, but only its day is used below; the time of day does not narrow
    // the free times.
    const start = parseBrazilianDateTime(text(request.query.start_date));
    if (!start) return refuse(MESSAGES.badDate);

    // Checked before the service is looked up, so someone who is not a member is told to join even
    // when the requested service does not exist.
    const status = customerStatus(state, establishment, customer.id);
    if (status === 2) return scheduleStatus(request, 2, MESSAGES.join);
    if (status === 3) return scheduleStatus(request, 3, MESSAGES.deactivated);
    const item = findItem(
      state,
      establishment.establishment_code,
      text(request.query.service),
      text(request.query.combo),
    );
    if (!item) return refuse(MESSAGES.unknownService);
    // A closed day is a refusal with status 4. An open day that is fully booked is not: it goes on
    // and succeeds, with empty `avaliable` lists.
    if (openSpans(state, establishment.establishment_code, start.day).length === 0) {
      return scheduleStatus(request, 4, MESSAGES.closed);
    }

    // The answer has no day per time, so one day is answered: the first of the period.
    const day = start.day;
    // Left empty, it keeps every professional found for the item and day. The code is compared as
    // text because the query value is text; an unknown code gives a success with no schedules.
    const only = text(request.query.professional);
    const now = establishmentNow(sandbox.now());
    // The price depends on the item and the day only, so it is worked out once and shared by every
    // time of every professional. scheduling_value carries the discounted price when there is one,
    // otherwise the full price; scheduling_order counts from 1 separately for each professional.
    const price = priceOn(item, day);
    const withSeconds = TIMES_WITH_SECONDS.has(establishment.establishment_code);
    const schedules = professionalsFor(state, item, day)
      .filter((p) => only === '' || String(p.employee_code) === only)
      .map((p) => ({
        employee_code: p.employee_code,
        employee_name: p.employee_name,
        employee_nickname: p.employee_nickname,
        employee_image: p.employee_image === '' ? '' : assetUrl(request, p.employee_image),
        appointment_number: appointmentCount(state, p.employee_code, day),
        avaliable: freeStarts(state, p, item, day, now).map((minutes, index) => ({
          scheduling_time: timeText(minutes, withSeconds),
          scheduling_value: price.discounted ?? price.value,
          scheduling_order: index + 1,
          scheduling_discount: price.discountText,
        })),
      }));
    return success({ schedules });
  });

  // Prices a service or combo for the day of start_date. Unlike the availability route it does not
  // check membership, deactivation or opening, and its failures are plain refusals without a
  // `schedules` list.
  app.get<CodeParam & Query>('/v2/:code/services/value', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const establishment = findEstablishment(state, request.params.code);
    if (!establishment) return refusal(localize(request, MESSAGES.unknownEstablishment));
    const start = parseBrazilianDateTime(text(request.query.start_date));
    if (!start) return refusal(localize(request, MESSAGES.badDate));
    const item = findItem(
      state,
      establishment.establishment_code,
      text(request.query.service),
      text(request.query.combo),
    );
    if (!item) return refusal(localize(request, MESSAGES.unknownService));
    // The full price and the discounted one are sent as separate members here, while the
    // availability route merges them into a single value.
    const price = priceOn(item, start.day);
    return success({
      services: [
        {
          service_value: price.value,
          service_interval: item.service_interval,
          discount_text: price.discountText,
          // Only a discounted price is sent: the app adds it in place of the price when present.
          ...(price.discounted !== null ? { service_discount_value: price.discounted } : {}),
        },
      ],
    });
  });

  // Builds the handler for both booking paths. The flag decides two things: whether card and
  // amount are checked before booking, and which response shape `outcome` produces. Everything
  // else is shared, so a change here affects both routes.
  const bookingRoute = (prepaid: boolean) =>
    async function (
      request: FastifyRequest<{ Params: { code: string }; Body: Body }>,
      reply: FastifyReply,
    ) {
      const state = sandbox.state;
      const customer = requireCustomer(state.customers, request, reply);
      if (!customer) return reply;
      const establishment = findEstablishment(state, request.params.code);
      if (!establishment) return refusal(localize(request, MESSAGES.unknownEstablishment));
      // Prepaid answers put the text in an outer `message` and list only the invoice; plain ones
      // repeat the error inside a single appointment element next to its text. A failure is thus {
      // error: 1, message, appointments: [] } in the first shape and { error: 1, appointments: [{
      // error: 1, result }] } in the second.
      const outcome = (error: number, result: string, invoiceCode?: number) =>
        prepaid
          ? {
              error,
              message: result,
              appointments: invoiceCode === undefined ? [] : [{ invoice_code: invoiceCode }],
            }
          : {
              error,
              appointments: [
                { error, result, ...(invoiceCode !== undefined && { invoice_code: invoiceCode }) },
              ],
            };

      const body = request.body;
      const parsed = bookingEntries(body);
      if (!parsed || parsed.length === 0) return outcome(1, localize(request, MESSAGES.badBooking));
      // Only the missing membership is answered here. A deactivated customer goes on to `book`,
      // whose refusal codes include 'deactivated'.
      const status = customerStatus(state, establishment, customer.id);
      if (status === 2) return outcome(1, localize(request, MESSAGES.join));

      // Stays undefined for a plain booking, and is passed to `book` in that form.
      let payment: number | undefined;
      if (prepaid) {
        // The gateway charges the card it holds for the buyer named by their gateway id.
        const amount = Number(body?.payment_amount);
        const gatewayId = text(body?.customer_external_ID);
        // The empty id is refused on its own, otherwise a customer whose stored id is '' would
        // match a body that sends none. A missing amount becomes NaN and "12,50" does too, so both
        // fail the finite test; an empty amount becomes 0 and fails the last one.
        if (
          gatewayId === '' ||
          gatewayId !== customer.client_zoop_id ||
          !activeCardOf(sandbox, customer) ||
          !Number.isFinite(amount) ||
          amount <= 0
        ) {
          return outcome(1, localize(request, MESSAGES.badPayment));
        }
        payment = amount;
      }

      // All entries go in one call, so a single result covers the whole cart. The empty coupon is
      // turned into [] first, because `entries` would give [''] and pass on one blank coupon.
      const booked = book(state, customer.id, establishment, parsed, sandbox.now(), {
        silenceChat: silenceChat(body),
        coupons: text(body?.coupon) === '' ? [] : entries(body?.coupon),
        prepaid: payment,
      });
      // The result holds either a refusal code or the invoice, and this test narrows the type so
      // that `booked.invoice` can be read below. One invoice code is returned however many
      // appointments were sent.
      if ('refusal' in booked) {
        return outcome(1, localize(request, BOOKING_REFUSALS[booked.refusal]));
      }
      return outcome(0, localize(request, MESSAGES.booked), booked.invoice.invoice_code);
    };

  app.post('/v2/:code/appointments/schedule', bookingRoute(false));
  app.post('/v2/:code/appointments/pre_payed_schedule', bookingRoute(true));

  // The establishment comes from the body here, not from the path as in the other routes.
  app.post<{ Body: Body }>('/v1/waiting_list/enter', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const body = request.body;
    // The outer error is 0 even for refusals; the real outcome is the error inside the
    // waiting_list element, which is where a caller has to look.
    const answer = (error: number, message: LocalizedText) => ({
      error: 0,
      waiting_list: [{ error, result: localize(request, message) }],
    });
    const establishment = findEstablishment(state, body?.establishment);
    if (!establishment) return answer(1, MESSAGES.unknownEstablishment);
    // The combo argument is left empty, so the lookup rests on the service alone. An item without
    // a service_code is refused as well, since the stored entry and the duplicate check both need
    // that code.
    const item = findItem(state, establishment.establishment_code, text(body?.service), '');
    if (!item || item.service_code === undefined) return answer(1, MESSAGES.unknownService);
    const day = parseBrazilianDay(text(body?.date));
    if (!day) return answer(1, MESSAGES.badDate);
    // Only earlier days are refused; today is still accepted. Today is taken from the sandbox
    // clock as seen at the establishment.
    if (day < establishmentNow(sandbox.now()).day) return answer(1, MESSAGES.pastDay);
    // "" (or the no-preference code 0): any professional.
    const professional = text(body?.professional);
    const anyone = professional === '' || professional === '0';
    // Null means any professional and undefined means the code was not found. The strict
    // comparison below depends on that difference: a loose one would also refuse the requests
    // without a preference.
    const employee = anyone ? null : findProfessional(state, professional);
    if (employee === undefined) return answer(1, BOOKING_REFUSALS.professional);
    const employeeCode = employee?.employee_code ?? null;

    // All five values must match for a duplicate. A customer can therefore wait for one
    // professional and also for anyone on the same day, as those entries differ in employee_code.
    const already = state.waitingList.some(
      (w) =>
        w.client_id === customer.id &&
        w.establishment_code === establishment.establishment_code &&
        w.service_code === item.service_code &&
        w.employee_code === employeeCode &&
        w.day === day,
    );
    if (already) return answer(1, MESSAGES.alreadyWaiting);
    const now = establishmentNow(sandbox.now());
    // The new code is one above the highest in the list: with 3 and 7 present it is 8. The 0 makes
    // an empty list start at 1, as Math.max without arguments gives -Infinity.
    state.waitingList.push({
      waiting_code: Math.max(0, ...state.waitingList.map((w) => w.waiting_code)) + 1,
      client_id: customer.id,
      establishment_code: establishment.establishment_code,
      service_code: item.service_code,
      employee_code: employeeCode,
      day,
      description: text(body?.description),
      created_at: `${now.day} ${timeText(now.minutes, true)}`,
    });
    return answer(0, MESSAGES.waitingListed);
  });

  app.delete<CodeParam & { Body: Body }>(
    '/v1/:code/appointments/cancel',
    async (request, reply) => {
      const state = sandbox.state;
      const customer = requireCustomer(state.customers, request, reply);
      if (!customer) return reply;
      // The path code and schedule_code are passed on unchecked, together with the customer's id;
      // accepting or refusing them is left to cancelAppointment.
      const cancelled = cancelAppointment(
        state,
        customer.id,
        request.params.code,
        request.body?.schedule_code,
        sandbox.now(),
      );
      const result =
        'refusal' in cancelled ? CANCEL_REFUSALS[cancelled.refusal] : MESSAGES.cancelled;
      // A refused cancellation also travels in the success envelope. Only the error inside the
      // element, 1 or 0, tells the two apart.
      return success({
        appointments: [
          { error: 'refusal' in cancelled ? 1 : 0, result: localize(request, result) },
        ],
      });
    },
  );
};
