/* global describe, it, expect */
const { transformSync } = require('@babel/core');

const namespaceMemberImports = require('./namespaceMemberImports');

/**
 * The default file name lies outside node_modules, since the plugin passes over files whose path
 * contains that folder. Tests of library files pass their own.
 */
const rewrite = (code, filename = '/app/src/file.tsx') =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename,
    parserOpts: { plugins: ['jsx', 'typescript'] },
    plugins: [namespaceMemberImports],
  }).code;

describe('namespaceMemberImports', () => {
  it('imports by name what is read from the namespace, once each', () => {
    // init is read twice and setUser once, so the import must list two names, not three.
    const code = rewrite(
      "import * as Sentry from 'sdk';\nSentry.init({});\nSentry.setUser(null);\nSentry.init({});",
    );
    expect(code).toMatch(/^import \{ init as (\w+), setUser as (\w+) \} from 'sdk';$/m);
    // The local names are generated, so they are taken from the output instead of being spelled
    // out here.
    const [, init, setUser] = code.match(/import \{ init as (\w+), setUser as (\w+) \}/);
    // Splitting at two calls leaves three parts.
    expect(code.split(`${init}({})`)).toHaveLength(3);
    expect(code).toContain(`${setUser}(null)`);
    expect(code).not.toMatch(/Sentry\./);
  });

  it('keeps a local name that a read would have shadowed apart', () => {
    // The file has its own init. Importing the member under that name would clash with it, so the
    // import needs a different local name while the argument stays as it was.
    const code = rewrite("import * as Sentry from 'sdk';\nconst init = 1;\nSentry.init(init);");
    const [, local] = code.match(/import \{ init as (\w+) \}/);
    expect(local).not.toBe('init');
    expect(code).toContain(`${local}(init)`);
  });

  // Each case is a reference that is not a plain read of a fixed member, or has no reference at
  // all. JSX counts among them because Menu.Root in a tag is a JSX member expression, not an
  // ordinary one.
  it.each([
    ['passed on whole', "import * as S from 'sdk';\nuse(S);"],
    ['read by a computed key', "import * as S from 'sdk';\nS['init']();"],
    ['written to', "import * as S from 'sdk';\nS.init = null;"],
    ['deleted from', "import * as S from 'sdk';\ndelete S.init;"],
    ['drawn as JSX', "import * as Menu from 'menu';\nconst a = <Menu.Root />;"],
    ['never read', "import * as S from 'sdk';"],
  ])('keeps the namespace when it is %s', (_case, code) => {
    expect(rewrite(code)).toContain('import * as');
  });

  it("leaves libraries' own files alone", () => {
    const code = "import * as S from 'sdk';\nS.init();";
    expect(rewrite(code, '/app/node_modules/lib/index.js')).toContain('import * as S');
  });
});
