// What the commerce routes share: reading the request, texts in the customer's language, the
// catalogue look-ups they need, and the Pix charges that payments open and status checks read.
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import { assetUrl } from './assets';
import type { SandboxContext } from './context';
import type { CommerceState, PixChargeRecord } from './fixtures/commerce';
import type { CustomerRecord, ServiceRecord } from './fixtures/types';
import { localize } from './messages';

/** The commerce part of the state (read per request: a reset replaces it). */
export const commerceOf = (sandbox: SandboxContext): CommerceState => sandbox.state.commerce;

export type Fields = Record<string, unknown>;

/** A request's body or query as a record, whatever was sent. */
export const fieldsOf = (value: unknown): Fields =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Codes compare as text; nothing matches an absent or empty one. */
export const sameCode = (a: unknown, b: unknown): boolean =>
  textOf(a) !== '' && textOf(a) === textOf(b);

/** A number sent as a number or as text ("89.90"); undefined for anything else. */
export function amountOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  return Number(text);
}

export const round2 = (value: number): number => Math.round(value * 100) / 100;
export const sameAmount = (a: number, b: number): boolean => Math.abs(a - b) < 0.005;

/** A plan value as held ("69,90" or 69.9) in currency units. */
export const planAmount = (value: number | string): number =>
  typeof value === 'number' ? value : Number(value.replace(',', '.'));

/** A text in the request's language: Brazilian Portuguese, European Portuguese, English, Spanish. */
export function say(
  request: FastifyRequest,
  ptBr: string,
  ptPt: string,
  en: string,
  es: string,
): string {
  return localize(request, { 'pt-br': ptBr, 'pt-pt': ptPt, en, es });
}

/** A picture's absolute address; "" and the platform's own placeholder path stay as they are. */
export const picture = (request: FastifyRequest, file: string): string =>
  file === '' || file.startsWith('/') ? file : assetUrl(request, file);

export function serviceOf(sandbox: SandboxContext, code: number | null): ServiceRecord | undefined {
  if (code === null) return undefined;
  return sandbox.state.services.find((s) => s.service_code === code || s.combo_code === code);
}

/** The establishment and the branches of its group (a branch's group is its head's). */
export function groupOf(sandbox: SandboxContext, establishmentCode: string): Set<string> {
  const all = sandbox.state.establishments;
  const own = all.find((e) => e.establishment_code === establishmentCode);
  const head = own?.branch_of ?? establishmentCode;
  return new Set(
    all
      .filter((e) => e.establishment_code === head || e.branch_of === head)
      .map((e) => e.establishment_code),
  );
}

export function nextCode(records: readonly object[], field: string, floor: number): number {
  let max = floor;
  for (const record of records) {
    const value = (record as Record<string, unknown>)[field];
    if (typeof value === 'number' && value > max) max = value;
  }
  return max + 1;
}

/** The card a payment is charged to: the first active one. */
export const activeCardOf = (sandbox: SandboxContext, customer: CustomerRecord) =>
  commerceOf(sandbox).cards.find((c) => c.client_id === customer.id && c.is_active === 1);

// --- Pix

/** How long a Pix charge can be paid. */
export const PIX_VALIDITY_MS = 300_000;

// EMV "copy and paste" code with its CRC-16/CCITT-FALSE, the way bank apps read it.
function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const emv = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

export function pixCode(amount: number, merchant: string, reference: string): string {
  const name = merchant
    .normalize('NFD')
    .replace(/[^\x20-\x7e]/g, '')
    .slice(0, 25);
  const payload =
    emv('00', '01') +
    emv(
      '26',
      emv('00', 'br.gov.bcb.pix') + emv('01', `sandbox-${randomBytes(8).toString('hex')}`),
    ) +
    emv('52', '0000') +
    emv('53', '986') +
    emv('54', amount.toFixed(2)) +
    emv('58', 'BR') +
    emv('59', name || 'SANDBOX') +
    emv('60', 'SAO PAULO') +
    emv('62', emv('05', reference.slice(0, 25))) +
    '6304';
  return payload + crc16(payload);
}

/** Whether a charge is paid by now; one whose set delay has run turns paid (and runs `onPaid`). */
export function settleCharge(
  charge: PixChargeRecord,
  now: number,
  onPaid: (charge: PixChargeRecord) => void,
): boolean {
  if (charge.paid_at !== null) return true;
  if (charge.pays_at !== null && now >= charge.pays_at) {
    charge.paid_at = charge.pays_at;
    onPaid(charge);
    return true;
  }
  return false;
}

export const isExpired = (charge: PixChargeRecord, now: number): boolean =>
  charge.paid_at === null && now > charge.created_at + PIX_VALIDITY_MS;

/** Element 0 of a write call's list. */
export const outcome = (error: 0 | 1, result: string) => ({ error, result });
