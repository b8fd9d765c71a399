/*
 * Registers the sandbox's online payment routes: storing cards, paying invoices, plans and
 * bundles, opening Pix charges and reporting on them, plus a postal code lookup and control routes
 * for Pix. A payment handler resolves the customer, checks the body and the seller, compares the
 * amount sent with the one worked out from state, and changes state only after those checks pass.
 * A card payment takes effect within its own request. A Pix payment only opens a charge; its
 * effect runs later, when settleCharge hands the paid charge to applyPixPaid. That can happen in
 * the onRequest hook, in a status route or in the control route. The routes share the sandbox's
 * commerce state, so what one writes the next one reads.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import {
  activeCardOf,
  amountOf,
  commerceOf,
  fieldsOf,
  groupOf,
  isExpired,
  nextCode,
  outcome,
  pixCode,
  planAmount,
  round2,
  sameAmount,
  sameCode,
  say,
  settleCharge,
  textOf,
  type Fields,
} from '../commerce';
import type { RouteModule, SandboxContext } from '../context';
import { refusal, success } from '../envelope';
import {
  brazilDay,
  brazilianDay,
  shiftDay,
  type CardRecord,
  type PixChargeRecord,
  type PlanRecord,
  type SubscriptionRecord,
} from '../fixtures/commerce';
import type { CustomerRecord, EstablishmentRecord } from '../fixtures/types';
import {
  findInvoice,
  invoiceTotal,
  markInvoicePaid,
  onlinePaymentOf,
  type InvoiceRecord,
} from '../bookings';
import { requireCustomer } from '../identity';
import { usesOf } from './bundles';

// --- Card data checks, as the gateway makes them. Nothing of the card but its first and last
// four digits, brand, expiry and nickname is ever kept.

const digits = (value: unknown): string => textOf(value).replace(/\D/g, '');

/**
 * Luhn checksum, read from the rightmost digit: every second digit is doubled, and the total must
 * be a multiple of 10. For "18" the 8 counts as is and the 1 becomes 2, so the sum is 10 and it
 * passes. An empty string sums to 0 and passes too, so the caller has to check the length first.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // A doubled digit above 9 counts as the sum of its own digits, and subtracting 9 gives the
      // same result: 8 becomes 16, then 7.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A CPF: eleven digits, not all equal, with both check digits right. */
function validCpf(cpf: string): boolean {
  // Equal digits need their own test because their check digits come out right: for eleven 1s the
  // first sum is 54, and 540 % 11 is 1.
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  // Works out the check digit that follows the first `length` digits, with weights falling from
  // length + 1 to 2. For 123456789 the sum is 210 and 2100 % 11 is 10, which counts as 0. With
  // that 0 appended, the second sum is 255 and 2550 % 11 is 9, so 12345678909 is valid.
  const check = (length: number) => {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += Number(cpf[i]) * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === Number(cpf[9]) && check(10) === Number(cpf[10]);
}

/**
 * The Elo prefixes must be tested before Visa, because several of them also start with 4: a number
 * starting 4011 is Elo, one starting 4111 is Visa. A number that matches no prefix still gets a
 * label, so an unknown brand does not stop a card from being stored.
 */
function brandOf(number: string): string {
  if (
    /^(4011|4312|4389|4514|4576|5041|5066|5067|6277|6362|6363|6500|6504|6505|6516)/.test(number)
  ) {
    return 'Elo';
  }
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^(38|60)/.test(number)) return 'Hipercard';
  return 'Desconhecida';
}

/**
 * The values double as the cases of cardProblemText, so a new kind of problem needs its text there
 * as well.
 */
type CardProblem = 'number' | 'code' | 'expiry' | 'holder' | 'cpf';

/**
 * Reports only the first problem found, in the order number, code, expiry, holder, CPF; undefined
 * means the card passes. It changes nothing, so a caller can run it before touching state.
 */
function cardProblem(body: Fields, today: string): CardProblem | undefined {
  const number = digits(body.card_number);
  // Separators typed in the number are already stripped, so "4111 1111" style grouping is
  // accepted. The length test also keeps an empty number away from luhn, which would pass it.
  if (number.length < 13 || number.length > 19 || !luhn(number)) return 'number';
  if (!/^\d{3,4}$/.test(textOf(body.security_code))) return 'code';
  const month = Number(textOf(body.card_expiration_month));
  const yearText = textOf(body.card_expiration_year);
  // A blank month turns into 0 through Number and is caught by the lower bound. The year must be
  // written with exactly two or four digits.
  if (!/^\d{2}$|^\d{4}$/.test(yearText) || !Number.isInteger(month) || month < 1 || month > 12) {
    return 'expiry';
  }
  // Two-digit years belong to the 2000s: "31" becomes 2031. The card route repeats this conversion
  // when it stores the card, so the two must stay alike.
  const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
  // Compares year and month as text, which is why the month is padded to two digits. A card is
  // good through its expiry month: with today at 2030-04-15, "2030-04" is accepted and "2030-03"
  // is refused.
  if (`${year}-${String(month).padStart(2, '0')}` < today.slice(0, 7)) return 'expiry';
  if (textOf(body.card_holder_name).trim() === '') return 'holder';
  if (!validCpf(digits(body.external_customer_tax_payer_code))) return 'cpf';
  return undefined;
}

