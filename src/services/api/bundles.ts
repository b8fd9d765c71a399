import { CONFIG } from '../../app/config';
import { apiClientV1 } from './client';
import type { Customer } from './customer';
import { callApi, type ResponseEnvelope } from './envelope';
import { identity, type CustomerIds } from './identity';
import { pathSegment } from './path';

type Code = string | number;

/** A bundle of services and products on sale, an element of `bundle` of the bundle list. */
export type Bundle = {
  bundle_code: Code;
  /** Name, as the platform spells the field. */
  bundle_decription: string;
  /** Notes; line breaks are dropped when shown. */
  bundle_observation: string;
  bundle_image: string;
  /** Price in currency units. */
  bundle_value: number;
  /** The bundle can be bought in the app. */
  bundle_online: boolean | number;
  /** The purchase offers 1 to this many instalments. */
  bundle_max_instalments: number;
};

/** One content line of a bundle. */
export type BundleItem = {
  /** Set for a service, absent for a product. */
  service_code?: Code | null;
  service_image?: string;
  product_image?: string;
  bundle_item_description: string;
  /** The value as display text. */
  bundle_item_value_description: string;
  bundle_item_quantity: number;
};

/** A bundle the customer bought, an element of `bundle` of the bought-bundles answer. */
export type PurchasedBundle = {
  /** The purchase; sent to list its uses. */
  client_bundle_code: Code;
  establishment_code: Code;
  establishment_name: string;
  bundle_name: string;
  bundle_image: string;
  /** Uses included in all, as the platform spells the field. */
  client_bundle_avaliable: number;
  client_bundle_used: number;
  /** 0 = still valid. */
  client_bundle_expired: number;
  /** "date time", or "" when no end date is known. */
  client_bundle_expiration: string;
  /** Purchase date, shown as sent. */
  client_bundle_obtained: string;
};

/** One use of a bought bundle: a service that took place or a product taken. */
export type BundleUsage = {
  service_description?: string;
  product_description?: string;
  /** Empty for a product. */
  employee_name: string;
  scheduling_start?: string;
  invoice_date?: string;
};

export type BundleListAnswer = ResponseEnvelope<{ bundle: Bundle[] }>;
/** With a bundle code the list answers one object holding the bundle's items. */
export type BundleItemsAnswer = ResponseEnvelope<{
  bundle: Partial<Bundle> & { items?: BundleItem[] };
}>;
export type BoughtBundlesAnswer = ResponseEnvelope<{ bundle: PurchasedBundle[] }>;
export type UsedBundlesAnswer = ResponseEnvelope<{ bundle: BundleUsage[] }>;

/** Cache keys of the bundle reads, defined once for reads, invalidation and updates. */
export const bundleKeys = {
  /** Prefix of every establishment's bundles list, for invalidation. */
  onSale: ['bundles'] as const,
  /** One establishment's bundles list: a failed read never shows another one's bundles. */
  onSaleAt: (establishmentCode: Code | undefined) => ['bundles', establishmentCode] as const,
  /** One bundle's contents, keyed by the bundle record on screen. */
  items: (bundle: unknown) => ['bundle-items', bundle] as const,
  /** The customer's bundles as the bundles tab counts them. */
  bought: (customerId: Customer['id'] | undefined) => ['bought-bundles', customerId] as const,
  /** The customer's bundles screen. */
  boughtList: (customerId: Customer['id'] | undefined) =>
    ['bought-bundles-list', customerId] as const,
  /** Prefix of every bought bundle's uses, for invalidation. */
  used: ['used-bundles'] as const,
  /** The uses of one bought bundle. */
  usedOf: (clientBundleCode: Code | undefined) => ['used-bundles', clientBundleCode] as const,
};

const listPath = (establishmentCode: Code) => `/bundle/${pathSegment(establishmentCode)}/list`;

/** The bundles an establishment sells. */
export function listBundle(establishmentCode: Code): Promise<BundleListAnswer> {
  return callApi(() =>
    apiClientV1.get(listPath(establishmentCode), { params: { type: 1, bundle_code: '' } }),
  );
}

/** One bundle with its content lines. */
export function listBundleItems(
  establishmentCode: Code,
  bundleCode: Code,
): Promise<BundleItemsAnswer> {
  return callApi(() =>
    apiClientV1.get(listPath(establishmentCode), { params: { type: 1, bundle_code: bundleCode } }),
  );
}

/**
 * The bundles the customer bought in this build's establishment. The establishment argument is
 * accepted for its callers but not sent: the request names the build's establishment.
 */
export function boughtBundles(
  user: CustomerIds | null | undefined,
  _establishmentCode?: unknown,
  clientBundleCode?: Code | null,
): Promise<BoughtBundlesAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.get('/bundle/bought', {
      params: {
        establishment: CONFIG.establishmentCode,
        type: 2,
        start_date: '',
        end_date: '',
        client_bundle_code: clientBundleCode ?? '',
        branch: CONFIG.establishmentCode,
      },
      headers,
    });
  });
}

/** The uses of one bought bundle. */
export function usedBundles(
  user: CustomerIds | null | undefined,
  establishmentCode: Code,
  clientBundleCode?: Code | null,
): Promise<UsedBundlesAnswer> {
  return callApi(() => {
    const headers = identity.required(user);
    return apiClientV1.get('/bundle/used', {
      params: {
        establishment: establishmentCode,
        start_date: '',
        end_date: '',
        client_bundle_code: clientBundleCode ?? '',
      },
      headers,
    });
  });
}
