import { readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** KEY=VALUE lines of .env.example; the real environment wins. */
export function sandboxEnv(): Record<string, string> {
  const values: Record<string, string> = {};
  const text = readFileSync(path.join(ROOT, '.env.example'), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  for (const key of Object.keys(values)) {
    const fromEnv = process.env[key];
    if (fromEnv !== undefined) values[key] = fromEnv;
  }
  return values;
}

/**
 * Settings for the web build the sandbox serves: hosts relative to the page's origin, so one
 * export works on whatever port the sandbox listens.
 */
export function webBuildEnv(): Record<string, string> {
  return {
    ...sandboxEnv(),
    EXPO_PUBLIC_API_HOST: '/',
    EXPO_PUBLIC_POSTAL_CODE_HOST: '/brasilapi',
    EXPO_PUBLIC_GRAPH_API_ROOT: '/graph',
    EXPO_PUBLIC_SITE_HOST: '/',
  };
}