/**
 * There is no default case: the switch relies on naming each CardProblem. The arguments of say are
 * positional, two Portuguese wordings followed by English and Spanish, so a new case must keep
 * that order.
 */
function cardProblemText(request: FastifyRequest, problem: CardProblem): string {
  switch (problem) {
    case 'number':
      return say(
        request,
        'Número do cartão inválido.',
        'Número do cartão inválido.',
        'Invalid card number.',
        'Número de tarjeta no válido.',
      );
    case 'code':
      return say(
        request,
        'Código de segurança inválido.',
        'Código de segurança inválido.',
        'Invalid security code.',
        'Código de seguridad no válido.',
      );
    case 'expiry':
      return say(
        request,
        'Validade do cartão inválida ou vencida.',
        'Validade do cartão inválida ou expirada.',
        'The card expiry is invalid or past.',
        'Vencimiento de la tarjeta no válido o pasado.',
      );
    case 'holder':
      return say(
        request,
        'Informe um apelido para o cartão.',
        'Indique um nome para o cartão.',
        'Give the card a nickname.',
        'Indica un apodo para la tarjeta.',
      );
    case 'cpf':
      return say(
        request,
        'CPF do titular inválido.',
        'CPF do titular inválido.',
        "Invalid cardholder's CPF.",
        'CPF del titular no válido.',
      );
  }
}

// --- What every card or Pix payment must carry.

/** The device block the app appends: a postal code of eight digits and the device members. */
const hasDeviceBlock = (body: Fields): boolean =>
  /^\d{8}$/.test(textOf(body.postal_code)) &&
  body.device_color_depth !== undefined &&
  textOf(body.device_language) !== '';

/**
 * Derived from the function's result, so a text added to paymentTexts is at once available to
 * helpers that take `t`.
 */
type Texts = ReturnType<typeof paymentTexts>;

/**
 * Builds the whole set of texts in the language of one request. Handlers call it once and pass the
 * result on, so helpers such as chargeableCard need no request of their own.
 */
function paymentTexts(request: FastifyRequest) {
  return {
    device: say(
      request,
      'Dados do dispositivo incompletos.',
      'Dados do dispositivo incompletos.',
      'Device data is missing.',
      'Faltan datos del dispositivo.',
    ),
    noCard: say(
      request,
      'Cadastre um cartão para pagar online.',
      'Registe um cartão para pagar online.',
      'Add a card to pay online.',
      'Registra una tarjeta para pagar en línea.',
    ),
    buyer: say(
      request,
      'O cartão não pertence a este cliente.',
      'O cartão não pertence a este cliente.',
      'The card does not belong to this customer.',
      'La tarjeta no pertenece a este cliente.',
    ),
    seller: say(
      request,
      'Estabelecimento não aceita pagamento online.',
      'Estabelecimento não aceita pagamento online.',
      'The establishment takes no online payments.',
      'El establecimiento no acepta pagos en línea.',
    ),
    amount: say(
      request,
      'Valor do pagamento não confere.',
      'Valor do pagamento não confere.',
      'The payment amount does not match.',
      'El importe del pago no coincide.',
    ),
    paid: say(
      request,
      'Pagamento realizado com sucesso!',
      'Pagamento efetuado com sucesso!',
      'Payment successful!',
      '¡Pago realizado con éxito!',
    ),
    pix: say(
      request,
      'Pix gerado. Pague em até 5 minutos.',
      'Pix gerado. Pague em até 5 minutos.',
      'Pix charge created. Pay within 5 minutes.',
      'Pix generado. Paga en hasta 5 minutos.',
    ),
    plan: say(
      request,
      'Plano não encontrado.',
      'Plano não encontrado.',
      'Plan not found.',
      'Plan no encontrado.',
    ),
    held: say(
      request,
      'Você já possui esta assinatura.',
      'Já tem esta subscrição.',
      'You already hold this subscription.',
      'Ya tienes esta suscripción.',
    ),
    subscription: say(
      request,
      'Assinatura não encontrada.',
      'Subscrição não encontrada.',
      'Subscription not found.',
      'Suscripción no encontrada.',
    ),
  };
}

/**
 * Callers tell failure from success with `'refusal' in result`, so a success shape joined with
 * this type must not have a key of that name.
 */
type Refused = { refusal: string };

/** The card a card payment is charged to, or the refusal text. */
function chargeableCard(
  sandbox: SandboxContext,
  customer: CustomerRecord,
  body: Fields,
  t: Texts,
): Refused | { card: CardRecord } {
  // Having no card is reported before a wrong buyer id, so a customer without cards is told to add
  // one whatever id was sent.
  const card = activeCardOf(sandbox, customer);
  if (!card) return { refusal: t.noCard };
  // The buyer id is optional here: a blank one is let through, and one that is sent must equal the
  // id issued with the customer's first card.
  const sent = textOf(body.customer_external_ID);
  if (sent !== '' && sent !== customer.client_zoop_id) return { refusal: t.buyer };
  return { card };
}

/**
 * Establishments with a blank seller id are left out, so a blank id in a request cannot pick one
 * of them.
 */
