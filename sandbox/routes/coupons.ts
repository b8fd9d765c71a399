/*
 * Answers whether an establishment has coupons for a service or combo, and what a typed code does
 * to the price. Both routes require a customer, find the item with itemOf, then test coupons with
 * appliesTo. The check looks at today's date, while validation goes by the day of the requested
 * appointment.
 */
import type { FastifyRequest } from 'fastify';

import { commerceOf, fieldsOf, outcome, round2, sameCode, say, textOf } from '../commerce';
import type { RouteModule, SandboxContext } from '../context';
import { refusal, success } from '../envelope';
import { brazilDay, type CouponRecord } from '../fixtures/commerce';
import type { ServiceRecord } from '../fixtures/types';
import { requireCustomer } from '../identity';

/** The service or combo a coupon request names (the one not set comes as ""). */
function itemOf(sandbox: SandboxContext, establishment: string, query: Record<string, unknown>) {
  // Services are matched before combos, so if both codes are given and both match, the service
  // wins. Items of other establishments are not considered.
  const own = sandbox.state.services.filter((s) => s.establishment_code === establishment);
  return (
    own.find((s) => sameCode(query.service_code, s.service_code)) ??
    own.find((s) => sameCode(query.combo_code, s.combo_code))
  );
}

/**
 * A coupon with both lists empty is general and fits any item. As soon as one list has entries,
 * only listed codes count: one listing just service 105 fits neither service 101 nor a combo.
 */
const appliesTo = (coupon: CouponRecord, item: ServiceRecord): boolean =>
  (coupon.service_codes.length === 0 && coupon.combo_codes.length === 0) ||
  (item.service_code !== undefined && coupon.service_codes.includes(item.service_code)) ||
  (item.combo_code !== undefined && coupon.combo_codes.includes(item.combo_code));

/** "dd/MM/yyyy HH:mm" (seconds allowed) to its day "yyyy-MM-dd". */
function dayOfStart(text: string): string | undefined {
  // "15/11/2023 10:00" becomes "2023-11-15", a form that compares correctly as text. Text of
  // another shape gives undefined, and the caller then uses today.
  const m = /^(\d{2})\/(\d{2})\/(\d{4}) \d{2}:\d{2}(:\d{2})?$/.exec(text);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

const notFound = (request: FastifyRequest) =>
  say(
    request,
    'Serviço não encontrado.',
    'Serviço não encontrado.',
    'Service not found.',
    'Servicio no encontrado.',
  );

export const couponRoutes: RouteModule = (app, sandbox) => {
  app.get('/v2/coupon/check', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const query = fieldsOf(request.query);
    const establishment = textOf(query.establishment);
    const item = itemOf(sandbox, establishment, query);
    if (!item) return refusal(notFound(request));
    const today = brazilDay(sandbox.now());
    // valid_until is compared as text and so has to be year first, like today's value. A coupon
    // still counts on its last day.
    const available = commerceOf(sandbox).coupons.some(
      (c) => c.establishment_code === establishment && c.valid_until >= today && appliesTo(c, item),
    );
    return available
      ? success({})
      : refusal(
          say(
            request,
            'Nenhum cupom disponível para este serviço.',
            'Nenhum cupão disponível para este serviço.',
            'No coupons for this service.',
            'No hay cupones para este servicio.',
          ),
        );
  });

  app.get('/v2/coupon/validate', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const query = fieldsOf(request.query);
    const establishment = textOf(query.establishment);
    const item = itemOf(sandbox, establishment, query);
    if (!item) return refusal(notFound(request));
    // Only the typed code is normalized: " bemvindo10 " becomes "BEMVINDO10". The stored code is
    // compared as it is, so it must be in capitals to be found.
    const typed = textOf(query.coupon).trim().toUpperCase();
    const day = dayOfStart(textOf(query.start_date)) ?? brazilDay(sandbox.now());
    const coupon = commerceOf(sandbox).coupons.find(
      (c) => c.establishment_code === establishment && c.code === typed,
    );
    // A rejected coupon is still a successful call. The refusal sits in the coupon element with
    // error true, and the price stays undiscounted.
    const refuse = (result: string) =>
      success({
        message: result,
        coupon: [{ ...outcome(1, result), error: true, service_value: item.service_value }],
      });
    if (!coupon) {
      return refuse(
        say(request, 'Cupom inválido.', 'Cupão inválido.', 'Invalid coupon.', 'Cupón no válido.'),
      );
    }
    // Expiry is tested before applicability, so an expired code for the wrong service is reported
    // as expired.
    if (coupon.valid_until < day) {
      return refuse(
        say(
          request,
          'Cupom expirado.',
          'Cupão expirado.',
          'This coupon has expired.',
          'Cupón vencido.',
        ),
      );
    }
    if (!appliesTo(coupon, item)) {
      return refuse(
        say(
          request,
          'Este cupom não vale para este serviço.',
          'Este cupão não é válido para este serviço.',
          'This coupon does not apply to this service.',
          'Este cupón no es válido para este servicio.',
        ),
      );
    }
    const result = say(
      request,
      `Cupom aplicado: ${coupon.percentage}% de desconto.`,
      `Cupão aplicado: ${coupon.percentage}% de desconto.`,
      `Coupon applied: ${coupon.percentage}% off.`,
      `Cupón aplicado: ${coupon.percentage}% de descuento.`,
    );
    // percentage is in whole percent: 55 with 10 gives 55 * 0.9 = 49.5. Rounding to two places
    // removes stray digits from binary arithmetic.
    return success({
      message: result,
      coupon: [
        {
          error: false,
          result,
          service_value: round2(item.service_value * (1 - coupon.percentage / 100)),
        },
      ],
    });
  });
};
