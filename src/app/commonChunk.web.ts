// The web export leaves the chunk of modules that on-demand chunks share off the page (see
// build/deferCommonChunk.js): it is fetched with the first on-demand chunk instead. Chunks only
// define their modules, which run once both have arrived, so the two are fetched side by side.

type LoadChunk = (path: string) => Promise<void>;
type ChunkGlobals = Record<string, unknown> & {
  __METRO_GLOBAL_PREFIX__?: string;
  __deferredCommonChunk?: string;
  __chunksWithoutCommon?: string[];
};

/**
 * Makes every on-demand chunk that needs the common chunk load it too; a failed fetch is tried
 * again.
 */
export function loadCommonChunkWithOnDemandChunks(
  globals: ChunkGlobals = globalThis as unknown as ChunkGlobals,
): void {
  const common = globals.__deferredCommonChunk;
  const key = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[key] as LoadChunk | undefined;
  // A development server serves each chunk whole.
  if (typeof common !== 'string' || typeof load !== 'function') return;
  let commonLoaded: Promise<void> | undefined;
  const loadCommon = () =>
    (commonLoaded ??= load(common).catch((error: unknown) => {
      commonLoaded = undefined;
      throw error;
    }));
  const isCommon = (path: string) => {
    try {
      return new URL(path, common).href === common;
    } catch {
      return false;
    }
  };
  const withoutCommon = new Set(globals.__chunksWithoutCommon ?? []);
  const fileName = (path: string) => path.split(/[?#]/)[0].split('/').pop() ?? path;
  // An on-demand module inside the common chunk is fetched as the common chunk itself; a chunk
  // whose modules need none of the common chunk's is fetched alone.
  globals[key] = (path: string) => {
    if (isCommon(path)) return loadCommon();
    if (withoutCommon.has(fileName(path))) return load(path);
    return Promise.all([loadCommon(), load(path)]).then(() => undefined);
  };
}
