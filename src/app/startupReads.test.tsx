// A cold start, as the customer sees it: each test fills the device's stores, then loads the
// root module afresh and records every frame React commits from the first render on.
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { CapturedRequest } from '../../test/captureAdapter';
import type { Customer } from '../services/api/customer';

// Fonts load at once unless a test says otherwise. The factory runs again after jest.resetModules,
// so a test must require loadAsync after the reset to configure the same mock the app will call.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  loadAsync: jest.fn(async () => {}),
  isLoaded: jest.fn(() => true),
}));
// Jest runs as the Expo Go client, where the splash options only print a warning.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
}));
// Only these two lookups are replaced, with empty lists; the rest of the module stays real.
jest.mock('../services/api/establishments', () => ({
  ...jest.requireActual('../services/api/establishments'),
  establishmentsBranch: jest.fn(async () => ({ establishment: [] })),
  getPresentationImages: jest.fn(async () => ({ zelvo_images: [] })),
}));
// The mount steps have their own tests; here they only need to stay quiet.
jest.mock('./useAppSetup', () => ({ useAppSetup: jest.fn() }));

// Not the shared helper: its module loads the testing library, which each test loads afresh.
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the "!" on
  // their declarations tells the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The greeting is expected to use the first word of the name only: 'Ana Paula Souza' is greeted as
 * 'Hola Ana'.
 */
const ana: Customer = {
  id: 1001,
  code: 83001,
  device: 'device-1001',
  email: 'ana.souza@example.com',
  name: 'Ana Paula Souza',
  photo: '/img/nopicture.png',
  phone: '11987654321',
  confirmed: 1,
  has_overdue_subscription: 0,
};
/**
 * These are the same four keys the first test expects to be read from the secure store at start.
 */
const STORED_SIGN_IN = {
  '@email': ana.email,
  '@senha': 'e10adc3949ba59abbe56e057f20f883e',
  '@idTerceiro': '',
  '@tipoTerceiro': '1',
};
/**
 * Compared as exact strings with the outermost background of a frame, so they must change together
 * with the theme's colours.
 */
const DARK_BG = '#111';
const LIGHT_BG = '#f9f9f9';

type Node = ReactTestRendererJSON;
type Reply = { status?: number; data?: unknown };
type AdapterConfig = {
  method?: string;
  baseURL?: string;
  url?: string;
  data?: unknown;
  headers: { toJSON: () => Record<string, unknown> };
};

/**
 * Flattens the tree depth first, each parent before its children. That order is what makes the
 * first background found the outermost one. String children are dropped here and collected by
 * textOf instead.
 */
function nodesOf(tree: Node | Node[] | null): Node[] {
  if (!tree) return [];
  return (Array.isArray(tree) ? tree : [tree]).flatMap((node) => [
    node,
    ...nodesOf((node.children ?? []).filter((child): child is Node => typeof child !== 'string')),
  ]);
}

/**
 * Reads only the direct string children of the nodes given, so callers flatten a subtree with
 * nodesOf first. Pieces are joined with a space and runs of whitespace collapsed: 'Olá ' and 'Ana'
 * become 'Olá Ana'.
 */
const textOf = (nodes: Node[]) =>
  nodes
    .flatMap((node) => node.children ?? [])
    .filter((child) => typeof child === 'string')
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();

/** What one committed frame shows. */
type Frame = {
  /**
   * True when the tree is null: either the root drew nothing, or the commit came before the render
   * call returned.
   */
  empty: boolean;
  /** The watched views on show. */
  views: string[];
  /** The outermost drawn background. */
  background?: string;
  /**
   * Undefined when the frame has no greeting node, which is different from a greeting without
   * text.
   */
  greeting?: string;
  texts: string;
};

/**
 * The views that tell the start-up stages apart. A frame lists those it holds in this order, not
 * in tree order.
 */
const WATCHED = ['language.loading', 'tabs.loading', 'home.screen'];