const establishmentByZoop = (sandbox: SandboxContext, zoopId: unknown) =>
  sandbox.state.establishments.find(
    (e) => e.establishment_zoop_id !== '' && sameCode(zoopId, e.establishment_zoop_id),
  );

/**
 * Accepts undefined so that the result of a find can go straight in. As a type guard it also lets
 * callers read the record's fields after the test, which is why it stands first in their
 * conditions.
 */
const takesOnline = (e: EstablishmentRecord | undefined): e is EstablishmentRecord =>
  !!e && !!e.online_payment && e.establishment_zoop_id !== '';

/** Whether the customer already holds an active subscription to the plan. */
const holdsPlan = (sandbox: SandboxContext, customer: CustomerRecord, plan: PlanRecord) =>
  commerceOf(sandbox).subscriptions.some(
    (s) => s.client_id === customer.id && s.status === 'active' && s.plan_code === plan.plan_code,
  );

// --- Effects of a payment going through.

function nextSubscriptionCharge(sandbox: SandboxContext, subscription: SubscriptionRecord) {
  const commerce = commerceOf(sandbox);
  // Turns the stored day-first date into a year-first one that shiftDay can work with: "15/04/2030
  // 00:00:00" becomes "2030-04-15".
  const due = subscription.subscription_invoice_due_date
    .slice(0, 10)
    .split('/')
    .reverse()
    .join('-');
  // The next due date counts from the old due date, not from the day of payment, so paying late
  // does not move the cycle: 15/04/2030 is followed by 15/05/2030. Today in Brazil is used only
  // when the stored value does not have the form of a date.
  const from = /^\d{4}-\d{2}-\d{2}$/.test(due) ? due : brazilDay(sandbox.now());
  subscription.overdue = 0;
  // Each charge gets an invoice code of its own. Code that still needs the old one, such as an
  // open Pix charge, has to have copied it beforehand.
  subscription.subscription_invoice_code = nextCode(
    commerce.subscriptions,
    'subscription_invoice_code',
    4600,
  );
  subscription.subscription_invoice_due_date = `${brazilianDay(shiftDay(from, 30))} 00:00:00`;
}

/**
 * Creates an active subscription whose first due date is 30 days from today in Brazil. It does not
 * look for an existing one or take payment; callers check both first. Without an external code it
 * builds one from the subscription code, so 4100 gives "sandbox-sub-4100". Pix purchases pass
 * "pix" instead, and the retry route uses that to leave them out.
 */
function hire(
  sandbox: SandboxContext,
  customer: CustomerRecord,
  plan: PlanRecord,
  externalCode: string | undefined,
): SubscriptionRecord {
  const commerce = commerceOf(sandbox);
  const code = nextCode(commerce.subscriptions, 'subscription_code', 4100);
  const subscription: SubscriptionRecord = {
    subscription_code: code,
    client_id: customer.id,
    plan_code: plan.plan_code,
    status: 'active',
    subscription_external_code: externalCode ?? `sandbox-sub-${code}`,
    subscription_invoice_code: nextCode(commerce.subscriptions, 'subscription_invoice_code', 4600),
    subscription_invoice_due_date: `${brazilianDay(shiftDay(brazilDay(sandbox.now()), 30))} 00:00:00`,
    subscription_type: 2,
    overdue: 0,
    used: {},
  };
  commerce.subscriptions.push(subscription);
  return subscription;
}

/** What a Pix charge turning paid does to what it was for. */
function applyPixPaid(sandbox: SandboxContext, charge: PixChargeRecord): void {
  const commerce = commerceOf(sandbox);
  const customer = sandbox.state.customers.find((c) => c.id === charge.client_id);
  // The amount comes from the charge, so the invoice is booked with what was due when the charge
  // was opened.
  if (charge.kind === 'invoice') {
    markInvoicePaid(sandbox.state, charge.invoice_code, charge.amount, 'pix');
    return;
  }
  if (charge.kind === 'subscription-new') {
    const plan = commerce.plans.find((p) => p.plan_code === charge.plan_code);
    if (plan && customer) {
      // The subscription exists only from this point, so its code is written back to the charge,
      // where the control routes show it. If the plan or the customer is no longer in state, no
      // subscription is made.
      charge.subscription_code = hire(sandbox, customer, plan, 'pix').subscription_code;
    }
    return;
  }
  // The remaining kind is a renewal: it moves an existing subscription to its next charge and
  // creates nothing.
  const subscription = commerce.subscriptions.find(
    (s) => s.subscription_code === charge.subscription_code,
  );
  if (subscription) nextSubscriptionCharge(sandbox, subscription);
}

/**
 * Records what is to be paid and returns the charge with its QR code; the payment's effect waits
 * for applyPixPaid. `codes` holds the texts under which the charge can be found later, and also
 * decides which unpaid charges of this customer it replaces: one shared code is enough. Paid
 * charges stay in the list, so a status check after payment still finds them.
 */
