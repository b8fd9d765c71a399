/*
 * Answers the subscription requests: plans on offer, a customer's active subscriptions, the
 * contents or contract of a plan, and cancellation. Plans and subscriptions come from the
 * sandbox's commerce state; a subscription finds its plan by plan code, and the plan leads on to
 * the establishment. The customer routes identify the customer before reading anything else.
 * Cancelling changes the stored record, so later listings, which keep active subscriptions only,
 * leave it out.
 */
import type { FastifyRequest } from 'fastify';

import {
  commerceOf,
  fieldsOf,
  groupOf,
  picture,
  sameCode,
  say,
  serviceOf,
  textOf,
} from '../commerce';
import type { RouteModule, SandboxContext } from '../context';
import { refusal, success } from '../envelope';
import type { PlanBenefitRecord, PlanRecord, SubscriptionRecord } from '../fixtures/commerce';
import { requireCustomer } from '../identity';

/** The plan list's benefit lines: the names of what the plan includes. */
function benefitNames(sandbox: SandboxContext, plan: PlanRecord) {
  // A limited benefit shows its quantity and an unlimited one ignores it: a quantity of 4 gives
  // "name (4x)", or "name (ilimitado)" when the unlimited flag is set.
  return plan.benefits.map((b) => {
    // A null service code marks a product, which carries its own description; a service's name is
    // looked up. A code that matches no service leaves the name empty but keeps the line.
    const name =
      b.service_code === null
        ? b.product_description
        : serviceOf(sandbox, b.service_code)?.service_description;
    const uses = b.unlimited ? 'ilimitado' : `${b.quantity}x`;
    return { item_description: `${name ?? ''} (${uses})` };
  });
}

/**
 * Joins one plan benefit with how much of it the subscription has used. Without a subscription the
 * used count is 0, so a plan the customer does not hold can be shown too.
 */
function planItem(
  request: FastifyRequest,
  sandbox: SandboxContext,
  benefit: PlanBenefitRecord,
  subscription: SubscriptionRecord | undefined,
) {
  const service = serviceOf(sandbox, benefit.service_code);
  // The used counts are keyed by service code, or by product code when the service code is null,
  // and the key is looked up as text.
  const code = benefit.service_code ?? benefit.product_code;
  return {
    service_code: benefit.service_code,
    product_code: benefit.product_code,
    service_description: service?.service_description ?? '',
    product_description: benefit.product_description,
    service_image: service ? picture(request, service.service_image) : '',
    product_image: picture(request, benefit.product_image),
    subscription_item_desconto: benefit.discount,
    subscription_item_quntity: benefit.quantity,
    subscription_item_used: subscription?.used[String(code)] ?? 0,
    subscription_unlimited: benefit.unlimited ? 1 : 0,
  };
}

/** A subscription as the customer's list carries it, joined with its plan and establishment. */
export function subscriptionView(
  request: FastifyRequest,
  sandbox: SandboxContext,
  subscription: SubscriptionRecord,
) {
  const plan = commerceOf(sandbox).plans.find((p) => p.plan_code === subscription.plan_code);
  // The establishment is reached through the plan, since the subscription is matched here by its
  // plan code alone.
  const establishment = sandbox.state.establishments.find(
    (e) => e.establishment_code === plan?.establishment_code,
  );
  // A missing plan or establishment does not fail the row: texts fall back to '', numbers to 0 and
  // the currency to 'R$'. The plan's booleans go out as 1 or 0, while overdue is passed on as
  // stored.
  return {
    subscription_code: subscription.subscription_code,
    plan_code: subscription.plan_code,
    plan_description: plan?.plan_description ?? '',
    plan_value: plan?.plan_value ?? 0,
    plan_zoop_ID: plan?.plan_zoop_ID ?? '',
    subscription_invoice_code: subscription.subscription_invoice_code,
    subscription_invoice_due_date: subscription.subscription_invoice_due_date,
    subscription_external_code: subscription.subscription_external_code,
    subscription_type: subscription.subscription_type,
    overdue: subscription.overdue,
    // A card charge that failed may be retried; a Pix subscription renews by Pix.
    allow_retry_payment:
      subscription.overdue && subscription.subscription_external_code !== 'pix' ? 1 : 0,
    renew_subscription_with_pix: establishment?.pay_subscription_with_pix ?? 0,
    can_cancel: plan?.can_cancel ? 1 : 0,
    is_multibranch: plan?.multibranch ? 1 : 0,
    has_document: plan?.contract ? 1 : 0,
    establishment_code: establishment?.establishment_code ?? '',
    establishment_name: establishment?.establishment_name ?? '',
    establishment_image: establishment ? picture(request, establishment.establishment_image) : '',
    establishment_currency: establishment?.establishment_currency ?? 'R$',
    establishment_postal_code: establishment?.establishment_postal_code ?? '',
    establishment_zoop_id: establishment?.establishment_zoop_id ?? '',
    sell_multibranch_subscription: establishment?.sell_multibranch_subscription ?? 0,
  };
}