type ColdStart = {
  /** Device-store entries (preferences and markers). */
  device?: Record<string, string>;
  /** Secure-store entries (the stored sign-in). */
  secure?: Record<string, string>;
  /** Device-store keys whose read fails. */
  unreadable?: string[];
  /** Device-store keys whose read answers only after the others. */
  slow?: string[];
  /**
   * Makes all secure-store reads reject, whatever the key.
   */
  unreadableSecureStore?: boolean;
  /**
   * Makes the first font load reject; the other five succeed.
   */
  failingFont?: boolean;
  /**
   * The language tag the device reports, 'pt-BR' when left out.
   */
  deviceLanguage?: string;
  /** The platform's answer to the sign-in, when it gives one. */
  signInReply?: (request: CapturedRequest) => Reply | Promise<Reply>;
};

/** Loads the root module afresh over the given stores, without drawing anything yet. */
async function loadRoot(options: ColdStart = {}) {
  // The order matters. The reset comes first so that the stores, the clients and the root required
  // below share one fresh set of modules; the root comes last because loading it begins the reads,
  // and by then the stores must be filled and the stubs in place.
  jest.resetModules();
  const AsyncStorage = require('@react-native-async-storage/async-storage').default;
  await AsyncStorage.multiSet(Object.entries(options.device ?? {}));
  const { secureStore } = require('../platform/secureStore');
  await Promise.all(
    Object.entries(options.secure ?? {}).map(([key, value]) => secureStore.setItem(key, value)),
  );
  // The working implementation is kept before it is replaced, so keys without a special rule still
  // reach the stored values. Looking it up inside the replacement would make the function call
  // itself.
  const read = AsyncStorage.getItem.getMockImplementation();
  AsyncStorage.getItem.mockImplementation(async (key: string) => {
    if (options.unreadable?.includes(key)) throw new Error('locked');
    // The real 50 ms pause lets the other reads answer first, which shows whether a step that
    // depends on this key really waits for it.
    if (options.slow?.includes(key)) await new Promise((resolve) => setTimeout(resolve, 50));
    return read(key);
  });
  if (options.unreadableSecureStore) {
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keychain'));
  }
  if (options.failingFont) {
    // Rejecting once affects a single load, so the case is one missing font rather than none
    // loading.
    require('expo-font').loadAsync.mockRejectedValueOnce(new Error('font missing'));
  }
  jest
    .spyOn(require('expo-localization'), 'getLocales')
    .mockReturnValue([{ languageTag: options.deviceLanguage ?? 'pt-BR' }]);
  // The whole network: the sign-in answers as told, every other read with an empty body.
  const clients = require('../services/api/client');
  const requests: CapturedRequest[] = [];
  for (const client of [clients.apiClientV1, clients.apiClientV2, clients.apiClientV3]) {
    // Replacing the adapter leaves the client's own request building in effect, so the recorded
    // headers and address are those the app would send, while nothing reaches the network.
    client.defaults.adapter = async (config: AdapterConfig) => {
      // Requests are brought to one shape for the assertions: upper-case method, base and path
      // joined, header values as strings, and a JSON body parsed back into an object.
      const request: CapturedRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: `${config.baseURL ?? ''}${config.url ?? ''}`,
        headers: Object.fromEntries(
          Object.entries(config.headers.toJSON()).map(([k, v]) => [k, String(v)]),
        ),
        data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      };
      requests.push(request);
      const isSignIn = request.url.endsWith('/auth/zelvo_transition');
      // A sign-in for which the test gives no reply is treated like the other requests: status 200
      // and an empty object. Awaiting the reply lets a test hold the answer back.
      const { status = 200, data = {} } =
        isSignIn && options.signInReply ? await options.signInReply(request) : {};
      // The failure is a plain Error with no response attached, so the app sees a rejected request
      // but no status or body on it.
      if (status >= 400) throw new Error(`Request failed with status code ${status}`);
      return { data, status, statusText: String(status), headers: {}, config, request: {} };
    };
  }
  // Loading this module is what starts the reads; they may be under way before anything is
  // rendered.
  const root = require('./App');
  return { root, requests, AsyncStorage, secureStore };
}

