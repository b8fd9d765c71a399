import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** KEY=VALUE lines of a dotenv file; blank lines and "#" comments are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    values[match[1]] = value;
  }
  return values;
}

/** The demo build's values from .env.example, overridden by real environment variables. */
export function sandboxEnv(
  environment: Record<string, string | undefined> = process.env,
  exampleFile: string = path.join(PROJECT_ROOT, '.env.example'),
): Record<string, string | undefined> {
  const example = existsSync(exampleFile) ? parseEnvFile(readFileSync(exampleFile, 'utf8')) : {};
  return { ...example, ...environment };
}
