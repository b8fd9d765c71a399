/*
 * Installs the loader wrapper on a made-up globals object and drives it with fetches that settle
 * only when a case says so. One list keeps the order of the requests, and a map keeps the handle
 * that settles each path. A case can therefore finish or fail the common chunk and the on-demand
 * chunk separately, and see what the caller gets.
 */
import { deferred } from '../../test/async';
import { loadCommonChunkWithOnDemandChunks } from './commonChunk.web';

const COMMON = 'https://app.test/_expo/static/js/web/__common-bb.js';

function page(prefix = '') {
  const loads: string[] = [];
  const pending = new Map<string, ReturnType<typeof deferred<void>>>();
  const load = jest.fn((path: string) => {
    loads.push(path);
    const next = deferred<void>();
    // A repeated fetch of the same path replaces the earlier handle, so after a retry this map
    // settles the newer request.
    pending.set(path, next);
    return next.promise;
  });
  const globals: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: prefix,
    __deferredCommonChunk: COMMON,
    [`${prefix}__loadBundleAsync`]: load,
  };
  // The loader is looked up at each call because installing replaces the function under this key;
  // a reference taken earlier would bypass the wrapper.
  const loadChunk = () => globals[`${prefix}__loadBundleAsync`] as (path: string) => Promise<void>;
  return { globals, load, loads, pending, loadChunk };
}

describe('the common chunk on the web', () => {
  it('is fetched once, alongside the first on-demand chunk, which waits for both', async () => {
    const { globals, loads, pending, loadChunk } = page('app');
    loadCommonChunkWithOnDemandChunks(globals);

    let done = false;
    const first = loadChunk()('/Screen.js').then(() => void (done = true));
    expect(loads).toEqual([COMMON, '/Screen.js']);

    pending.get('/Screen.js')!.resolve();
    // These turns let callbacks waiting on the screen chunk alone run first, so a wrapper that
    // ignored the common chunk would already have set the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(COMMON)!.resolve();
    await first;

    // The first call's common promise is kept and reused, so only the new path is added to the
    // list.
    const second = loadChunk()('/Sheet.js');
    expect(loads).toEqual([COMMON, '/Screen.js', '/Sheet.js']);
    pending.get('/Sheet.js')!.resolve();
    await expect(second).resolves.toBeUndefined();
  });

  it('fails the chunk whose common fetch failed, and fetches it again with the next one', async () => {
    const { globals, loads, pending, loadChunk } = page();
    loadCommonChunkWithOnDemandChunks(globals);

    const first = loadChunk()('/Screen.js');
    pending.get('/Screen.js')!.resolve();
    pending.get(COMMON)!.reject(new Error('offline'));
    // The screen chunk arrived, yet the caller gets the common chunk's error. That failure also
    // clears the remembered promise, which is why the next call requests the common chunk again.
    await expect(first).rejects.toThrow('offline');

    const again = loadChunk()('/Screen.js');
    expect(loads).toEqual([COMMON, '/Screen.js', COMMON, '/Screen.js']);
    pending.get(COMMON)!.resolve();
    pending.get('/Screen.js')!.resolve();
    await expect(again).resolves.toBeUndefined();
  });

  it('fetches the common chunk once when an on-demand module lives in it', async () => {
    const { globals, loads, pending, loadChunk } = page();
    loadCommonChunkWithOnDemandChunks(globals);

    // Resolved against the common chunk's full address, this path gives the same URL, so it is
    // loaded as the common chunk and the screen chunk then shares that one request.
    const inCommon = loadChunk()('/_expo/static/js/web/__common-bb.js');
    const screen = loadChunk()('/Screen.js');
    expect(loads).toEqual([COMMON, '/Screen.js']);
    pending.get(COMMON)!.resolve();
    await expect(inCommon).resolves.toBeUndefined();
    pending.get('/Screen.js')!.resolve();
    await expect(screen).resolves.toBeUndefined();
  });

  it('fetches alone a chunk that needs nothing of the common chunk', async () => {
    const { globals, loads, pending, loadChunk } = page();
    // This has to be set before installing, when the names are copied. Only the last path segment
    // is compared, so the folder in front of it does not matter.
    globals.__chunksWithoutCommon = ['en_US-ee.js'];
    loadCommonChunkWithOnDemandChunks(globals);

    const texts = loadChunk()('/_expo/static/js/web/en_US-ee.js');
    expect(loads).toEqual(['/_expo/static/js/web/en_US-ee.js']);
    pending.get('/_expo/static/js/web/en_US-ee.js')!.resolve();
    await expect(texts).resolves.toBeUndefined();

    void loadChunk()('/Screen.js');
    expect(loads).toEqual(['/_expo/static/js/web/en_US-ee.js', COMMON, '/Screen.js']);
  });

  it('leaves the loader alone where no common chunk was deferred (a development server)', () => {
    const { globals, load } = page();
    // With no address to fetch, installing returns before it replaces anything, so the very same
    // function must still be there.
    delete globals.__deferredCommonChunk;
    loadCommonChunkWithOnDemandChunks(globals);
    expect(globals.__loadBundleAsync).toBe(load);
  });
});