function openCharge(
  sandbox: SandboxContext,
  customer: CustomerRecord,
  fields: Omit<
    PixChargeRecord,
    'charge_code' | 'client_id' | 'pix_qr_code' | 'created_at' | 'paid_at' | 'pays_at'
  >,
  merchant: string,
): PixChargeRecord {
  const commerce = commerceOf(sandbox);
  // A new charge replaces an unpaid one for the same thing.
  commerce.pixCharges = commerce.pixCharges.filter(
    (c) =>
      c.paid_at !== null ||
      c.client_id !== customer.id ||
      !c.codes.some((code) => fields.codes.includes(code)),
  );
  const charge_code = nextCode(commerce.pixCharges, 'charge_code', 9900);
  // With pays_at null the onRequest hook skips the charge until the control route sets a time. The
  // QR code carries the charge code as its reference, for example "SBX9900".
  const charge: PixChargeRecord = {
    ...fields,
    charge_code,
    client_id: customer.id,
    pix_qr_code: pixCode(fields.amount, merchant, `SBX${charge_code}`),
    created_at: sandbox.now(),
    paid_at: null,
    pays_at: null,
  };
  // The object returned is the one stored, so later changes to it, such as the payment time, show
  // in both places.
  commerce.pixCharges.push(charge);
  return charge;
}

