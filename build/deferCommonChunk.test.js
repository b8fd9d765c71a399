/* global describe, it, expect */
const vm = require('node:vm');

const { deferCommonChunk, withDeferredCommonChunk } = require('./deferCommonChunk');

const DIR = '_expo/static/js/web';
/**
 * These artifacts are shared by the cases below, which holds only while deferCommonChunk copies
 * what it changes. The trailing source-map comment is there because the recording line has to go
 * in before it.
 */
const runtime = {
  type: 'js',
  filename: `${DIR}/__expo-metro-runtime-aa.js`,
  metadata: { isAsync: false, requires: [] },
  source:
    'var runtime=1;\n//# sourceMappingURL=/_expo/static/js/web/__expo-metro-runtime-aa.js.map',
};
const common = {
  type: 'js',
  filename: `${DIR}/__common-bb.js`,
  metadata: { isAsync: false, requires: [runtime.filename] },
  source: '__d(function(){},1);',
};
const entry = {
  type: 'js',
  filename: `${DIR}/index-cc.js`,
  metadata: { isAsync: false, requires: [runtime.filename, common.filename] },
  source: '__r(0);',
};
const screen = {
  type: 'js',
  filename: `${DIR}/Screen-dd.js`,
  metadata: { isAsync: true, requires: [runtime.filename] },
  source: '__d(function(){},2);',
};
const map = { type: 'map', filename: `${DIR}/index-cc.js.map`, metadata: {}, source: '{}' };
const runtimeMap = { type: 'map', filename: `${runtime.filename}.map`, metadata: {}, source: '{}' };

/** Runs a runtime chunk's source as the page would, from the given address; returns the global. */
function runAt(source, scriptSrc) {
  // A new context has no URL of its own, so the host's is passed in. The recording line writes to
  // globalThis, which is pointed at the sandbox so that both globals can be read off the returned
  // object.
  const sandbox = { document: { currentScript: { src: scriptSrc } }, URL };
  sandbox.globalThis = sandbox;
  vm.runInNewContext(source, sandbox);
  return sandbox;
}
const addressRecordedBy = (source, scriptSrc) => runAt(source, scriptSrc).__deferredCommonChunk;