/** Draws the freshly loaded root, recording each committed frame. */
function drawRoot(root: { App: () => React.ReactElement | null }) {
  // The testing library and React are required here, not imported at the top, because they must
  // come from the same fresh registry as the app. Two copies of React in one tree would break
  // hooks.
  const rntl = require('@testing-library/react-native/pure');
  const { Profiler } = require('react');
  const { StyleSheet } = require('react-native');
  const frames: Frame[] = [];
  // Called by the Profiler when a commit lands, so short-lived frames are recorded too, which a
  // check made after waiting would miss.
  const record = () => {
    let tree: Node | Node[] | null = null;
    try {
      tree = rntl.screen.toJSON();
    } catch {
      // The first commit happens before the render call returns: nothing is drawn yet.
    }
    const all = nodesOf(tree);
    const greeting = all.find((node) => node.props.testID === 'home.greeting');
    // The first background in parent-first order is the outermost one; views without a background
    // are passed over.
    frames.push({
      empty: tree === null,
      views: WATCHED.filter((id) => all.some((node) => node.props.testID === id)),
      background: all
        .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
        .find(Boolean),
      greeting: greeting && textOf(nodesOf(greeting)),
      texts: textOf(all),
    });
  };
  rntl.render(
    <Profiler id="root" onRender={record}>
      <root.App />
    </Profiler>,
  );
  return { rntl, frames };
}

const homeFrames = (frames: Frame[]) =>
  frames.filter((frame) => frame.views.includes('home.screen'));

/**
 * Waits in real time, because the slow read and the limit on the sign-in wait run on real timers.
 */
async function untilHome(rntl: { screen: { findByTestId: Function } }) {
  await rntl.screen.findByTestId('home.screen', {}, { timeout: 10_000 });
}

let cleanups: (() => void)[] = [];
// The library's pure entry is loaded afresh per test and sets up no act environment of its own:
// frames land as the app commits them, and the tests wait for them.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
// Trees are unmounted and query caches cleared before the mocks are restored, so the app is no
// longer mounted when its stubs go away.
afterEach(() => {
  cleanups.forEach((cleanup) => cleanup());
  cleanups = [];
  jest.restoreAllMocks();
});

async function coldStart(options: ColdStart = {}) {
  const loaded = await loadRoot(options);
  const drawn = drawRoot(loaded.root);
  // Registered before the wait for the home screen, so a start that never gets there is still
  // unmounted and its cache cleared.
  cleanups.push(() => {
    drawn.rntl.cleanup();
    loaded.root.queryClient.clear();
  });
  await untilHome(drawn.rntl);
  return { ...loaded, ...drawn };
}

