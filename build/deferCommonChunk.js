// Expo's web export puts every module two on-demand chunks share into one `__common` chunk and
// loads it with the page, so whatever several screens or sheets use (forms, validation, calendars,
// the gesture handler) is fetched and parsed at start although the first screen draws none of it.
// This takes it off the page: the chunk is listed as on-demand (the page's script tags leave it
// out) and the runtime chunk, which runs first, records its address for src/app/commonChunk.web.ts
// to fetch alongside the first on-demand chunk. The runtime chunk is renamed after its new content,
// so no cache serves it with another export's address.
const crypto = require('node:crypto');

/** Global the runtime chunk sets to the common chunk's address. */
const COMMON_CHUNK_GLOBAL = '__deferredCommonChunk';
/** Global the runtime chunk sets to the names of the on-demand chunks that need none of it. */
const CHUNKS_WITHOUT_COMMON_GLOBAL = '__chunksWithoutCommon';

const isCommon = (artifact) =>
  artifact.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(artifact.filename);
const isRuntime = (artifact) =>
  artifact.type === 'js' && /(^|\/)__expo-metro-runtime-[^/]*\.js$/.test(artifact.filename);

/** Where the runtime chunk's source gets the line: before its trailing source-map comments. */
function withLine(source, line) {
  const comments = source.search(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*\s*$/);
  return comments === -1
    ? `${source}\n${line}`
    : `${source.slice(0, comments)}\n${line}${source.slice(comments)}`;
}

// The end of a module's definition: `},ID,DEPENDENCIES);` closing its line, the dependencies a list
// of module ids or, with on-demand imports among them, an object with their chunks' "paths".
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\);(?=\n|$)/g;

/** Ids of the modules a chunk defines. */
function definedIds(source) {
  return new Set([...source.matchAll(MODULE_END)].map((match) => Number(match[1])));
}

/**
 * Expo gives an on-demand import no chunk address when its module is in the common chunk, which
 * it expected on the page: the page's chunks name the common chunk for such modules, so the import
 * fetches it. (The page's code never requires a common module at once: that would fail at start.)
 */
function withCommonPaths(source, commonIds, commonPath) {
  return source.replace(MODULE_END, (whole, id, dependencies) => {
    const parsed = JSON.parse(dependencies);
    const list = Array.isArray(parsed) ? parsed : undefined;
    const map = list ? Object.fromEntries(list.map((dep, index) => [index, dep])) : parsed;
    const paths = { ...(map.paths ?? {}) };
    let added = false;
    for (const [key, dep] of Object.entries(map)) {
      if (key === 'paths' || !commonIds.has(dep) || paths[dep] !== undefined) continue;
      paths[dep] = commonPath;
      added = true;
    }
    if (!added) return whole;
    return `},${id},${JSON.stringify({ ...map, paths })});`;
  });
}

/** The address chunks are named by: beside another chunk's, as Expo wrote it, else from the root. */
function commonPathIn(artifacts, common) {
  const name = common.filename.split('/').pop();
  for (const artifact of artifacts) {
    const known = /"paths":\{"\d+":"([^"]*\/)[^"/]*\.js"/.exec(artifact.source ?? '');
    if (known) return `${known[1]}${name}`;
  }
  return `/${common.filename}`;
}

/**
 * Names of the on-demand chunks none of whose modules depends on a module of the common chunk
 * (a language's texts, say), read off the bundler's graph: those are fetched without it.
 */
function chunksWithoutCommon(artifacts, common, graph) {
  const commonPaths = new Set(common.metadata?.modulePaths ?? []);
  if (!graph?.dependencies || commonPaths.size === 0) return [];
  const dependsOnCommon = (modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return true;
    for (const dependency of module.dependencies.values()) {
      if (commonPaths.has(dependency.absolutePath)) return true;
    }
    return false;
  };
  return artifacts
    .filter(
      (artifact) =>
        artifact.type === 'js' &&
        artifact !== common &&
        artifact.metadata?.isAsync === true &&
        Array.isArray(artifact.metadata.modulePaths) &&
        !artifact.metadata.modulePaths.some(dependsOnCommon),
    )
    .map((artifact) => artifact.filename.split('/').pop());
}

/**
 * The web export's artifacts with the common chunk made on-demand; anything else (phones, a
 * development bundle, an export without a common or runtime chunk) unchanged.
 */
function deferCommonChunk(artifacts, graph) {
  const common = artifacts.find(isCommon);
  const runtime = artifacts.find(isRuntime);
  if (!common || !runtime) return artifacts;
  const name = common.filename.split('/').pop();
  // Resolved against the runtime chunk's own address, which sits in the same folder.
  const line =
    `typeof document!=="undefined"&&document.currentScript&&document.currentScript.src&&` +
    `(globalThis.${COMMON_CHUNK_GLOBAL}=new URL(${JSON.stringify(name)},document.currentScript.src).href,` +
    `globalThis.${CHUNKS_WITHOUT_COMMON_GLOBAL}=${JSON.stringify(chunksWithoutCommon(artifacts, common, graph))});`;
  const source = withLine(runtime.source, line);
  const oldName = runtime.filename;
  const oldBase = oldName.split('/').pop();
  const newBase = oldBase.replace(
    /-[^-/]*\.js$/,
    `-${crypto.createHash('md5').update(source).digest('hex')}.js`,
  );
  const newName = oldName.slice(0, oldName.length - oldBase.length) + newBase;
  const renamed = (file) => (file === oldName ? newName : file);
  const withRequires = (artifact) => {
    const requires = artifact.metadata?.requires;
    if (!Array.isArray(requires)) return artifact;
    return {
      ...artifact,
      metadata: {
        ...artifact.metadata,
        requires: requires.filter((file) => file !== common.filename).map(renamed),
      },
    };
  };
  const commonIds = definedIds(common.source);
  const commonPath = commonPathIn(artifacts, common);
  const onPage = (artifact) =>
    artifact.type === 'js' && artifact !== common && artifact.metadata?.isAsync !== true;
  return artifacts.map((original) => {
    const artifact = withRequires(
      onPage(original) && original !== runtime
        ? { ...original, source: withCommonPaths(original.source, commonIds, commonPath) }
        : original,
    );
    if (original === common) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    }
    if (original === runtime) {
      // Its source-map comment names the map after the chunk.
      return { ...artifact, filename: newName, source: source.split(oldBase).join(newBase) };
    }
    if (original.type === 'map' && original.filename === `${oldName}.map`) {
      return { ...artifact, filename: `${newName}.map` };
    }
    return artifact;
  });
}

/** Expo's serializer with the common chunk deferred in its web exports. */
function withDeferredCommonChunk(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return result;
    const parsed = typeof result === 'string' ? tryParse(result) : result;
    if (!parsed || !Array.isArray(parsed.artifacts)) return result;
    const deferred = { ...parsed, artifacts: deferCommonChunk(parsed.artifacts, graph) };
    return typeof result === 'string' ? JSON.stringify(deferred) : deferred;
  };
  // Expo reads its own markers off the configured serializer.
  return Object.assign(wrapped, serializer);
}

function tryParse(text) {
  try {
    return JSON.parse(text);
  } catch {
    // A plain bundle (a development server's), not the export's artifact list.
    return undefined;
  }
}

module.exports = {
  CHUNKS_WITHOUT_COMMON_GLOBAL,
  COMMON_CHUNK_GLOBAL,
  deferCommonChunk,
  withDeferredCommonChunk,
};