export const paymentRoutes: RouteModule = (app, sandbox) => {
  // When this yields no customer, handlers stop at once and return `reply`, which in an async
  // Fastify handler means the response is dealt with through the reply itself.
  const customerOf = (request: FastifyRequest, reply: FastifyReply) =>
    requireCustomer(sandbox.state.customers, request, reply);

  /**
   * The checks every card sale starts with: a signed-in customer, the device block, and an
   * establishment that sells online under the seller id sent. `answer` is set when one fails.
   */
  const cardSale = (request: FastifyRequest, reply: FastifyReply) => {
    const customer = customerOf(request, reply);
    // Callers branch on `'answer' in sale`, so the object returned on success must never gain an
    // `answer` key.
    if (!customer) return { answer: reply } as const;
    const body = fieldsOf(request.body);
    const t = paymentTexts(request);
    if (!hasDeviceBlock(body)) return { answer: refusal(t.device) } as const;
    const establishment = sandbox.state.establishments.find((e) =>
      sameCode(body.establishment, e.establishment_code),
    );
    // The body names the establishment twice, by code and by seller id, and both must point to the
    // same one. takesOnline goes first because it rules out undefined before the seller id is
    // read.
    if (
      !takesOnline(establishment) ||
      !sameCode(body.establishment_zoop_id, establishment.establishment_zoop_id)
    ) {
      return { answer: refusal(t.seller) } as const;
    }
    return { customer, body, t, establishment, commerce: commerceOf(sandbox) } as const;
  };

  // A charge whose delay has run is paid before any request is answered, so every read (the
  // invoice, the subscriptions) sees it paid, not only the status check.
  app.addHook('onRequest', async () => {
    // One reading of the clock serves the whole loop, so all charges are judged against the same
    // instant. Paying a charge may add a subscription, but openCharge, which replaces the list
    // being looped over, is not called from here.
    const now = sandbox.now();
    for (const charge of commerceOf(sandbox).pixCharges) {
      if (charge.paid_at === null && charge.pays_at !== null) {
        settleCharge(charge, now, (paid) => applyPixPaid(sandbox, paid));
      }
    }
  });

  // --- Cards

  app.post('/v2/online_payment/generate_zoop_card_id', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const commerce = commerceOf(sandbox);
    // The card is checked before anything is written, so a refused card leaves the customer
    // without a new buyer id.
    const problem = cardProblem(body, brazilDay(sandbox.now()));
    if (problem) return refusal(cardProblemText(request, problem));
    // The buyer id is issued with the first card and kept by the platform.
    const known = customer.client_zoop_id;
    // A buyer id that is sent counts only once the customer has one: it must then match. With the
    // first card it is ignored and a new id is issued.
    const sent = textOf(body.external_customer_id);
    if (known && sent !== '' && sent !== known) return refusal(paymentTexts(request).buyer);

    // Customer 12 gets "sandbox-buyer-12". The same value goes back in the response as
    // customer_external_ID, the field chargeableCard later compares with it.
    const buyer = known ?? `sandbox-buyer-${customer.id}`;
    customer.client_zoop_id = buyer;
    const number = digits(body.card_number);
    const yearText = textOf(body.card_expiration_year);
    // Eight random bytes give sixteen hex characters. The token is handed out in this response;
    // the card list leaves it out.
    const token = `sandbox-card-token-${randomBytes(8).toString('hex')}`;
    // The newest card comes first: it is the one in use.
    commerce.cards.unshift({
      card_code: nextCode(commerce.cards, 'card_code', 9500),
      client_id: customer.id,
      holder_name: textOf(body.card_holder_name).trim(),
      first4_digits: number.slice(0, 4),
      last4_digits: number.slice(-4),
      expiration_month: Number(textOf(body.card_expiration_month)),
      expiration_year: yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText),
      card_brand: brandOf(number),
      is_active: 1,
      token,
    });
    return success({
      message: say(
        request,
        'Cartão cadastrado com sucesso.',
        'Cartão registado com sucesso.',
        'Card added.',
        'Tarjeta registrada con éxito.',
      ),
      online_payment: { card_token: token, customer_external_ID: buyer },
    });
  });

  app.get('/v1/online_payment/card/list', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const cards = commerceOf(sandbox).cards.filter((c) => c.client_id === customer.id);
    // The owner and the token are split off so that they do not reach the response. The order of
    // the stored list is kept, newest card first.
    return success({
      online_payment: cards.map(({ client_id: _client, token: _token, ...card }) => card),
    });
  });

  app.delete('/v1/online_payment/card/remove', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const commerce = commerceOf(sandbox);
    // Matching on the owner as well means that another customer's card code gets the same answer
    // as one that does not exist.
    const card = commerce.cards.find(
      (c) => c.client_id === customer.id && sameCode(body.card_code, c.card_code),
    );
    if (!card) {
      // This route reports a missing card inside a success envelope, with outcome 1 in place of 0,
      // so a client has to read the outcome to tell the two apart.
      return success({
        online_payment: [
          outcome(
            1,
            say(
              request,
              'Cartão não encontrado.',
              'Cartão não encontrado.',
              'Card not found.',
              'Tarjeta no encontrada.',
            ),
          ),
        ],
      });
    }
    // The remaining cards keep their order, so when the newest is removed the customer's next
    // newest takes its place at the front.
    commerce.cards = commerce.cards.filter((c) => c !== card);
    return success({
      online_payment: [
        outcome(
          0,
          say(
            request,
            'Cartão removido com sucesso.',
            'Cartão removido com sucesso.',
            'Card removed.',
            'Tarjeta eliminada con éxito.',
          ),
        ),
      ],
    });
  });

  // --- Invoices

  /** The customer's invoice the body names, once it can be paid online for that amount. */
  function payableInvoice(
    request: FastifyRequest,
    customer: CustomerRecord,
    body: Fields,
  ): Refused | { invoice: InvoiceRecord; amount: number; seller: EstablishmentRecord } {
    const t = paymentTexts(request);
    const invoice = findInvoice(sandbox.state, body.invoice_code, customer.id);
    if (!invoice || invoice.status !== 'open') {
      return {
        refusal: say(
          request,
          'Comanda não encontrada ou já encerrada.',
          'Comanda não encontrada ou já encerrada.',
          'Invoice not found or already closed.',
          'Comanda no encontrada o ya cerrada.',
        ),
      };
    }
    if (invoice.payed_online === 1) {
      return {
        refusal: say(
          request,
          'Esta comanda já foi paga.',
          'Esta comanda já foi paga.',
          'This invoice is already paid.',
          'Esta comanda ya está pagada.',
        ),
      };
    }
    // The seller is looked up from the request and then compared with the invoice's own
    // establishment, so a valid seller id of another establishment is refused.
    const seller = establishmentByZoop(sandbox, body.establishment_zoop_id);
    if (
      onlinePaymentOf(sandbox.state, invoice) !== 1 ||
      !takesOnline(seller) ||
      seller.establishment_code !== invoice.establishment_code
    ) {
      return { refusal: t.seller };
    }
    // Only what is still open can be paid: a total of 120 with 20 already paid leaves 100.
    // Rounding removes floating-point residue, as in 0.3 - 0.1, which gives 0.19999999999999998
    // and not 0.2.
    const due = round2(invoiceTotal(sandbox.state, invoice) - (invoice.payment?.amount ?? 0));
    const amount = amountOf(body.payment_amount);
    if (amount === undefined || !sameAmount(amount, due)) return { refusal: t.amount };
    // Returns the amount worked out here rather than the one sent, so the payment or the Pix
    // charge is booked with the exact sum due.
    return { invoice, amount: due, seller };
  }

  app.post('/v1/online_payment/invoice/pay_with_card_zoop', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const t = paymentTexts(request);
    if (!hasDeviceBlock(body)) return refusal(t.device);
    const found = payableInvoice(request, customer, body);
    if ('refusal' in found) return refusal(found.refusal);
    const card = chargeableCard(sandbox, customer, body, t);
    if ('refusal' in card) return refusal(card.refusal);
    // The only change this route makes, placed after the invoice and card checks so that a refusal
    // leaves the invoice open.
    markInvoicePaid(sandbox.state, found.invoice.invoice_code, found.amount, 'card');
    return success({ online_payment: [outcome(0, t.paid)] });
  });

  app.post('/v1/online_payment/invoice/pay_with_pix_zoop', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const t = paymentTexts(request);
    if (!hasDeviceBlock(body)) return refusal(t.device);
    const found = payableInvoice(request, customer, body);
    if ('refusal' in found) return refusal(found.refusal);
    // The invoice stays open here; applyPixPaid marks it once the charge is paid. Its code is
    // stored as text because the status route looks up `codes` with the text from the query.
    const charge = openCharge(
      sandbox,
      customer,
      {
        kind: 'invoice',
        invoice_code: found.invoice.invoice_code,
        subscription_code: null,
        plan_code: null,
        codes: [String(found.invoice.invoice_code)],
        amount: found.amount,
      },
      found.seller.establishment_name,
    );
    return success({
      online_payment: [{ ...outcome(0, t.pix), pix_qr_code: charge.pix_qr_code }],
    });
  });

  // --- Subscriptions

  const payPlanByCard =
    (multibranch: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
      const sale = cardSale(request, reply);
      if ('answer' in sale) return sale.answer;
      const { customer, body, t, establishment, commerce } = sale;
      const group = groupOf(sandbox, establishment.establishment_code);
      // A multibranch plan may come from any establishment in the group, a single one only from
      // the establishment that sells it. With a group of 1 and 2 and a sale at 1, a plan of 2 is
      // found only if it is multibranch and asked for through the multibranch route.
      const plan = commerce.plans.find(
        (p) =>
          p.multibranch === multibranch &&
          group.has(p.establishment_code) &&
          (multibranch || p.establishment_code === establishment.establishment_code) &&
          sameCode(body.subscription_zoop_plan, p.plan_zoop_ID),
      );
      if (!plan) return refusal(t.plan);
      const amount = amountOf(body.payment_amount);
      if (amount === undefined || !sameAmount(amount, planAmount(plan.plan_value))) {
        return refusal(t.amount);
      }
      if (holdsPlan(sandbox, customer, plan)) return refusal(t.held);
      const card = chargeableCard(sandbox, customer, body, t);
      if ('refusal' in card) return refusal(card.refusal);
      // Passing undefined gives the subscription a generated external code, which is what the
      // retry route needs to find it again.
      hire(sandbox, customer, plan, undefined);
      return success({
        online_payment: [
          outcome(
            0,
            say(
              request,
              'Assinatura contratada com sucesso!',
              'Subscrição contratada com sucesso!',
              'Subscribed!',
              '¡Suscripción contratada con éxito!',
            ),
          ),
        ],
      });
    };
  // Both routes run the same handler; the flag decides which kind of plan each can sell, so a plan
  // sent to the wrong one is answered as not found.
  app.post('/v1/online_payment/susbscription/pay_with_card_zoop', payPlanByCard(false));
  app.post('/v1/online_payment/client_subscription/pay_with_card_zoop', payPlanByCard(true));

  app.post('/v1/online_payment/subscription/pay_with_pix_zoop', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const t = paymentTexts(request);
    const commerce = commerceOf(sandbox);
    if (!hasDeviceBlock(body)) return refusal(t.device);
    const seller = establishmentByZoop(sandbox, body.establishment_zoop_id);
    // Selling online is not enough for this route: the establishment must also accept Pix for
    // subscriptions.
    if (!takesOnline(seller) || !seller.pay_subscription_with_pix) return refusal(t.seller);
    const amount = amountOf(body.payment_amount);

    // Type "2" renews a subscription the customer holds; any other value, or none, goes on to
    // buying a new plan below.
    if (textOf(body.type) === '2') {
      // The same field may carry the current invoice code or the subscription code. The owner and
      // the active status are checked too, so a cancelled subscription cannot be renewed.
      const subscription = commerce.subscriptions.find(
        (s) =>
          s.client_id === customer.id &&
          s.status === 'active' &&
          (sameCode(body.subscription_code, s.subscription_invoice_code) ||
            sameCode(body.subscription_code, s.subscription_code)),
      );
      const plan = commerce.plans.find((p) => p.plan_code === subscription?.plan_code);
      if (!subscription || !plan) return refusal(t.subscription);
      if (amount === undefined || !sameAmount(amount, planAmount(plan.plan_value))) {
        return refusal(t.amount);
      }
      // Both codes are copied as text, so a status check can use either. The copy matters after
      // payment, when the subscription moves to a new invoice code and the client may still ask
      // with the old one. Nulls are dropped first, or they would become the text "null".
      const charge = openCharge(
        sandbox,
        customer,
        {
          kind: 'subscription-renewal',
          invoice_code: null,
          subscription_code: subscription.subscription_code,
          plan_code: plan.plan_code,
          codes: [subscription.subscription_invoice_code, subscription.subscription_code]
            .filter((code) => code !== null)
            .map(String),
          amount,
        },
        seller.establishment_name,
      );
      return success({
        online_payment: [{ ...outcome(0, t.pix), pix_qr_code: charge.pix_qr_code }],
      });
    }

    const group = groupOf(sandbox, seller.establishment_code);
    const plan = commerce.plans.find(
      (p) =>
        group.has(p.establishment_code) && sameCode(body.subscription_zoop_plan, p.plan_zoop_ID),
    );
    if (!plan) return refusal(t.plan);
    // The body must repeat the signed-in customer's own id; a mismatch is refused before any
    // charge is opened.
    if (!sameCode(body.client_id, customer.id)) return refusal(t.buyer);
    if (amount === undefined || !sameAmount(amount, planAmount(plan.plan_value))) {
      return refusal(t.amount);
    }
    if (holdsPlan(sandbox, customer, plan)) return refusal(t.held);
    // No subscription exists yet, so the charge is filed under the plan code. The status route
    // therefore finds it when the plan code is sent as subscription_code. Asking again for the
    // same plan replaces the unpaid charge, so only one of them can turn paid.
    const charge = openCharge(
      sandbox,
      customer,
      {
        kind: 'subscription-new',
        invoice_code: null,
        subscription_code: null,
        plan_code: plan.plan_code,
        codes: [String(plan.plan_code)],
        amount,
      },
      seller.establishment_name,
    );
    return success({
      online_payment: [{ ...outcome(0, t.pix), pix_qr_code: charge.pix_qr_code }],
    });
  });

  // Charges the customer's card again for an overdue subscription. Apart from a missing customer,
  // its failures come as a success envelope with outcome 1, not as a refusal.
  app.post('/v1/subscription_invoice/retry', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const t = paymentTexts(request);
    // Subscriptions bought with Pix all share the external code "pix", which identifies no single
    // one, so they are left out here.
    const subscription = commerceOf(sandbox).subscriptions.find(
      (s) =>
        s.client_id === customer.id &&
        s.status === 'active' &&
        s.subscription_external_code !== 'pix' &&
        sameCode(body.subscription_external_code, s.subscription_external_code),
    );
    if (!subscription) return success({ subscription_invoice: [outcome(1, t.subscription)] });
    if (!subscription.overdue) {
      return success({
        subscription_invoice: [
          outcome(
            1,
            say(
              request,
              'Não há cobrança pendente nesta assinatura.',
              'Não há cobrança pendente nesta subscrição.',
              'There is no pending charge on this subscription.',
              'No hay cobros pendientes en esta suscripción.',
            ),
          ),
        ],
      });
    }
    const card = chargeableCard(sandbox, customer, body, t);
    if ('refusal' in card) return success({ subscription_invoice: [outcome(1, card.refusal)] });
    // This also clears the overdue mark, so a second retry ends in the answer that nothing is
    // pending.
    nextSubscriptionCharge(sandbox, subscription);
    return success({ subscription_invoice: [outcome(0, t.paid)] });
  });

  // --- Bundles

  app.post('/v1/online_payment/bundle/pay_with_card_zoop', async (request, reply) => {
    const sale = cardSale(request, reply);
    if ('answer' in sale) return sale.answer;
    const { customer, body, t, establishment, commerce } = sale;
    // A bundle is looked up only at the establishment making the sale, not in its group as plans
    // are. A missing bundle and one not sold online get the same refusal.
    const bundle = commerce.bundles.find(
      (b) =>
        b.establishment_code === establishment.establishment_code &&
        sameCode(body.bundle_code, b.bundle_code),
    );
    if (!bundle || !bundle.bundle_online) {
      return refusal(
        say(
          request,
          'Pacote indisponível para compra online.',
          'Pacote indisponível para compra online.',
          'This bundle cannot be bought online.',
          'Este paquete no se puede comprar en línea.',
        ),
      );
    }
    const amount = amountOf(body.payment_amount);
    if (amount === undefined || !sameAmount(amount, bundle.bundle_value)) return refusal(t.amount);
    // Leaving the field out means a single payment. A numeric text such as "3" is converted, while
    // null becomes 0 and fails the lower bound below.
    const installments = body.installments === undefined ? 1 : Number(body.installments);
    if (
      !Number.isInteger(installments) ||
      installments < 1 ||
      installments > bundle.bundle_max_instalments
    ) {
      return refusal(
        say(
          request,
          `Escolha de 1 a ${bundle.bundle_max_instalments} parcelas.`,
          `Escolha de 1 a ${bundle.bundle_max_instalments} prestações.`,
          `Choose 1 to ${bundle.bundle_max_instalments} instalments.`,
          `Elige de 1 a ${bundle.bundle_max_instalments} cuotas.`,
        ),
      );
    }
    const card = chargeableCard(sandbox, customer, body, t);
    if ('refusal' in card) return refusal(card.refusal);
    const today = brazilDay(sandbox.now());
    // The bundle is usable to the end of its last day: bought on 10/04/2030 with 30 valid days, it
    // expires at 10/05/2030 23:59:59. Unlike plans, the same bundle can be bought again, and each
    // purchase is a record of its own.
    commerce.purchasedBundles.push({
      client_bundle_code: nextCode(commerce.purchasedBundles, 'client_bundle_code', 6100),
      client_id: customer.id,
      bundle_code: bundle.bundle_code,
      establishment_code: establishment.establishment_code,
      expiration: `${brazilianDay(shiftDay(today, bundle.valid_days))} 23:59:59`,
      obtained: brazilianDay(today),
      payment: { method: 'card', amount: round2(amount), installments },
    });
    return success({
      online_payment: [
        outcome(
          0,
          say(
            request,
            `Pacote comprado! ${usesOf(bundle)} usos disponíveis.`,
            `Pacote comprado! ${usesOf(bundle)} utilizações disponíveis.`,
            `Bundle bought! ${usesOf(bundle)} uses available.`,
            `¡Paquete comprado! ${usesOf(bundle)} usos disponibles.`,
          ),
        ),
      ],
    });
  });

  // --- Pix status

  const pixStatus =
    (kinds: PixChargeRecord['kind'][], codeField: 'invoice_code' | 'subscription_code') =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const customer = customerOf(request, reply);
      if (!customer) return reply;
      const code = textOf(fieldsOf(request.query)[codeField]);
      const now = sandbox.now();
      // The list is copied because reverse works in place and would reorder the stored charges.
      // Going backwards finds the newest match, so an older paid charge does not hide a later one
      // for the same code.
      const charge = [...commerceOf(sandbox).pixCharges]
        .reverse()
        .find(
          (c) => c.client_id === customer.id && kinds.includes(c.kind) && c.codes.includes(code),
        );
      // Asking for the status can itself settle the charge and apply its effect, so this read may
      // change state.
      if (charge && settleCharge(charge, now, (paid) => applyPixPaid(sandbox, paid))) {
        return success({
          online_payment: [
            outcome(
              0,
              say(
                request,
                'Pagamento Pix confirmado!',
                'Pagamento Pix confirmado!',
                'Pix payment confirmed!',
                '¡Pago Pix confirmado!',
              ),
            ),
          ],
        });
      }
      // A charge still waiting and no open charge are both refusals and differ only in the text.
      // An expired charge is treated as if there were none.
      return refusal(
        charge && !isExpired(charge, now)
          ? say(
              request,
              'Aguardando o pagamento do Pix.',
              'A aguardar o pagamento do Pix.',
              'Waiting for the Pix payment.',
              'Esperando el pago del Pix.',
            )
          : say(
              request,
              'Nenhuma cobrança Pix em aberto.',
              'Nenhuma cobrança Pix em aberto.',
              'No open Pix charge.',
              'No hay ningún cobro Pix abierto.',
            ),
      );
    };
  app.get('/v1/online_payment/invoice/get_payment', pixStatus(['invoice'], 'invoice_code'));
  // For a new plan the code to send is the plan code; for a renewal it is the invoice or
  // subscription code the charge was opened with.
  app.get(
    '/v1/online_payment/subscription/get_payment',
    pixStatus(['subscription-new', 'subscription-renewal'], 'subscription_code'),
  );

  // --- The postal code of a position: the nearest establishment's, within 30 km.

  app.get('/v1/external/postal_code', async (request) => {
    const query = fieldsOf(request.query);
    const latitude = amountOf(query.latitude);
    const longitude = amountOf(query.longitude);
    const notFound = refusal(
      say(
        request,
        'CEP não encontrado para esta localização.',
        'Código postal não encontrado para esta localização.',
        'No postal code for this position.',
        'No se encontró el código postal de esta ubicación.',
      ),
    );
    // Coordinates that amountOf cannot turn into numbers get the same answer as a position with
    // nothing nearby.
    if (latitude === undefined || longitude === undefined) return notFound;
    let best: { km: number; code: string } | undefined;
    for (const e of sandbox.state.establishments) {
      const km = distanceKm(
        latitude,
        longitude,
        e.establishment_latitude,
        e.establishment_longitude,
      );
      // Exactly 30 km still counts. The strict comparison keeps the first establishment in the
      // list when two are equally near.
      if (km <= 30 && (!best || km < best.km)) best = { km, code: e.establishment_postal_code };
    }
    return best ? success({ postal_code: { code: best.code } }) : notFound;
  });

  // --- Control: a Pix charge turns paid now, or after a delay of its own.

  app.post('/__sandbox/pix/paid', async (request, reply) => {
    const body = fieldsOf(request.body);
    // The invoice code wins when both are sent; the subscription code is used only if the other is
    // blank.
    const code = textOf(body.invoice_code) || textOf(body.subscription_code);
    const qr = textOf(body.pix_qr_code);
    // Takes the newest unpaid charge that matches by QR code or by code. The last condition ties
    // the field to the kind of charge: a code sent as invoice_code matches only invoice charges,
    // and one sent as subscription_code only the others, so equal numbers for an invoice and a
    // plan are not mixed up.
    const charge = [...commerceOf(sandbox).pixCharges]
      .reverse()
      .find(
        (c) =>
          c.paid_at === null &&
          ((qr !== '' && c.pix_qr_code === qr) ||
            (code !== '' &&
              c.codes.includes(code) &&
              (textOf(body.invoice_code) === '') === (c.kind !== 'invoice'))),
      );
    if (!charge) return reply.code(404).send({ message: 'No unpaid Pix charge matches' });
    const delay = body.delay_ms === undefined ? 0 : Number(body.delay_ms);
    if (!Number.isFinite(delay) || delay < 0) {
      return reply.code(400).send({ message: 'delay_ms must be a number of milliseconds >= 0' });
    }
    // With the clock at 1000 and a delay of 500, the charge is due at 1500. Calling again while it
    // is unpaid replaces that time.
    charge.pays_at = sandbox.now() + delay;
    // The onRequest hook has already run for this request, so an immediate payment has to be
    // settled here to show as paid in the response. A delayed one is left to a later request.
    if (delay === 0) settleCharge(charge, sandbox.now(), (paid) => applyPixPaid(sandbox, paid));
    return { charge: pixChargeView(charge) };
  });

  app.get('/__sandbox/pix', async () => ({
    charges: commerceOf(sandbox).pixCharges.map(pixChargeView),
  }));
};

/**
 * Gives the control routes a reduced view: the owner, the lookup codes and the QR text are left
 * out, and the payment time becomes a yes or no. pays_at stays null while no payment has been
 * arranged.
 */
const pixChargeView = (charge: PixChargeRecord) => ({
  charge_code: charge.charge_code,
  kind: charge.kind,
  invoice_code: charge.invoice_code,
  subscription_code: charge.subscription_code,
  plan_code: charge.plan_code,
  amount: charge.amount,
  paid: charge.paid_at !== null,
  pays_at: charge.pays_at,
});

/**
 * Great-circle distance by the haversine formula, from angles in degrees. The result is in
 * kilometres because 6371 is the Earth's mean radius in that unit. Equal points give 0, and one
 * degree of latitude gives about 111 km, so the 30 km limit of the postal code route is roughly
 * 0.27 degrees north or south.
 */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
