import type { RouteModule } from './context';

// What the platform would send by SMS or e-mail. Tests read it at GET /__sandbox/outbox; the
// codes never go to the request log (control routes are not logged, and the requests that
// carry a code send it in their body, which the log never holds).

export type OutboxKind =
  /** A one-time access code for the code sign-in, valid ten minutes. */
  | 'access-code'
  /** The SMS code that lets a phone account set its password. */
  | 'phone-password'
  /** A new temporary password, by e-mail or SMS. */
  | 'password-recovery'
  /** The account's e-mail address, by SMS. */
  | 'email-recovery'
  /** The link that confirms an e-mail address. */
  | 'email-confirmation';

export type OutboxMessage = {
  id: number;
  /** Server clock when it was sent, in ms. */
  at: number;
  channel: 'email' | 'sms';
  /** An e-mail address, or a mobile number's digits. */
  to: string;
  kind: OutboxKind;
  /** The code, temporary password or address the message carries. */
  code: string;
  /** E-mail confirmation: the address the customer opens. */
  link?: string;
};

export type Outbox = { messages: OutboxMessage[]; nextId: number };

export const createOutbox = (): Outbox => ({ messages: [], nextId: 1 });

export function send(outbox: Outbox, message: Omit<OutboxMessage, 'id'>): OutboxMessage {
  const sent = { id: outbox.nextId++, ...message };
  outbox.messages.push(sent);
  return sent;
}

const queryText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** GET /__sandbox/outbox, optionally narrowed by `to` and `kind`, oldest first. */
export const outboxRoutes: RouteModule = (app, sandbox) => {
  app.get<{ Querystring: Record<string, unknown> }>('/__sandbox/outbox', async (request) => {
    const to = queryText(request.query.to)?.toLowerCase();
    const kind = queryText(request.query.kind);
    const messages = sandbox.state.accounts.outbox.messages.filter(
      (message) =>
        (to === undefined || message.to.toLowerCase() === to) &&
        (kind === undefined || message.kind === kind),
    );
    return { messages };
  });
};
