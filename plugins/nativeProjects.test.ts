/*
 * Checks what the config plugins really generate by running Expo's own CLI in temporary
 * directories and reading the resulting Gradle, manifest, Swift and plist files back. The two
 * prebuilds happen once, before the tests, and their directories and console output are kept in a
 * pair of shared variables that the tests only read, so the order of the tests does not matter.
 * Each prebuild copies the project, builds a filtered environment, then runs the CLI for Android
 * and for iOS. The copies are deleted at the end.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Prebuilds the native projects from a copy of the project, with and without the push-service
// files and the Facebook client token, and reads what the phones would be built from.

const ROOT = path.resolve(__dirname, '..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
/**
 * Names the iOS folder and the Xcode project in every path below, so it has to match the name
 * prebuild gives them, or the iOS reads fail with a missing file.
 */
const APP_NAME = 'zavidizOzi';
const CLIENT_TOKEN = 'c0ffee00c0ffee00c0ffee00c0ffee00';
/**
 * Kept as a string rather than an object, so a test can compare the copied file with it character
 * for character.
 */
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '1', project_id: 'sample-project' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.zavidizozi.app' },
      },
      api_key: [{ current_key: 'sample-key' }],
    },
  ],
});
const SERVICE_INFO = plist.build({
  BUNDLE_ID: 'com.zavidizozi.app',
  GOOGLE_APP_ID: '1:1:ios:1',
  PROJECT_ID: 'sample-project',
});
const LANGUAGES = ['pt-BR', 'pt-PT', 'en', 'es'];

type Platform = 'android' | 'ios';
type Output = { stdout: string; stderr: string };
type Prebuilt = { dir: string; output: Record<Platform, Output> };

/**
 * Starts the script with the Node binary that runs the tests, without a shell. A non-zero exit, or
 * more than 16 MiB (16 << 20 bytes) on a stream, rejects with both streams in the message, so a
 * failed prebuild explains itself.
 */