export const subscriptionRoutes: RouteModule = (app, sandbox) => {
  app.get('/v1/subscription/plan/list', async (request) => {
    const query = fieldsOf(request.query);
    // Multibranch plans are left out here; the next route lists them.
    const plans = commerceOf(sandbox).plans.filter(
      (p) => !p.multibranch && sameCode(query.establishment, p.establishment_code),
    );
    return success({
      plans: plans.map((p) => ({
        plan_code: p.plan_code,
        plan_description: p.plan_description,
        plan_value: p.plan_value,
        plan_zoop_ID: p.plan_zoop_ID,
        plan_image: picture(request, p.image),
        items: benefitNames(sandbox, p),
      })),
    });
  });

  app.get('/v1/subscription_plan', async (request) => {
    const query = fieldsOf(request.query);
    const code = textOf(query.establishment);
    // No establishment code gives an empty set, so the answer is an empty list and not an error.
    const group = code === '' ? new Set<string>() : groupOf(sandbox, code);
    // A plan qualifies when its owner is anywhere in the group, not just when it belongs to the
    // establishment asked about.
    const plans = commerceOf(sandbox).plans.filter(
      (p) => p.multibranch && group.has(p.establishment_code),
    );
    return success({
      subscription_plan: plans.map((p) => ({
        subscription_plan_code: p.plan_code,
        subscription_plan_description: p.plan_description,
        subscription_plan_value: p.plan_value,
        subscription_external_code: p.plan_zoop_ID,
        subscription_plan_image: picture(request, p.image),
        items: benefitNames(sandbox, p),
      })),
    });
  });

  // One path answers several questions, chosen by the type query: 1 lists the customer's
  // subscriptions, 2 and 4 the benefits of a plan, 3 a plan's contract.
  app.get('/v1/subscription/susbcribed', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    // requireCustomer was given the reply, so the handler hands that back and adds no payload of
    // its own.
    if (!customer) return reply;
    const query = fieldsOf(request.query);
    const commerce = commerceOf(sandbox);
    const type = textOf(query.type);
    const held = commerce.subscriptions.filter(
      (s) => s.client_id === customer.id && s.status === 'active',
    );

    if (type === '1') {
      const branch = textOf(query.branch);
      const establishment = textOf(query.establishment);
      // Undefined means no branch filter; an empty set here would reject every subscription.
      const group = branch === '' ? undefined : groupOf(sandbox, branch);
      // Both filters test the plan's establishment and must both pass. A subscription whose plan
      // is gone is dropped.
      const list = held.filter((s) => {
        const plan = commerce.plans.find((p) => p.plan_code === s.plan_code);
        if (!plan) return false;
        if (group && !group.has(plan.establishment_code)) return false;
        return establishment === '' || plan.establishment_code === establishment;
      });
      return success({ subscription: list.map((s) => subscriptionView(request, sandbox, s)) });
    }

    // For these types the subscription_code query holds a plan code, as the comparisons below
    // show.
    if (type === '2' || type === '3' || type === '4') {
      // Type 4 finds multibranch plans only and type 2 only the others, so the right code with the
      // wrong type gives an empty list.
      const plan = commerce.plans.find(
        (p) => sameCode(query.subscription_code, p.plan_code) && p.multibranch === (type === '4'),
      );
      if (type === '3') {
        // The contract lookup ignores the multibranch flag, so type 3 serves both kinds of plan.
        // The list holds one contract or none.
        const wanted = commerce.plans.find((p) => sameCode(query.subscription_code, p.plan_code));
        return success({ subscription: wanted?.contract ? [wanted.contract] : [] });
      }
      if (!plan) return success({ subscription: [] });
      // Undefined when the customer has no active subscription to this plan; planItem then reports
      // nothing used.
      const own = held.find((s) => s.plan_code === plan.plan_code);
      return success({
        subscription: plan.benefits.map((b) => planItem(request, sandbox, b, own)),
      });
    }

    // Reached by a missing type as well as an unknown one.
    return refusal(
      say(
        request,
        'Tipo de consulta inválido.',
        'Tipo de consulta inválido.',
        'Invalid query type.',
        'Tipo de consulta no válido.',
      ),
    );
  });

  app.delete('/v1/subscription/cancel', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = fieldsOf(request.body);
    const commerce = commerceOf(sandbox);
    // Matching on customer and status too means that another customer's code, or one cancelled
    // earlier, counts as not found. Repeating a cancellation therefore gives error 1.
    const subscription = commerce.subscriptions.find(
      (s) =>
        s.client_id === customer.id &&
        s.status === 'active' &&
        sameCode(body.subscription_code, s.subscription_code),
    );
    const plan = commerce.plans.find((p) => p.plan_code === subscription?.plan_code);
    // The establishment sent may be any in the plan's group. The order matters: the group is read
    // from the plan, so a missing plan has to be ruled out first.
    if (
      !subscription ||
      !plan ||
      !groupOf(sandbox, plan.establishment_code).has(textOf(body.establishment))
    ) {
      // Failures here use the success envelope, so a caller has to read the error field of the
      // row: 1 for refused, 0 for cancelled.
      return success({
        subscription: [
          {
            error: 1,
            result: say(
              request,
              'Assinatura não encontrada.',
              'Subscrição não encontrada.',
              'Subscription not found.',
              'Suscripción no encontrada.',
            ),
          },
        ],
      });
    }
    // Checked after the lookup, so this reason is given only to the customer who holds the
    // subscription.
    if (!plan.can_cancel) {
      return success({
        subscription: [
          {
            error: 1,
            result: say(
              request,
              'Esta assinatura só pode ser cancelada no estabelecimento.',
              'Esta subscrição só pode ser cancelada no estabelecimento.',
              'This subscription can only be cancelled at the establishment.',
              'Esta suscripción solo se puede cancelar en el establecimiento.',
            ),
          },
        ],
      });
    }
    // Nothing is changed until every check has passed. The record stays in the list with its new
    // status and loses its invoice code.
    subscription.status = 'cancelled';
    subscription.subscription_invoice_code = null;
    return success({
      subscription: [
        {
          error: 0,
          result: say(
            request,
            'Assinatura cancelada com sucesso.',
            'Subscrição cancelada com sucesso.',
            'Subscription cancelled.',
            'Suscripción cancelada con éxito.',
          ),
        },
      ],
    });
  });
};
