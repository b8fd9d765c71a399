// `npx tsx scripts/check-reads.ts`: starts the sandbox on a free loopback port, signs Ana in and
// runs every read a screen makes for her and for the demo establishment through the app's own
// endpoint functions, with the hosts the web build uses (relative to the page's origin). One
// line per read; exits 1 when any read failed. `-- --origin URL` checks a running `npm start`
// instead. A check by hand, not part of `npm test`.
import { readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import { PROJECT_ROOT } from '../sandbox/env';
import { startSandbox } from '../sandbox/server';
import { webBuildEnv } from './env';

/**
 * Gives a type to Node's internal `Module._load`, the function CommonJS `require` calls go
 * through. Node's own typings don't declare it, so the module object has to be cast to this shape
 * before the function can be replaced.
 */
type Loader = { _load: (request: string, parent: unknown, isMain: boolean) => unknown };

/** The React Native pieces the endpoint modules touch, as the web build has them. */
function installWebStandIns(appVersion: string): void {
  const memory = new Map<string, string>();
  // Keys are compared with the exact text passed to `require`, so a request for a subpath such as
  // `react-native/x` isn't matched here and goes to the real loader.
  const standIns: Record<string, unknown> = {
    'react-native': {
      Platform: {
        OS: 'web',
        Version: '',
        // Prefers the `web` branch and uses `default` only when `web` is null or undefined; with
        // neither present the result is undefined.
        select: (o: Record<string, unknown>) => o.web ?? o.default,
      },
      Dimensions: { get: () => ({ width: 1280, height: 800, scale: 1, fontScale: 1 }) },
    },
    // The version the web build reports in X-App-Version.
    'expo-constants': { __esModule: true, default: { expoConfig: { version: appVersion } } },
    '@react-native-async-storage/async-storage': {
      __esModule: true,
      default: {
        // A key that was never set reads as null, which is how AsyncStorage reports a missing
        // entry, rather than the Map's undefined.
        getItem: async (key: string) => memory.get(key) ?? null,
        // `void` drops the Map that `set` returns, so the promise resolves with nothing.
        setItem: async (key: string, value: string) => void memory.set(key, value),
        removeItem: async (key: string) => void memory.delete(key),
      },
    },
  };
  const loader = Module as unknown as Loader;
  const load = loader._load;
  // Pictures are asset numbers in the bundle; nothing here draws them.
  loader._load = (request, parent, isMain) =>
    request in standIns
      ? standIns[request]
      : /\.(png|jpe?g|gif|webp)$/.test(request)
        ? 1
        : load(request, parent, isMain);
}

/**
 * One row of the table in checkReads. `list` and `ok` take `never` so that each row can annotate
 * its parameter with its own answer shape and still fit this one type; the price is that the loop
 * must cast the answer when calling them.
 */
type Read = {
  name: string;
  /**
   * A function rather than a promise, so a request made inside it starts only when the loop
   * reaches the row, and its failure is caught there.
   */
  run: () => Promise<unknown>;
  /** The list the screen shows, when the answer has one. */
  list: (answer: never) => unknown;
  /** For answers without the envelope: whether it is the answer a screen can use. */
  ok?: (answer: never) => boolean;
};

/**
 * An empty array gives "0", while a missing or non-array value gives "-". The text is only
 * printed: neither result makes a read fail.
 */
const lengthOf = (value: unknown): string => (Array.isArray(value) ? String(value.length) : '-');

/** The envelope's `error`, when the answer has one. */
const errorOf = (answer: unknown): unknown =>
  typeof answer === 'object' && answer !== null && 'error' in answer
    ? (answer as { error: unknown }).error
    : undefined;

/** The origin after `--origin`, if given. */
function originArgument(): string | undefined {
  // Searches the whole argument list, so the flag may stand anywhere after the script name.
  const at = process.argv.indexOf('--origin');
  if (at === -1) return undefined;
  // A flag with nothing after it becomes an empty string, which the pattern rejects, so the run
  // stops instead of quietly starting its own sandbox.
  const origin = process.argv[at + 1] ?? '';
  if (!/^https?:\/\/[^/]+$/.test(origin))
    throw new Error('--origin takes an origin such as http://127.0.0.1:8080');
  return origin;
}

async function main(): Promise<number> {
  const given = originArgument();
  // With a given origin `close` does nothing, so the server someone else started keeps running.
  // Otherwise port 0 lets the system pick a free port, and `running.url` carries the one chosen.
  const running = given
    ? { url: given, close: async () => undefined }
    : await startSandbox({ port: 0, host: '127.0.0.1' });
  try {
    Object.assign(process.env, webBuildEnv());
    // The web build takes its hosts from the page's origin: here, the sandbox's.
    (globalThis as { window?: unknown }).window = { location: { origin: running.url } };
    // React Native code expects this global to exist; under plain Node, reading it undeclared
    // would throw a ReferenceError.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const { version } = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'));
    installWebStandIns(String(version));
    // The `await` is needed: returning the bare promise would run `finally` at once and close the
    // sandbox while the reads were still using it.
    return await checkReads();
  } finally {
    await running.close();
  }
}

async function checkReads(): Promise<number> {
  const { zelvoTransition } = await import('../src/services/api/auth');
  const { md5Hex } = await import('../src/screens/auth/passwordHash');
  const establishments = await import('../src/services/api/establishments');
  const { availableForScheduling, myAppointments } = await import('../src/services/api/scheduling');
  const { myInvoices, invoiceDetails } = await import('../src/services/api/invoices');
  const history = await import('../src/services/api/history');
  const { getNews, getNewsHistory } = await import('../src/services/api/news');
  const { getJoinRequests } = await import('../src/services/api/joinRequests');
  const subscriptions = await import('../src/services/api/subscriptions');
  const bundles = await import('../src/services/api/bundles');
  const loyalty = await import('../src/services/api/loyalty');
  const { establishmentsRatings } = await import('../src/services/api/ratings');
  const { getCardInfo } = await import('../src/services/api/payments');
  const { myProfile } = await import('../src/services/api/profile');
  const places = await import('../src/services/api/places');
  const { listFavorites, listAllFavorites } = await import('../src/services/api/favorites');
  const { CONFIG } = await import('../src/app/config');

  const signIn = await zelvoTransition({
    email: 'ana.souza@example.com',
    password: md5Hex('123456'),
    latitude: 0,
    longitude: 0,
  });
  const ana = signIn.client;
  // Stricter than the loop below: a missing `error` field also stops the run here, as does a zero
  // error without a client, since later reads need that client.
  if (signIn.error !== 0 || !ana) {
    console.log(`sign-in  error=${String(errorOf(signIn))}  Ana was not signed in`);
    return 1;
  }
  console.log(`sign-in  error=0  Ana (${ana.id})`);

  const demo = CONFIG.establishmentCode ?? '';
  const today = new Date();
  // Takes the local calendar date and builds midnight UTC of that date, shifted by whole days.
  // `Date.UTC` carries across months: on 3 March of a non-leap year, `day(-30)` asks for March -27
  // and yields 1 February.
  const day = (offset: number) =>
    new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate() + offset));
  const yearAgo = day(-365);
  const services = await establishments.establishmentAvailableServices(demo);
  const service = services.services?.[0]?.service_code;

  /** The first of the next seven days on which some professional has a free time. */
  const nextOpenDay = async () => {
    // Asks for one day at a time, offsets 0 (today) to 6, one after another, and stops at the
    // first answer with a free time.
    for (let offset = 0; offset < 7; offset++) {
      const answer = await availableForScheduling({
        user: ana,
        codigo: demo,
        servico: service,
        dataInicio: day(offset),
        dataFim: day(offset),
      });
      if ((answer.schedules ?? []).some((s) => (s.avaliable ?? []).length > 0)) return answer;
    }
    // Thrown inside the row's `run`, so the loop counts it as one failed read and carries on.
    throw new Error('no free time in the next seven days');
  };

  /** São Paulo's code in the state list, which the city search takes. */
  const stateCode = async () =>
    (await places.searchStates(ana, 1)).state?.find((s) => s.state_name === 'São Paulo')
      ?.state_code;
  const invoices = await myInvoices(ana);
  // Undefined when Ana has no invoice; the details read still runs, with that undefined code.
  const firstInvoice = invoices.invoice?.[0]?.invoice_code;
  const plans = await subscriptions.listSubscriptions(demo);
  const planCode = plans.plans?.[0]?.plan_code;
  const bought = await bundles.boughtBundles(ana);
  const boughtCode = bought.bundle?.[0]?.client_bundle_code;

  // Rows run and print in this order. Those that return `services`, `invoices`, `plans` or
  // `bought` reuse the answer fetched above, so they send no second request.
  const reads: Read[] = [
    {
      name: 'establishment details (type 1)',
      run: () => establishments.establishmentDetails(demo, ana),
      list: (a: { establishment?: unknown }) => a.establishment,
    },
    {
      name: 'payment types (type 2)',
      run: () => establishments.getPaymentTypes(demo),
      list: (a: { establishment?: unknown }) => a.establishment,
    },
    {
      name: 'business hours (type 3)',
      run: () => establishments.getBusinessHours(demo),
      list: (a: { establishment?: unknown }) => a.establishment,
    },
    {
      name: 'products (type 6)',
      run: () => establishments.establishmentProducts(demo),
      list: (a: { establishment?: unknown }) => a.establishment,
    },
    {
      name: 'images (type 7)',
      run: () => establishments.getEstablishmentImages(demo),
      list: (a: { establishment?: unknown }) => a.establishment,
    },
    {
      name: 'branches',
      run: () => establishments.establishmentsBranch(),
      list: (a: { establishment?: unknown }) => a.establishment,
    },
    {
      name: 'presentation images',
      run: () => establishments.getPresentationImages(),
      list: (a: { zelvo_images?: unknown }) => a.zelvo_images,
    },
    {
      name: 'services',
      run: async () => services,
      list: (a: { services?: unknown }) => a.services,
    },
    {
      name: 'service categories',
      run: () => establishments.establishmentServicesCategory(demo),
      list: (a: { category?: unknown }) => a.category,
    },
    {
      name: 'professionals',
      run: () => establishments.establishmentsProfessionals({ pesCodigo: demo }),
      list: (a: { professionals?: unknown }) => a.professionals,
    },
    {
      name: 'availability, next open day',
      run: nextOpenDay,
      list: (a: { schedules?: unknown }) => a.schedules,
    },
    {
      name: 'ratings',
      run: () => establishmentsRatings({ user: ana, page: 0, establishmentCode: demo }),
      list: (a: { rating?: unknown }) => a.rating,
    },
    {
      name: 'loyalty items',
      run: () => loyalty.fidelityItems(ana, demo),
      list: (a: { fidelity?: unknown }) => a.fidelity,
    },
    {
      name: 'loyalty score',
      run: () => loyalty.fidelityScore(ana, demo, yearAgo, today),
      list: (a: { fidelity?: unknown }) => a.fidelity,
    },
    {
      name: 'loyalty history',
      run: () => loyalty.fidelityHistory(ana, demo, yearAgo, today),
      list: (a: { fidelity?: unknown }) => a.fidelity,
    },
    {
      name: 'alerts',
      run: () => establishments.listEstablishmentAlert(ana, demo),
      list: (a: { alert?: unknown }) => a.alert,
    },
    {
      name: 'survey',
      run: () => establishments.getSurvey(ana, demo),
      list: (a: { survey?: unknown }) => a.survey,
    },
    {
      name: 'my establishments',
      run: () => establishments.myEstablishments(ana),
      list: (a: { establishments?: unknown }) => a.establishments,
    },
    {
      name: 'favourites',
      run: () => listFavorites(ana),
      list: (a: { favorites?: unknown }) => a.favorites,
    },
    {
      name: 'all favourites',
      run: () => listAllFavorites(ana),
      list: (a: { favorites?: unknown }) => a.favorites,
    },
    { name: 'invoices', run: async () => invoices, list: (a: { invoice?: unknown }) => a.invoice },
    {
      name: 'invoice details',
      run: () => invoiceDetails(ana, firstInvoice),
      // The lines sit one level deeper than in the other answers, inside the single invoice.
      list: (a: { invoice?: { items?: unknown } }) => a.invoice?.items,
    },
    {
      name: 'appointments',
      run: () => myAppointments(ana),
      list: (a: { appointments?: unknown }) => a.appointments,
    },
    {
      name: 'last appointments',
      run: () => history.myLastAppointments(ana),
      list: (a: { appointments?: unknown }) => a.appointments,
    },
    {
      name: 'appointment history',
      run: () => history.myAppointmentsHistory(ana, yearAgo, today),
      list: (a: { appointments?: unknown }) => a.appointments,
    },
    {
      name: 'expenses',
      run: () => history.myFinancialDetails(ana, yearAgo, today),
      list: (a: { financial?: unknown }) => a.financial,
    },
    {
      name: 'news, unread',
      run: () => getNews({ user: ana, start_date: day(-30), end_date: today, type: 'unread' }),
      list: (a: { news?: unknown }) => a.news,
    },
    {
      name: 'news history',
      run: () => getNewsHistory(ana),
      list: (a: { news?: unknown }) => a.news,
    },
    {
      name: 'join requests',
      run: () => getJoinRequests(ana),
      list: (a: { customer?: unknown }) => a.customer,
    },
    {
      name: 'my subscriptions',
      run: () => subscriptions.mySubscriptions({ user: ana, type: 1 }),
      list: (a: { subscription?: unknown }) => a.subscription,
    },
    { name: 'plans', run: async () => plans, list: (a: { plans?: unknown }) => a.plans },
    {
      name: 'plan benefits',
      // The same endpoint function as the row for her own subscriptions; `type` selects the
      // answer, and types 2 and 3 also pass the first listed plan's code.
      run: () => subscriptions.mySubscriptions({ user: ana, type: 2, planCode }),
      list: (a: { subscription?: unknown }) => a.subscription,
    },
    {
      name: 'plan contract',
      run: () => subscriptions.mySubscriptions({ user: ana, type: 3, planCode }),
      list: (a: { subscription?: unknown }) => a.subscription,
    },
    {
      name: 'multi-branch plans',
      run: () => subscriptions.listMultibranchSubscriptions(demo),
      list: (a: { plans?: unknown }) => a.plans,
    },
    {
      name: 'bundles',
      run: () => bundles.listBundle(demo),
      list: (a: { bundle?: unknown }) => a.bundle,
    },
    {
      name: 'bought bundles',
      run: async () => bought,
      list: (a: { bundle?: unknown }) => a.bundle,
    },
    {
      name: 'bundle uses',
      run: () => bundles.usedBundles(ana, demo, boughtCode),
      list: (a: { bundle?: unknown }) => a.bundle,
    },
    {
      name: 'saved card',
      run: () => getCardInfo(ana),
      list: (a: { online_payment?: unknown }) => a.online_payment,
    },
    {
      name: 'profile and address',
      run: () => myProfile(ana),
      list: (a: { profile?: unknown }) => a.profile,
    },
    {
      name: 'countries',
      run: () => places.searchCountries(),
      list: (a: { country?: unknown }) => a.country,
    },
    {
      name: 'states of Brazil',
      run: () => places.searchStates(ana, 1),
      list: (a: { state?: unknown }) => a.state,
    },
    {
      name: 'cities',
      // The state code is looked up inside `run`, so an exception in that lookup counts against
      // this row alone.
      run: async () => places.searchCities(ana, await stateCode(), ''),
      list: (a: { city?: unknown }) => a.city,
    },
    {
      name: "Ana's postal code",
      run: () => places.getAddressPostalCode(ana.postal_code),
      list: () => undefined,
      // A failed lookup answers the failure's status rather than throwing.
      ok: (a: { cep?: string } | undefined) => a?.cep !== undefined,
    },
  ];

  let failed = 0;
  // Awaited one by one, so the output keeps the table's order and reads don't overlap.
  for (const read of reads) {
    try {
      const answer = await read.run();
      const error = errorOf(answer);
      // An answer without an `error` field passes unless the row's `ok` rejects it. For example `{
      // error: 0, news: [] }` passes and prints `list=0`, `{ error: 3 }` fails and prints
      // `error=3`, and a postal answer without `cep` fails as "no answer".
      const bad =
        answer === undefined ||
        (error !== undefined && error !== 0) ||
        (read.ok !== undefined && !read.ok(answer as never));
      if (bad) failed++;
      console.log(
        `${read.name}  error=${bad ? String(error ?? 'no answer') : '0'}  list=${lengthOf(read.list(answer as never))}`,
      );
    } catch (failure) {
      failed++;
      console.log(
        `${read.name}  error=thrown (${failure instanceof Error ? failure.message : String(failure)})`,
      );
    }
  }
  console.log(`${reads.length - failed} of ${reads.length} reads answered, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Exits explicitly, so handles left open can't keep the process alive. Failed reads arrive here as
// code 1; the second handler takes what was thrown outside the loop, such as a bad `--origin` or a
// sandbox that didn't start.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`check-reads failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