function run(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Output> {
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { cwd, env, maxBuffer: 16 << 20 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${args.join(' ')} failed:\n${stdout}${stderr}`));
      else resolve({ stdout, stderr });
    });
  });
}

// Outside a git checkout: what the project ignores, by its top-level name.
const GENERATED =
  /^(node_modules|\.git|\.expo|android|ios|dist|dist-.*|web-build|coverage|test-results.*|playwright-report|\.env.*)$/;

/** The project's own files (tracked or new, nothing ignored) copied beside its node_modules. */
async function copyProject(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  // Resolves to null instead of rejecting when git is missing or this is no checkout; that selects
  // the plain copy below. The -z flag separates names with NUL and leaves unusual characters
  // unquoted.
  const listing = await new Promise<string | null>((resolve) =>
    execFile(
      'git',
      ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
      { cwd: ROOT, maxBuffer: 16 << 20 },
      (error, stdout) => resolve(error ? null : stdout),
    ),
  );
  if (listing === null) {
    fs.cpSync(ROOT, dir, {
      recursive: true,
      // Only the first path segment is tested: "ios/Podfile" gives "ios" and is left out, while
      // "src/ios/x" gives "src" and is copied. The root itself gives an empty segment, which does
      // not match, so the copy can start.
      filter: (from) => !GENERATED.test(path.relative(ROOT, from).split(path.sep)[0]),
    });
  }
  // After the plain copy the listing is null and this loop has nothing to do.
  for (const file of listing?.split('\0') ?? []) {
    const from = path.join(ROOT, file);
    // The listing ends with a NUL, so the last split item is empty. Tracked files deleted from the
    // working tree are still listed, and an entry can be a directory, as a submodule is; neither
    // can be copied as a file.
    if (!file || !fs.existsSync(from) || fs.statSync(from).isDirectory()) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  // A link gives the copy the installed packages at once, and deleting the copy later removes the
  // link, not its target.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * The settings act twice: they become environment variables, and GOOGLE_SERVICES_JSON decides
 * whether the two service files are written. Whoever passes it must pass GOOGLE_SERVICE_INFO_PLIST
 * too, because its path is joined without a check.
 */
async function prebuild(settings: Record<string, string>): Promise<Prebuilt> {
  const dir = await copyProject();
  const env = {} as NodeJS.ProcessEnv;
  for (const [name, value] of Object.entries(process.env)) {
    // Nothing of the developer's own build settings (nor Jest's) reaches the copy.
    if (/^(EXPO_PUBLIC_|GOOGLE_SERVICE|FACEBOOK_|JEST|NODE_ENV$)/.test(name)) continue;
    env[name] = value;
  }
  Object.assign(env, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
  if (settings.GOOGLE_SERVICES_JSON) {
    fs.mkdirSync(path.join(dir, 'secrets'));
    fs.writeFileSync(path.join(dir, settings.GOOGLE_SERVICES_JSON), GOOGLE_SERVICES);
    fs.writeFileSync(path.join(dir, settings.GOOGLE_SERVICE_INFO_PLIST), SERVICE_INFO);
  }
  // Added after the filter above, which drops inherited variables of these same names, so only the
  // values given by the caller reach the CLI. The file paths are relative to the copy, which is
  // also the working directory.
  Object.assign(env, settings);
  const output = {} as Record<Platform, Output>;
  // The platforms take turns because both runs work in the same directory.
  for (const platform of ['android', 'ios'] as const) {
    output[platform] = await run(
      [
        EXPO_CLI,
        'prebuild',
        '--no-install',
        '--platform',
        platform,
        // The template expo ships names the next SDK's versions, and prebuild warns that the
        // project keeps its own; it keeps them anyway.
        '--skip-dependency-update',
        'expo,react-native',
      ],
      dir,
      env,
    );
  }
  return { dir, output };
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
const infoPlist = (dir: string) => plist.parse(read(dir, `ios/${APP_NAME}/Info.plist`));
const usageKeys = (info: Record<string, unknown>) =>
  Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
/**
 * An entry carrying tools:node="remove" tells Android's manifest merger to drop the permission, so
 * the lookahead, which stays within the tag, counts it as not requested.
 */
const hasPermission = (manifest: string, name: string) =>
  new RegExp(`<uses-permission android:name="${name}"(?![^>]*tools:node="remove")`).test(manifest);

let withSettings: Prebuilt;
let without: Prebuilt;

// The prebuilds can overlap since each has its own directory and environment object. The
// three-minute limit covers four CLI runs.
beforeAll(async () => {
  [withSettings, without] = await Promise.all([
    prebuild({
      GOOGLE_SERVICES_JSON: 'secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: 'secrets/GoogleService-Info.plist',
      FACEBOOK_CLIENT_TOKEN: CLIENT_TOKEN,
      EXPO_PUBLIC_FACEBOOK_APP_ID: '000000000000000',
    }),
    prebuild({}),
  ]);
}, 180_000);

afterAll(() => {
  for (const prebuilt of [withSettings, without]) {
    // Both variables are assigned together after both prebuilds succeed, so they are undefined if
    // either fails; the check keeps cleanup from raising a second error.
    if (prebuilt) fs.rmSync(prebuilt.dir, { recursive: true, force: true });
  }
});

describe('with the push-service files and the Facebook client token', () => {
  it('applies google-services and copies its file on Android', () => {
    const { dir } = withSettings;
    expect(read(dir, 'android/build.gradle')).toMatch(/com\.google\.gms:google-services/);
    expect(read(dir, 'android/app/build.gradle')).toMatch(
      /apply plugin: ["']com\.google\.gms\.google-services["']/,
    );
    expect(read(dir, 'android/app/google-services.json')).toBe(GOOGLE_SERVICES);
  });

  it('configures the push service in the app delegate with dynamic frameworks on iOS', () => {
    const { dir } = withSettings;
    const delegate = read(dir, `ios/${APP_NAME}/AppDelegate.swift`);
    expect(delegate).toMatch(/import FirebaseCore/);
    expect(delegate).toMatch(/FirebaseApp\.configure\(\)/);
    expect(read(dir, `ios/${APP_NAME}/GoogleService-Info.plist`)).toBe(SERVICE_INFO);
    // Having the file on disk is not enough: it reaches the app bundle only when the Xcode project
    // lists it among the resources.
    expect(read(dir, `ios/${APP_NAME}.xcodeproj/project.pbxproj`)).toMatch(
      /GoogleService-Info\.plist in Resources/,
    );
    expect(JSON.parse(read(dir, 'ios/Podfile.properties.json'))).toMatchObject({
      'ios.useFrameworks': 'dynamic',
    });
  });

  it('gives both native projects the client token', () => {
    const { dir } = withSettings;
    // The manifest refers to a string resource instead of holding the token, so the reference and
    // the resource's value are checked separately.
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.facebook\.sdk\.ClientToken" android:value="@string\/facebook_client_token"/,
    );
    expect(read(dir, 'android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="facebook_client_token">${CLIENT_TOKEN}</string>`,
    );
    expect(infoPlist(dir)).toMatchObject({ FacebookClientToken: CLIENT_TOKEN });
  });

  it('asks for tracking in Portuguese, translated', () => {
    const info = infoPlist(withSettings.dir);
    expect(info.NSUserTrackingUsageDescription).toMatch(/Facebook/);
    for (const language of LANGUAGES) {
      expect(
        read(withSettings.dir, `ios/${APP_NAME}/Supporting/${language}.lproj/InfoPlist.strings`),
      ).toMatch(/^NSUserTrackingUsageDescription = ".*Facebook.*";$/m);
    }
  });
});

