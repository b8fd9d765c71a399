/*
 * Asks the platform's store for the published version of the installed app and compares it with
 * the version on the phone. Any gap on the way, from a missing app id to a page without a version,
 * ends in a rejection.
 */
import { applicationId, nativeApplicationVersion } from 'expo-application';
import { Platform } from 'react-native';

import { isNewerVersion, type VersionCheckAnswer } from './versionCheck';

export { isNewerVersion, type VersionCheckAnswer } from './versionCheck';

const LOOKUP_TIMEOUT_MS = 10_000;

async function fetchText(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const answer = await fetch(url, { signal: controller.signal });
    if (!answer.ok) throw new Error(`store lookup answered ${answer.status}`);
    // The await keeps the body's download inside the try, so the timeout covers it too; returning
    // the bare promise would clear the timer first.
    return await answer.text();
  } finally {
    clearTimeout(timer);
  }
}

/** The version the store publishes for this app's id. */
async function storeVersion(appId: string): Promise<string> {
  const id = encodeURIComponent(appId);
  if (Platform.OS === 'ios') {
    const body = JSON.parse(await fetchText(`https://itunes.apple.com/lookup?bundleId=${id}`));
    const version = body?.results?.[0]?.version;
    if (typeof version !== 'string') throw new Error('the store lists no version');
    return version;
  }
  const page = await fetchText(`https://play.google.com/store/apps/details?id=${id}&hl=en`);
  // Needs at least two dotted numbers: [[["8.12.3"]] gives "8.12.3", while a lone "8" does not
  // match.
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  if (!match) throw new Error('the store page shows no version');
  return match[1];
}

/** Rejects when the store cannot be asked; the caller only logs that. */
export async function needUpdate(): Promise<VersionCheckAnswer> {
  if (!applicationId || !nativeApplicationVersion) throw new Error('no installed version');
  const latest = await storeVersion(applicationId);
  return { isNeeded: isNewerVersion(latest, nativeApplicationVersion) };
}
