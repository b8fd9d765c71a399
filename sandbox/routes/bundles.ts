/*
 * Serves the sandbox's bundle routes: what an establishment sells, what the signed-in customer has
 * bought, and the uses of one purchase. Selling data goes out through bundleView and itemsOf
 * without a customer, while the other two routes stop at requireCustomer. Purchases hold only
 * codes and dates, so purchaseView joins them to bundle, establishment and usage records on each
 * request. The handlers only read the shared commerce state and change nothing in it.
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
import { brazilDay, type BundleRecord, type PurchasedBundleRecord } from '../fixtures/commerce';
import { requireCustomer } from '../identity';

function bundleView(request: FastifyRequest, bundle: BundleRecord) {
  return {
    bundle_code: bundle.bundle_code,
    bundle_decription: bundle.bundle_decription,
    bundle_observation: bundle.bundle_observation,
    bundle_image: picture(request, bundle.bundle_image),
    bundle_value: bundle.bundle_value,
    bundle_online: bundle.bundle_online,
    bundle_max_instalments: bundle.bundle_max_instalments,
  };
}

/**
 * An item is either a service or a product, and a null service_code marks the product. The answer
 * carries just the matching code key, so a client can tell the two apart by which key is present.
 */
function itemsOf(request: FastifyRequest, sandbox: SandboxContext, bundle: BundleRecord) {
  return bundle.items.map((item) => {
    // When no service is found, the picture becomes empty text and the description falls back to
    // the item's own product_description.
    const service = serviceOf(sandbox, item.service_code);
    return {
      ...(item.service_code === null
        ? { product_code: item.product_code }
        : { service_code: item.service_code }),
      service_image: service ? picture(request, service.service_image) : '',
      product_image: picture(request, item.product_image),
      bundle_item_description: service?.service_description ?? item.product_description,
      bundle_item_value_description: item.value_description,
      bundle_item_quantity: item.quantity,
    };
  });
}

/** Uses included in all: every item's quantity. */
export const usesOf = (bundle: BundleRecord): number =>
  bundle.items.reduce((sum, item) => sum + item.quantity, 0);

/**
 * A purchase whose bundle or establishment no longer exists still gets a row, with empty texts and
 * 0 uses in place of a failure. client_bundle_avaliable is the total included, not what is left:
 * items of 4 and 2 with one use recorded give 6 available and 1 used.
 */
function purchaseView(
  request: FastifyRequest,
  sandbox: SandboxContext,
  purchase: PurchasedBundleRecord,
  today: string,
) {
  const commerce = commerceOf(sandbox);
  const bundle = commerce.bundles.find((b) => b.bundle_code === purchase.bundle_code);
  const establishment = sandbox.state.establishments.find(
    (e) => e.establishment_code === purchase.establishment_code,
  );
  const used = commerce.bundleUsages.filter(
    (u) => u.client_bundle_code === purchase.client_bundle_code,
  ).length;
  const available = bundle ? usesOf(bundle) : 0;
  // "dd/MM/yyyy ..." compared as a day.
  const ends = purchase.expiration.slice(0, 10).split('/').reverse().join('-');
  // Year-first text sorts in date order, so "05/03/2024 10:00" is compared as "2024-03-05". The
  // last day itself still counts as valid. The check for empty text is needed because "" sorts
  // before any day and would read as expired.
  const expired = purchase.expiration !== '' && ends < today ? 1 : 0;
  return {
    client_bundle_code: purchase.client_bundle_code,
    establishment_code: purchase.establishment_code,
    establishment_name: establishment?.establishment_name ?? '',
    bundle_name: bundle?.bundle_decription ?? '',
    bundle_image: bundle ? picture(request, bundle.bundle_image) : '',
    client_bundle_avaliable: available,
    client_bundle_used: used,
    client_bundle_expired: expired,
    client_bundle_expiration: purchase.expiration,
    client_bundle_obtained: purchase.obtained,
  };
}

export const bundleRoutes: RouteModule = (app, sandbox) => {
  app.get<{ Params: { establishment: string } }>(
    '/v1/bundle/:establishment/list',
    async (request) => {
      const query = fieldsOf(request.query);
      // Narrowing to the establishment first means that a bundle code belonging to another one is
      // answered as not found.
      const own = commerceOf(sandbox).bundles.filter(
        (b) => b.establishment_code === request.params.establishment,
      );
      if (textOf(query.bundle_code) === '') {
        return success({ bundle: own.map((b) => bundleView(request, b)) });
      }
      const bundle = own.find((b) => sameCode(query.bundle_code, b.bundle_code));
      if (!bundle) {
        return refusal(
          say(
            request,
            'Pacote não encontrado.',
            'Pacote não encontrado.',
            'Bundle not found.',
            'Paquete no encontrado.',
          ),
        );
      }
      // With a bundle_code the answer holds one object including its items; without one it holds
      // an array of bundles that leave the items out.
      return success({
        bundle: { ...bundleView(request, bundle), items: itemsOf(request, sandbox, bundle) },
      });
    },
  );

  app.get('/v1/bundle/bought', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const query = fieldsOf(request.query);
    const branch = textOf(query.branch) || textOf(query.establishment);
    // An undefined group switches the branch filter off, so a request naming neither branch nor
    // establishment gets the customer's purchases from everywhere.
    const group = branch === '' ? undefined : groupOf(sandbox, branch);
    const code = textOf(query.client_bundle_code);
    // Read once, so that the whole list is judged against the same day.
    const today = brazilDay(sandbox.now());
    const mine = commerceOf(sandbox).purchasedBundles.filter(
      (p) =>
        p.client_id === customer.id &&
        (!group || group.has(p.establishment_code)) &&
        (code === '' || sameCode(code, p.client_bundle_code)),
    );
    return success({ bundle: mine.map((p) => purchaseView(request, sandbox, p, today)) });
  });

  app.get('/v1/bundle/used', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const query = fieldsOf(request.query);
    const commerce = commerceOf(sandbox);
    // The search covers the customer's own purchases only. A code that is unknown or belongs to
    // someone else leads to an empty list, not a refusal.
    const purchase = commerce.purchasedBundles.find(
      (p) =>
        p.client_id === customer.id && sameCode(query.client_bundle_code, p.client_bundle_code),
    );
    const uses = purchase
      ? commerce.bundleUsages.filter((u) => u.client_bundle_code === purchase.client_bundle_code)
      : [];
    // The same stored time goes out as invoice_date for a product and as scheduling_start for a
    // service.
    return success({
      bundle: uses.map((u) =>
        u.service_code === null
          ? {
              service_description: '',
              product_description: u.product_description,
              employee_name: '',
              invoice_date: u.at,
            }
          : {
              service_description: serviceOf(sandbox, u.service_code)?.service_description ?? '',
              product_description: '',
              employee_name: u.employee_name,
              scheduling_start: u.at,
            },
      ),
    });
  });
};
