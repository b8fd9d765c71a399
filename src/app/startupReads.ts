import { readStoredSignInArgs, sendSignIn } from '../contexts/AuthContext';
import { readLanguageChoice } from '../i18n/LanguageProvider';
import { readIsFirstTime } from '../navigation/useIsFirstTime';
import { readThemeChoice } from '../theme/ThemeContext';
import {
  handOverStartupValues,
  type StartSignIn,
  type StartupValues,
} from './startupReadsHandover';
import { loadIconFonts } from './useCachedResources';

/**
 * How long the first draw waits for the restoring sign-in's answer. Within it the stored
 * customer is drawn signed in from the first frame; past it the tabs draw their loading view
 * until the answer comes, so a slow network never holds the splash for the request's full
 * time limit.
 */
export const SIGN_IN_WAIT_MS = 2500;

export type StartupRun = {
  /** Settles once every read has, handing the values over to the providers; never rejects. */
  settled: Promise<StartupValues>;
  /** The settled values, once they are. */
  current: StartupValues | undefined;
};

/** Resolves after `ms`, or as soon as `promise` settles. */
function settledOrAfter(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/** The stored sign-in and, when there is one, its restoring request, sent in the chosen language. */
function restoreStoredSignIn(language: Promise<string>): Promise<StartSignIn | null> {
  return readStoredSignInArgs().then((args) => {
    if (!args) return null;
    // The request's "lang" header is read from the language in effect when it is built.
    const request = language.then(() => sendSignIn(args));
    const signIn: StartSignIn = { args, request };
    request.then(
      (value) => (signIn.answer = { ok: true, value }),
      () => (signIn.answer = { ok: false }),
    );
    return signIn;
  });
}

/**
 * Begins every read the first screen depends on, all at once: the icon fonts, the first-run
 * marker, the language, the theme choice and the stored sign-in (whose request follows the
 * language). Each read fails as its provider's own would: into the value drawn without it.
 */
export function beginStartupReads(): StartupRun {
  const fonts = loadIconFonts();
  const isFirstTime = readIsFirstTime();
  const language = readLanguageChoice();
  const theme = readThemeChoice();
  const signIn = restoreStoredSignIn(language);
  const answered = signIn.then((start) =>
    start ? settledOrAfter(start.request, SIGN_IN_WAIT_MS) : undefined,
  );

  const run: StartupRun = {
    current: undefined,
    settled: Promise.all([isFirstTime, language, theme, signIn, fonts, answered]).then(
      ([firstTime, chosen, choice, start]) => {
        const values = { isFirstTime: firstTime, language: chosen, theme: choice, signIn: start };
        handOverStartupValues(values);
        run.current = values;
        return values;
      },
    ),
  };
  return run;
}