describe('deferring the common chunk', () => {
  it('takes the common chunk off the page and records its address for the runtime chunk', () => {
    const out = deferCommonChunk([runtime, runtimeMap, common, entry, screen, map]);
    // Artifacts come back in the order they were given, so they can be picked out by position.
    const [outRuntime, outRuntimeMap, outCommon, outEntry, outScreen, outMap] = out;

    expect(outCommon.metadata.isAsync).toBe(true);
    expect(outCommon.source).toBe(common.source);
    // The same object, not a copy: it is no script, has no requires list and is not the runtime
    // chunk's map.
    expect(outMap).toBe(map);
    // Renamed after its new content, everywhere it is named.
    expect(outRuntime.filename).toMatch(
      /^_expo\/static\/js\/web\/__expo-metro-runtime-[0-9a-f]{32}\.js$/,
    );
    expect(outRuntime.filename).not.toBe(runtime.filename);
    expect(outRuntimeMap.filename).toBe(`${outRuntime.filename}.map`);
    // The entry required both the runtime and the common chunk. It must lose the second, or the
    // page would still ask for it, and name the first by its new file name.
    for (const chunk of [outCommon, outEntry, outScreen]) {
      expect(chunk.metadata.requires).toEqual([outRuntime.filename]);
    }
    // The runtime's own code is untouched and the source-map comment, naming the new map, last.
    expect(outRuntime.source.startsWith('var runtime=1;\n')).toBe(true);
    expect(outRuntime.source.endsWith(`\n//# sourceMappingURL=/${outRuntimeMap.filename}`)).toBe(
      true,
    );
    // The address is resolved against the running script's, so the /base/ folder is kept while the
    // script's file name and its ?v=1 query are dropped.
    expect(
      addressRecordedBy(outRuntime.source, `https://app.test/base/${outRuntime.filename}?v=1`),
    ).toBe(`https://app.test/base/${common.filename}`);
  });

  it("names the common chunk for the page's on-demand imports of modules inside it", () => {
    // Module 7 is in the common chunk, 5 on the page, 9 in a chunk of its own; module 6's code
    // spans lines, as template texts do.
    const withModules = {
      ...common,
      source: '__d(function(){},6,[]);\n__d(function(){a`\n`},7,[6]);\n',
    };
    // Module 3 lists its dependencies as an array and imports 7 from the common chunk, so its list
    // must become an object to hold a path: [7,5] turns into {"0":7,"1":5,"paths":{"7":...}}.
    // Module 4 already has the object form but depends on nothing in the common chunk, so it stays
    // as written.
    const page = {
      ...entry,
      source:
        '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},3,[7,5]);\n' +
        '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},4,{"0":9,"1":5,"paths":{"9":"/base/_expo/static/js/web/Screen-dd.js"}});\n' +
        '__d(function(){},5,[]);\n__r(3);',
    };
    const chunk = { ...screen, source: '__d(function(){},9,[7]);' };
    const out = deferCommonChunk([runtime, withModules, page, chunk]);
    // The /base/_expo/static/js/web/ folder is taken from the path module 4 already gives for
    // chunk 9. Without such a path the address would start at the root.
    const commonPath = `/base/${common.filename}`;

    expect(out[2].source.split('\n')).toEqual([
      `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},3,{"0":7,"1":5,"paths":{"7":"${commonPath}"}});`,
      '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},4,{"0":9,"1":5,"paths":{"9":"/base/_expo/static/js/web/Screen-dd.js"}});',
      '__d(function(){},5,[]);',
      '__r(3);',
    ]);
    // On-demand chunks load with the common chunk anyway.
    expect(out[3].source).toBe(chunk.source);
  });

  it('lists the on-demand chunks that need nothing of the common chunk, from the graph', () => {
    // Only the absolutePath of each dependency is read from the graph, so the map's keys can be
    // plain positions.
    const module = (...dependencies) => ({
      dependencies: new Map(dependencies.map((absolutePath, i) => [String(i), { absolutePath }])),
    });
    // The screen uses /form.js, which is in the common chunk, through /field.js; the texts need
    // nothing; a chunk with a module the graph does not know is taken to need it.
    const graph = {
      dependencies: new Map([
        ['/screen.js', module('/field.js')],
        ['/field.js', module('/form.js', '/react.js')],
        ['/form.js', module('/react.js')],
        ['/texts.js', module()],
        ['/react.js', module()],
      ]),
    };
    const withPaths = (artifact, modulePaths) => ({
      ...artifact,
      metadata: { ...artifact.metadata, modulePaths },
    });
    const texts = withPaths({ ...screen, filename: `${DIR}/en_US-ee.js` }, ['/texts.js']);
    const unknown = withPaths({ ...screen, filename: `${DIR}/Other-ff.js` }, ['/gone.js']);
    // The entry needs nothing from /form.js either, but it is not on demand and so is never
    // listed. For the screen, /screen.js alone would pass; /field.js rules the chunk out, which
    // shows that each module of a chunk is checked for its direct dependencies.
    const out = deferCommonChunk(
      [
        runtime,
        withPaths(common, ['/form.js']),
        withPaths(entry, ['/react.js']),
        withPaths(screen, ['/screen.js', '/field.js']),
        texts,
        unknown,
      ],
      graph,
    );
    const page = runAt(out[0].source, `https://app.test/${out[0].filename}`);
    expect(page.__chunksWithoutCommon).toEqual(['en_US-ee.js']);
    // Without a graph, every chunk loads with it.
    const bare = deferCommonChunk([runtime, withPaths(common, ['/form.js']), texts]);
    expect(
      runAt(bare[0].source, `https://app.test/${bare[0].filename}`).__chunksWithoutCommon,
    ).toEqual([]);
  });

  it.each([
    ['no common chunk', [runtime, entry, screen]],
    ['no runtime chunk', [common, entry, screen]],
  ])('leaves an export with %s as it is', (_, artifacts) => {
    // The very same array comes back, since the function returns before copying anything when
    // either chunk is missing.
    expect(deferCommonChunk(artifacts)).toBe(artifacts);
  });

  it('changes only web exports, whether the serializer answers with text or objects', async () => {
    const artifacts = [runtime, common, entry];
    const asText = withDeferredCommonChunk(async () => JSON.stringify({ artifacts, assets: [] }));
    const asObject = withDeferredCommonChunk(async () => ({ artifacts, assets: [] }));
    // This text is not JSON, so parsing fails and the wrapper hands back the serializer's answer
    // as it was.
    const bundle = withDeferredCommonChunk(async () => '__d(function(){},0);');
    const web = { transformOptions: { platform: 'web' } };
    const android = { transformOptions: { platform: 'android' } };

    const fromText = JSON.parse(await asText('index.ts', [], web, {}));
    expect(fromText.artifacts[1].metadata.isAsync).toBe(true);
    expect(fromText.artifacts[0].filename).not.toBe(runtime.filename);
    // Fields beside the artifacts are carried over when the answer is written out as text again.
    expect(fromText.assets).toEqual([]);
    expect((await asObject('index.ts', [], web, {})).artifacts[1].metadata.isAsync).toBe(true);
    // For other platforms the wrapper returns before looking at the answer, so the artifact is the
    // original object.
    expect((await asObject('index.ts', [], android, {})).artifacts[1]).toBe(common);
    expect(await bundle('index.ts', [], web, {})).toBe('__d(function(){},0);');
  });
});