describe('start-up reads', () => {
  it('all begin while the root module loads, none waiting for another, before anything is drawn', async () => {
    jest.resetModules();
    const AsyncStorage = require('@react-native-async-storage/async-storage').default;
    const { secureStore } = require('../platform/secureStore');
    const loadAsync = require('expo-font').loadAsync;
    // Every read stays open: what begins does so without any other having answered.
    const held = new Promise<never>(() => {});
    // A read that waited for another would never begin here, since none of them answers. Each call
    // counted below was therefore made independently.
    AsyncStorage.getItem.mockImplementation(() => held);
    const secureRead = jest.spyOn(secureStore, 'getItem').mockReturnValue(held);
    loadAsync.mockReturnValue(held);

    require('./App');

    // Checked straight after the synchronous load, with no await between, so a read begun in a
    // later tick would fail the test. The font count is exact, while the key lists allow further
    // keys.
    expect(loadAsync).toHaveBeenCalledTimes(6);
    const deviceKeys = AsyncStorage.getItem.mock.calls.map(([key]: [string]) => key);
    expect(deviceKeys).toEqual(expect.arrayContaining(['@firstTime', '@userLanguage', '@theme']));
    expect(secureRead.mock.calls.map(([key]) => key)).toEqual(
      expect.arrayContaining(['@email', '@senha', '@idTerceiro', '@tipoTerceiro']),
    );
  });

  it('draws nothing until all six icon fonts have settled, and ignores a failed one', async () => {
    jest.resetModules();
    const loadAsync = require('expo-font').loadAsync;
    // One promise per font, queued in call order, lets the test settle them one by one.
    const loads = Array.from({ length: 6 }, () => deferred());
    loads.forEach(({ promise }) => loadAsync.mockReturnValueOnce(promise));
    const root = require('./App');
    const { rntl, frames } = drawRoot(root);
    cleanups.push(() => {
      rntl.cleanup();
      root.queryClient.clear();
    });

    // Five of six fonts are in and the tree must still be null, so a single pending font is enough
    // to hold the draw.
    await rntl.act(async () => loads.slice(0, 5).forEach(({ resolve }) => resolve()));
    expect(rntl.screen.toJSON()).toBeNull();

    // The last font fails instead of loading. A rejection counts as settled, so the home screen
    // must still appear.
    await rntl.act(async () => loads[5].reject(new Error('font missing')));
    await untilHome(rntl);
    // No drawn frame may hold two of the watched views at once, such as a loading view together
    // with the home screen.
    expect(frames.filter((frame) => !frame.empty).every((frame) => frame.views.length <= 1)).toBe(
      true,
    );
  });
});

describe('the first draw', () => {
  it('is already in the stored theme and language, with no loading view or default pass before the home screen', async () => {
    // The stored language differs from the device's, so a first pass made with the default
    // language would show up as a Portuguese text.
    const { frames } = await coldStart({
      device: { '@theme': 'dark', '@userLanguage': 'en_US', '@firstTime': 'false' },
      deviceLanguage: 'pt-BR',
    });
    const drawn = frames.filter((frame) => !frame.empty);
    // Comparing whole lists, rather than a single boolean, makes a failure show which frame had
    // the wrong background.
    expect(drawn.map((frame) => frame.background)).toEqual(drawn.map(() => DARK_BG));
    expect(frames.flatMap((frame) => frame.views)).not.toContain('language.loading');
    expect(frames.flatMap((frame) => frame.views)).not.toContain('tabs.loading');
    // Before the home screen: the root's empty render under the splash and, on phones, the
    // navigation container's own wait for the link that opened the app; neither draws a text.
    const beforeHome = frames.slice(0, frames.indexOf(homeFrames(frames)[0]));
    expect(beforeHome.length).toBeLessThanOrEqual(2);
    expect(beforeHome.map((frame) => frame.texts)).toEqual(beforeHome.map(() => ''));
    expect(homeFrames(frames)[0].greeting).toBe('Welcome');
  });

  it('greets a stored customer from the first drawn home frame; the restoring request carries the stored language', async () => {
    // The language answers 50 ms after the other reads. A request built without waiting for it
    // would carry another language's header.
    const { frames, requests } = await coldStart({
      device: { '@userLanguage': 'es_ES' },
      slow: ['@userLanguage'],
      secure: STORED_SIGN_IN,
      signInReply: () => ({ data: { error: 0, client: ana } }),
    });
    expect(homeFrames(frames)[0].greeting).toBe('Hola Ana');
    expect(frames.flatMap((frame) => frame.views)).not.toContain('tabs.loading');
    const signIn = requests.filter((request) => request.url.includes('/auth/zelvo_transition'));
    // Exactly one request: the provider must take over the one sent at start and not send a
    // second.
    expect(signIn).toHaveLength(1);
    // The expected header comes from the client's own function, so the test checks which language
    // was used, not how it is spelled.
    expect(signIn[0].headers.lang).toBe(require('../services/api/client').langHeaderFor('es_ES'));
  });

  it('waits only so long for the restoring answer: the tabs show their loading view, never the signed-out home', async () => {
    const late = deferred();
    // The steps of coldStart are written out here because it waits for the home screen, which
    // cannot appear until the held answer is released further down.
    const { root } = await loadRoot({
      secure: STORED_SIGN_IN,
      signInReply: async () => {
        await late.promise;
        return { data: { error: 0, client: ana } };
      },
    });
    const { SIGN_IN_WAIT_MS } = require('./startupReads');
    const { rntl, frames } = drawRoot(root);
    cleanups.push(() => {
      rntl.cleanup();
      root.queryClient.clear();
    });

    // The loading view is due only once the wait has run out, so the search must last longer: 2500
    // ms plus 5000 ms gives 7500 ms.
    const timeout = SIGN_IN_WAIT_MS + 5000;
    expect(await rntl.screen.findByTestId('tabs.loading', {}, { timeout })).toBeTruthy();
    await rntl.act(async () => late.resolve());
    await untilHome(rntl);
    // Each home frame recorded must greet the customer, so even one signed-out frame before the
    // answer took effect would fail.
    expect(homeFrames(frames).map((frame) => frame.greeting)).toEqual(
      homeFrames(frames).map(() => 'Olá Ana'),
    );
  });
});

