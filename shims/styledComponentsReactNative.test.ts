import { readFileSync } from 'node:fs';

const shim = require('./styledComponentsReactNative.web') as Record<string, unknown>;

/** The components styled-components/native offers as styled.X, read from the library itself. */
function aliasesOfTheLibrary(): string[] {
  const source = readFileSync(
    require.resolve('styled-components/native/dist/styled-components.native.esm.js'),
    'utf8',
  );
  // The group captures the quoted names without their brackets, which are put back below to parse
  // them as JSON.
  const list = source.match(/\[("ActivityIndicator"(?:,"\w+")+)\]\.forEach/);
  if (!list) throw new Error('the alias list of styled-components/native was not found');
  return JSON.parse(`[${list[1]}]`) as string[];
}

describe('react-native as styled-components reads it on the web', () => {
  it('offers StyleSheet and every component styled-components can wrap, and nothing else', () => {
    // Listing the keys runs none of the getters, which appear because they are enumerable.
    expect(Object.keys(shim).sort()).toEqual(['StyleSheet', ...aliasesOfTheLibrary()].sort());
  });

  it.each(['StyleSheet', ...aliasesOfTheLibrary()])(
    '%s is react-native-web’s own export',
    (name) => {
      const own = require(`react-native-web/dist/exports/${name}`) as { default: unknown };
      expect(own.default).toBeDefined();
      expect(shim[name]).toBe(own.default);
    },
  );
});
