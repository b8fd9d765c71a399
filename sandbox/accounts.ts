import type { FastifyRequest } from 'fastify';
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import {
  ISSUED_DEVICES,
  LOGINS,
  PROFILES,
  type IssuedDeviceRecord,
  type LoginRecord,
  type ProfileRecord,
} from './fixtures/customers';
import { JOIN_REQUESTS, type JoinRequestRecord } from './fixtures/joinRequests';
import { NEWS, type NewsRecord } from './fixtures/news';
import type { CustomerRecord, EstablishmentRecord } from './fixtures/types';
import type { LocalizedText } from './messages';
import { createOutbox, type Outbox } from './outbox';

/** A code the platform sent and still waits for. */
export type PendingCode = {
  kind: 'access-code' | 'phone-password' | 'email-confirmation';
  customer_id: number;
  code: string;
  /** Server clock in ms after which it no longer counts. */
  expires_at: number;
  /** Phone password: the SMS code was checked, so a password may now be set. */
  validated?: boolean;
};

/** The customers' sign-in methods, sessions, personal data and messages. */
export type AccountsState = {
  logins: LoginRecord[];
  devices: IssuedDeviceRecord[];
  profiles: ProfileRecord[];
  /** SHA-256 (hex) of the MD5 of passwords set here; wins over the seed's `password_md5`. */
  passwords: Record<number, string>;
  codes: PendingCode[];
  outbox: Outbox;
  /** News addressed to customers, with their read marks. */
  news: NewsRecord[];
  joinRequests: JoinRequestRecord[];
  nextIds: { customer: number; login: number; joinRequest: number };
};

export function createAccounts(): AccountsState {
  return structuredClone({
    logins: [...LOGINS],
    devices: [...ISSUED_DEVICES],
    profiles: [...PROFILES],
    passwords: {},
    codes: [],
    outbox: createOutbox(),
    news: [...NEWS],
    joinRequests: [...JOIN_REQUESTS],
    nextIds: { customer: 2001, login: 6001, joinRequest: 9101 },
  });
}

export const md5Hex = (text: string): string =>
  createHash('md5').update(text, 'utf8').digest('hex');
export const sha256Hex = (text: string): string =>
  createHash('sha256').update(text, 'utf8').digest('hex');

export const isMd5Form = (text: unknown): text is string =>
  typeof text === 'string' && /^[0-9a-f]{32}$/.test(text);
export const isSha256Form = (text: unknown): text is string =>
  typeof text === 'string' && /^[0-9a-f]{64}$/.test(text);

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The account's password as SHA-256 of its MD5; "" when it has none. */
export function storedPassword(accounts: AccountsState, customer: CustomerRecord): string {
  const set = accounts.passwords[customer.id];
  if (set !== undefined) return set;
  return customer.password_md5 === '' ? '' : sha256Hex(customer.password_md5);
}

/**
 * Whether a password as the app sent it matches: the sign-in screen sends the MD5, the phone
 * password and code sign-ins the SHA-256 of the MD5. Other forms never match.
 */
export function passwordMatches(
  stored: string,
  sent: unknown,
  accept: 'md5' | 'sha256' | 'either',
) {
  if (stored === '') return false;
  if (isMd5Form(sent) && accept !== 'sha256') return sameText(sha256Hex(sent), stored);
  if (isSha256Form(sent) && accept !== 'md5') return sameText(sent, stored);
  return false;
}

/** A fresh code of `digits` decimal digits. */
export const numericCode = (digits = 6): string =>
  String(randomInt(0, 10 ** digits)).padStart(digits, '0');

export const newDeviceId = (): string => `sandbox-device-${randomBytes(8).toString('hex')}`;

/** The signed-in customer as the sign-in answer's `client` carries it. */
export function clientOf(customer: CustomerRecord) {
  return {
    id: customer.id,
    code: customer.code,
    device: customer.device,
    email: customer.email,
    name: customer.name,
    photo: customer.photo,
    phone: customer.phone,
    ...(customer.postal_code === undefined ? {} : { postal_code: customer.postal_code }),
    ...(customer.client_zoop_id === undefined ? {} : { client_zoop_id: customer.client_zoop_id }),
    confirmed: customer.confirmed,
    has_overdue_subscription: customer.has_overdue_subscription,
  };
}

export const sameEmail = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

export const digitsOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '';

export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A body member that should be a number (the app may send it as numeric text). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?[0-9]+$/.test(value.trim())) return Number(value);
  return undefined;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One customer-facing text in the four languages of the "lang" header. */
export const localized = (ptBr: string, ptPt: string, en: string, es: string): LocalizedText => ({
  'pt-br': ptBr,
  'pt-pt': ptPt,
  en,
  es,
});

export type Body = Record<string, unknown>;
export const bodyOf = (request: FastifyRequest): Body =>
  request.body !== null && typeof request.body === 'object' ? (request.body as Body) : {};
export const queryOf = (request: FastifyRequest): Body => (request.query ?? {}) as Body;

/** Whether an establishment belongs to the brand a `branch` parameter names ("" = any). */
export function inBranch(
  establishments: readonly EstablishmentRecord[],
  code: string,
  branch: string,
): boolean {
  if (branch === '' || code === branch) return true;
  return establishments.some((e) => e.establishment_code === code && e.branch_of === branch);
}

/** A customer is a member of an establishment once it approved their join request. */
export function isMember(
  accounts: AccountsState,
  customerId: number,
  establishment: Pick<EstablishmentRecord, 'establishment_code'>,
): boolean {
  return accounts.joinRequests.some(
    (r) =>
      r.customer_id === customerId &&
      r.establishment_code === establishment.establishment_code &&
      r.join_request_approved === 1,
  );
}

// The demo establishments keep Brasília time, which has had no daylight saving since 2019.
const BRASILIA_OFFSET_MS = -3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The Brasília calendar day `daysAgo` days before `nowMs`, as "yyyy-MM-dd". */
export function brasiliaDay(nowMs: number, daysAgo = 0): string {
  return new Date(nowMs + BRASILIA_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);
}