describe('a failed read still lets the app draw, as the provider reading it alone would', () => {
  // Each row gives the stores' state and a check on the last home frame. Stored and fallback
  // values are chosen to differ: with 'en_US' stored but unreadable and an 'es-MX' device,
  // 'Bienvenido' can only come from the device language.
  it.each<[string, ColdStart, (frame: Frame, requests: CapturedRequest[]) => void]>([
    ['an icon font', { failingFont: true }, (home) => expect(home.greeting).toBe('Seja bem-vindo')],
    [
      'the first-run marker (counted as stored)',
      { unreadable: ['@firstTime'] },
      (home) => expect(home.greeting).toBe('Seja bem-vindo'),
    ],
    [
      'the language (the device language)',
      {
        device: { '@userLanguage': 'en_US' },
        unreadable: ['@userLanguage'],
        deviceLanguage: 'es-MX',
      },
      (home) => expect(home.greeting).toBe('Bienvenido'),
    ],
    [
      'the theme (the device scheme)',
      { device: { '@theme': 'dark' }, unreadable: ['@theme'] },
      (home) => expect(home.background).toBe(LIGHT_BG),
    ],
    [
      'the stored sign-in (signed out, nothing sent)',
      { secure: STORED_SIGN_IN, unreadableSecureStore: true },
      (home, requests) => {
        expect(home.greeting).toBe('Seja bem-vindo');
        // With the secure store unreadable there are no arguments to send, so no restoring request
        // may go out.
        expect(requests.filter((r) => r.url.includes('/auth/zelvo_transition'))).toEqual([]);
      },
    ],
    [
      'the restoring request (signed out, with the failure toast)',
      { secure: STORED_SIGN_IN, signInReply: () => ({ status: 500, data: {} }) },
      (home) => {
        expect(home.greeting).toBe('Seja bem-vindo');
        // The toast is looked for in the same frame as the greeting: the failure must be shown
        // while the home screen is already usable as signed out.
        expect(home.texts).toContain('Não foi possível concluir a operação');
      },
    ],
  ])('%s', async (_, options, check) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { frames, requests, rntl } = await coldStart(options);
    // Lets updates still pending after the home screen appears land, so that the last frame
    // checked below is the settled one.
    await rntl.act(async () => {});
    const home = homeFrames(frames);
    check(home[home.length - 1], requests);
    expect(frames.flatMap((frame) => frame.views)).not.toContain('language.loading');
  });
});
