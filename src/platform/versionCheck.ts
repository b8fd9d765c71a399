// Whether the store holds a newer version of the app. The web build is always current.

export type VersionCheckAnswer = { isNeeded: boolean };

/** Compares dotted version texts by their numeric parts: "1.10.0" is newer than "1.9". */
export function isNewerVersion(latest: string, current: string): boolean {
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(latest);
  const b = parts(current);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

export async function needUpdate(): Promise<VersionCheckAnswer> {
  return { isNeeded: false };
}