describe('without them', () => {
  it('prebuilds both platforms without a warning', () => {
    for (const platform of ['android', 'ios'] as const) {
      const { stdout, stderr } = without.output[platform];
      expect(stdout).toMatch(/Finished prebuild/);
      // Warnings go to stderr, and the config plugins' summary lines start with "»".
      expect(stderr).toBe('');
      expect(stdout).not.toMatch(/warn|»|⚠/i);
    }
  });

  it('wires neither the push service nor the Facebook SDK', () => {
    const { dir } = without;
    expect(read(dir, 'android/build.gradle')).not.toMatch(/google-services/);
    expect(read(dir, 'android/app/build.gradle')).not.toMatch(/google-services/);
    expect(fs.existsSync(path.join(dir, 'android/app/google-services.json'))).toBe(false);
    expect(read(dir, `ios/${APP_NAME}/AppDelegate.swift`)).not.toMatch(/Firebase/);
    expect(fs.existsSync(path.join(dir, `ios/${APP_NAME}/GoogleService-Info.plist`))).toBe(false);
    expect(JSON.parse(read(dir, 'ios/Podfile.properties.json'))).not.toHaveProperty(
      'ios.useFrameworks',
    );
    // Ignoring case catches both the SDK's class names and resource names such as
    // facebook_client_token.
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).not.toMatch(/facebook/i);
    const info = infoPlist(dir);
    expect(info).not.toHaveProperty('FacebookClientToken');
    expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');
  });
});

// The table is built while tests are being collected, before beforeAll has run, so it holds
// functions; the variables themselves would still be undefined here.
describe.each([
  ['with the settings', () => withSettings],
  ['without them', () => without],
])('%s', (_case, prebuilt) => {
  it('keeps SYSTEM_ALERT_WINDOW out of the release manifest', () => {
    const manifest = read(prebuilt().dir, 'android/app/src/main/AndroidManifest.xml');
    expect(hasPermission(manifest, 'android.permission.SYSTEM_ALERT_WINDOW')).toBe(false);
  });

  it('has only the usage texts the app uses, in Portuguese and in every language', () => {
    const { dir } = prebuilt();
    const info = infoPlist(dir);
    const keys = usageKeys(info);
    // Extra keys are allowed because the tracking text exists only with the Facebook settings. The
    // list below then rules out particular keys by name.
    expect(keys).toEqual(
      expect.arrayContaining([
        'NSCalendarsFullAccessUsageDescription',
        'NSCalendarsUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ]),
    );
    for (const absent of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSFaceIDUsageDescription',
      'NSMotionUsageDescription',
      'NSRemindersUsageDescription',
      'NSRemindersFullAccessUsageDescription',
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
    ]) {
      expect(keys).not.toContain(absent);
    }
    expect(info.UIBackgroundModes ?? []).not.toContain('location');
    expect(info.CFBundleDevelopmentRegion).toBe('pt-BR');
    // Goes through the keys actually found, so a usage text added later is held to the same
    // wording.
    for (const key of keys) {
      // Portuguese: no template default in English is left.
      expect(info[key]).not.toMatch(/\bAllow\b|\byour\b/);
      expect(info[key]).toMatch(/^Para /);
    }
    const texts: Record<string, Record<string, string>> = {};
    for (const language of LANGUAGES) {
      const strings = read(dir, `ios/${APP_NAME}/Supporting/${language}.lproj/InfoPlist.strings`);
      // Each line such as NSXUsageDescription = "Para ..."; becomes one key and text pair.
      texts[language] = Object.fromEntries(
        [...strings.matchAll(/^(\w+) = "(.*)";$/gm)].map(([, key, text]) => [key, text]),
      );
      // Sorting both sides ignores order, yet a missing or an additional translation still fails.
      expect(Object.keys(texts[language]).sort()).toEqual([...keys].sort());
    }
    // Brazilian Portuguese must repeat Info.plist exactly, while English and Spanish must differ,
    // which exposes an untranslated copy. European Portuguese is not compared, as its wording may
    // coincide.
    for (const key of keys) {
      expect(texts['pt-BR'][key]).toBe(info[key]);
      expect(texts.en[key]).not.toBe(info[key]);
      expect(texts.es[key]).not.toBe(info[key]);
    }
  });
});
