/*
 * Serves the sign-in, registration, password and access-method routes of the sandbox, working on
 * the customer list and accounts state held in the sandbox context. Sign-in runs in stages: the
 * body is matched to a customer by password, access code or provider id, then the e-mail
 * confirmation is checked, then the device id. Codes and links are stored with an expiry and
 * posted to the outbox, and a later request presents them back. A phone account without a password
 * therefore goes through sign-in, code validation and password creation in that order before it
 * can sign in. Handlers change the shared state in place, so each request sees what earlier ones
 * left.
 */
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import {
  bodyOf,
  clientOf,
  localized,
  queryOf,
  type Body,
  digitsOf,
  EMAIL_PATTERN,
  isMd5Form,
  isSha256Form,
  newDeviceId,
  numberOf,
  numericCode,
  passwordMatches,
  sameEmail,
  sha256Hex,
  md5Hex,
  storedPassword,
  textOf,
  type AccountsState,
} from '../accounts';
import type { RouteModule, SandboxContext } from '../context';
import { refusal, success } from '../envelope';
import { NO_ADDRESS, type LoginRecord } from '../fixtures/customers';
import type { CustomerRecord } from '../fixtures/types';
import { requireCustomer } from '../identity';
import { localize } from '../messages';
import { send } from '../outbox';

/** `AuthStatus` codes of the sign-in answer. */
export const AUTH_STATUS = {
  MAIL_NOT_CONFIRMED: 20005,
  INVALID_DEVICE: 20004,
  THIRD_PARTY_NOT_REGISTERED: 20003,
  NEEDS_REGISTER_PASSWORD: 10097,
} as const;
/**
 * Goes inside the nested `customer` entry of the registration answer, while the outer `error` of
 * that answer stays 1.
 */
export const USER_ALREADY_REGISTERED = 2;

/**
 * The kind assumed at sign-in and registration when the body has no usable `type`.
 */
const EMAIL = 1;
/**
 * Exists only as a way to sign in. No login record is stored with it, so it has no entry in
 * LOGIN_TYPES and registration refuses it.
 */
const PHONE = 6;
const PROVIDER_KINDS = [3, 4, 5] as const;
type ProviderKind = (typeof PROVIDER_KINDS)[number];
/**
 * The cast only satisfies the typing of `includes` on a tuple of literals. At run time any number
 * or undefined may come in, and whatever is not 3, 4 or 5 yields false.
 */
const isProviderKind = (kind: number | undefined): kind is ProviderKind =>
  PROVIDER_KINDS.includes(kind as ProviderKind);

/**
 * 600,000 ms, ten minutes, for the access codes and the phone-password codes.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * 604,800,000 ms, seven days, because a confirmation mail may be opened much later than a code is
 * typed.
 */
const CONFIRMATION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/** "Email e Senha", "Facebook", "Apple", "Google" by kind. */
export const LOGIN_TYPES: Record<LoginRecord['kind'], string> = {
  1: 'Email e Senha',
  3: 'Facebook',
  4: 'Apple',
  5: 'Google',
};

const text = localized;

/**
 * The four strings go in a fixed order: Brazilian Portuguese, European Portuguese, English,
 * Spanish. Swapping two of them shows customers the wrong language.
 */
const M = {
  invalidCredentials: text(
    'E-mail ou senha inválidos.',
    'E-mail ou palavra-passe inválidos.',
    'Invalid e-mail or password.',
    'Correo o contraseña no válidos.',
  ),
  invalidDevice: text(
    'Dispositivo não reconhecido. Entre novamente.',
    'Dispositivo não reconhecido. Inicie sessão novamente.',
    'Device not recognised. Please sign in again.',
    'Dispositivo no reconocido. Inicie sesión nuevamente.',
  ),
  notRegistered: text(
    'Não encontramos uma conta para este acesso. Faça seu cadastro.',
    'Não encontrámos uma conta para este acesso. Registe-se.',
    'We found no account for this sign-in. Please register.',
    'No encontramos una cuenta para este acceso. Regístrese.',
  ),
  notConfirmed: text(
    'Confirme seu e-mail para entrar. Enviamos um novo link de confirmação.',
    'Confirme o seu e-mail para entrar. Enviámos uma nova ligação de confirmação.',
    'Confirm your e-mail address to sign in. We sent a new confirmation link.',
    'Confirme su correo para entrar. Enviamos un nuevo enlace de confirmación.',
  ),
  needsPassword: text(
    'Enviamos um código por SMS para você criar sua senha.',
    'Enviámos um código por SMS para criar a sua palavra-passe.',
    'We sent you a code by SMS to create your password.',
    'Le enviamos un código por SMS para crear su contraseña.',
  ),
  codeSent: text(
    'Enviamos um código de acesso para o seu e-mail.',
    'Enviámos um código de acesso para o seu e-mail.',
    'We sent an access code to your e-mail.',
    'Enviamos un código de acceso a su correo.',
  ),
  unknownEmail: text(
    'E-mail não cadastrado.',
    'E-mail não registado.',
    'E-mail address not registered.',
    'Correo no registrado.',
  ),
  unknownPhone: text(
    'Celular não cadastrado.',
    'Telemóvel não registado.',
    'Mobile number not registered.',
    'Celular no registrado.',
  ),
  recoveryMail: text(
    'Enviamos uma nova senha para o seu e-mail.',
    'Enviámos uma nova palavra-passe para o seu e-mail.',
    'We sent a new password to your e-mail.',
    'Enviamos una nueva contraseña a su correo.',
  ),
  recoverySms: text(
    'Enviamos uma nova senha por SMS.',
    'Enviámos uma nova palavra-passe por SMS.',
    'We sent a new password by SMS.',
    'Enviamos una nueva contraseña por SMS.',
  ),
  emailSms: text(
    'Enviamos o seu e-mail de acesso por SMS.',
    'Enviámos o seu e-mail de acesso por SMS.',
    'We sent your sign-in e-mail address by SMS.',
    'Enviamos su correo de acceso por SMS.',
  ),
  noEmail: text(
    'Não há e-mail cadastrado para este celular.',
    'Não há e-mail registado para este telemóvel.',
    'No e-mail address is registered for this mobile number.',
    'No hay correo registrado para este celular.',
  ),
  codeValid: text('Código validado.', 'Código validado.', 'Code confirmed.', 'Código validado.'),
  codeInvalid: text(
    'Código inválido ou expirado.',
    'Código inválido ou expirado.',
    'Invalid or expired code.',
    'Código no válido o vencido.',
  ),
  validateFirst: text(
    'Valide o código recebido por SMS antes de criar a senha.',
    'Valide o código recebido por SMS antes de criar a palavra-passe.',
    'Confirm the code you received by SMS before creating a password.',
    'Valide el código recibido por SMS antes de crear la contraseña.',
  ),
  passwordsDiffer: text(
    'As senhas não conferem.',
    'As palavras-passe não coincidem.',
    'The passwords do not match.',
    'Las contraseñas no coinciden.',
  ),
  invalidPassword: text(
    'Senha inválida.',
    'Palavra-passe inválida.',
    'Invalid password.',
    'Contraseña no válida.',
  ),
  passwordCreated: text(
    'Senha cadastrada com sucesso.',
    'Palavra-passe registada com sucesso.',
    'Password created.',
    'Contraseña registrada con éxito.',
  ),
  invalidData: text(
    'Preencha nome, e-mail e celular corretamente.',
    'Preencha nome, e-mail e telemóvel corretamente.',
    'Please fill in name, e-mail and mobile number correctly.',
    'Complete nombre, correo y celular correctamente.',
  ),
  alreadyRegistered: text(
    'Você já possui cadastro. Entre com seu e-mail ou celular.',
    'Já tem registo. Entre com o seu e-mail ou telemóvel.',
    'You are already registered. Sign in with your e-mail or mobile number.',
    'Ya está registrado. Entre con su correo o celular.',
  ),
  registered: text(
    'Cadastro realizado! Confirme seu e-mail para entrar.',
    'Registo efetuado! Confirme o seu e-mail para entrar.',
    'Registration done! Confirm your e-mail address to sign in.',
    '¡Registro realizado! Confirme su correo para entrar.',
  ),
  registeredProvider: text(
    'Cadastro realizado!',
    'Registo efetuado!',
    'Registration done!',
    '¡Registro realizado!',
  ),
  methodAdded: text(
    'Acesso vinculado com sucesso.',
    'Acesso associado com sucesso.',
    'Sign-in method linked.',
    'Acceso vinculado con éxito.',
  ),
  emailMethodAdded: text(
    'Acesso vinculado. Enviamos um link de confirmação para o e-mail informado.',
    'Acesso associado. Enviámos uma ligação de confirmação para o e-mail indicado.',
    'Sign-in method linked. We sent a confirmation link to that e-mail address.',
    'Acceso vinculado. Enviamos un enlace de confirmación al correo informado.',
  ),
  methodExists: text(
    'Este acesso já está vinculado à sua conta.',
    'Este acesso já está associado à sua conta.',
    'This sign-in method is already linked to your account.',
    'Este acceso ya está vinculado a su cuenta.',
  ),
  inUse: text(
    'Este acesso já pertence a outra conta.',
    'Este acesso já pertence a outra conta.',
    'This sign-in belongs to another account.',
    'Este acceso ya pertenece a otra cuenta.',
  ),
  invalidEmail: text(
    'E-mail inválido.',
    'E-mail inválido.',
    'Invalid e-mail.',
    'Correo no válido.',
  ),
  emailChanged: text(
    'E-mail alterado. Confirme o novo e-mail pelo link que enviamos.',
    'E-mail alterado. Confirme o novo e-mail pela ligação que enviámos.',
    'E-mail changed. Confirm the new address with the link we sent.',
    'Correo cambiado. Confirme el nuevo correo con el enlace que enviamos.',
  ),
  unknownMethod: text(
    'Acesso não encontrado.',
    'Acesso não encontrado.',
    'Sign-in method not found.',
    'Acceso no encontrado.',
  ),
  lastMethod: text(
    'Mantenha ao menos uma forma de acesso.',
    'Mantenha pelo menos uma forma de acesso.',
    'Keep at least one way to sign in.',
    'Mantenga al menos una forma de acceso.',
  ),
  methodRemoved: text(
    'Acesso removido.',
    'Acesso removido.',
    'Sign-in method removed.',
    'Acceso eliminado.',
  ),
  emailConfirmed: text(
    'E-mail confirmado. Você já pode entrar no aplicativo.',
    'E-mail confirmado. Já pode entrar na aplicação.',
    'E-mail address confirmed. You can now sign in to the app.',
    'Correo confirmado. Ya puede entrar en la aplicación.',
  ),
  confirmationInvalid: text(
    'Link de confirmação inválido ou expirado.',
    'Ligação de confirmação inválida ou expirada.',
    'Invalid or expired confirmation link.',
    'Enlace de confirmación no válido o vencido.',
  ),
} as const;

/**
 * Accounts may have no address, stored as ''. Both guards keep an empty input or an empty stored
 * address from counting as a match, so a missing `mail` finds nobody. With duplicates the first
 * customer in the list wins.
 */
function customerByEmail(customers: readonly CustomerRecord[], email: string) {
  return email === ''
    ? undefined
    : customers.find((c) => c.email !== '' && sameEmail(c.email, email));
}

/**
 * Both sides pass through `digitsOf`, so punctuation in the stored or the sent number does not
 * matter. An input without digits returns undefined instead of matching a customer who has no
 * phone.
 */
function customerByPhone(customers: readonly CustomerRecord[], phone: unknown) {
  const digits = digitsOf(phone);
  return digits === '' ? undefined : customers.find((c) => digitsOf(c.phone) === digits);
}

/** Mails a confirmation link; opening it confirms the account's current e-mail address. */
export function sendConfirmation(
  sandbox: SandboxContext,
  request: FastifyRequest,
  customer: CustomerRecord,
  to: string = customer.email,
): void {
  const { accounts } = sandbox.state;
  // Earlier links stay valid: the customer may open any of the mails.
  const token = randomBytes(16).toString('hex');
  // The confirm route finds this record by its token alone, with no customer id to narrow the
  // search, so the token must be unique across customers. Sixteen random bytes give 32 hex
  // characters.
  accounts.codes.push({
    kind: 'email-confirmation',
    customer_id: customer.id,
    code: token,
    expires_at: sandbox.now() + CONFIRMATION_LIFETIME_MS,
  });
  // The link is built from the protocol and host of the current request, and its path has to stay
  // in step with the confirm-email route registered in `authRoutes`.
  send(accounts.outbox, {
    at: sandbox.now(),
    channel: 'email',
    to,
    kind: 'email-confirmation',
    code: token,
    link: `${request.protocol}://${request.host}/__sandbox/confirm-email/${token}`,
  });
}

/** Takes a live code of the kind for the customer when `matches` accepts it. */
function takeCode(
  accounts: AccountsState,
  now: number,
  kind: 'access-code' | 'phone-password',
  customerId: number,
  matches: (code: string) => boolean,
) {
  // Only looks the code up. The record stays in `accounts.codes`, and the caller decides whether
  // to remove it or mark it validated. Since the stored object itself is returned, callers can
  // change it in place or filter it out by identity. A code whose `expires_at` equals `now` is
  // already expired.
  const found = accounts.codes.find(
    (c) => c.kind === kind && c.customer_id === customerId && c.expires_at > now && matches(c.code),
  );
  return found;
}

/**
 * Either the proven customer or a finished refusal to send back as it is. `signIn` tells them
 * apart by the presence of `answer`.
 */
type SignInOutcome = { customer: CustomerRecord } | { answer: Record<string, unknown> };

/** Who the sign-in body names and whether it proves it; the device comes after. */
function authenticate(sandbox: SandboxContext, request: FastifyRequest, body: Body): SignInOutcome {
  const { customers, accounts } = sandbox.state;
  const kind = numberOf(body.type) ?? EMAIL;
  // One field carries different identifiers: the e-mail address, the phone number for kind 6, and
  // the provider id for kinds 3 to 5 when `external_id` is empty.
  const mail = textOf(body.mail).trim();
  // Shared by the e-mail and phone branches, so an unknown account and a wrong password give the
  // same answer.
  const invalid = { answer: refusal(localize(request, M.invalidCredentials)) };

  if (isProviderKind(kind)) {
    // An empty id must not match, because e-mail logins and incomplete records can hold '' as
    // `external_id`; the check in the search below covers the case where both fields are missing.
    const externalId = textOf(body.external_id) || mail;
    const login = accounts.logins.find(
      (l) => l.kind === kind && externalId !== '' && l.external_id === externalId,
    );
    const customer = login && customers.find((c) => c.id === login.customer_id);
    // Covers an unknown provider id as well as a login whose customer no longer exists. The
    // specific error code lets the app tell this case from a plain refusal.
    if (!customer) {
      return {
        answer: {
          ...refusal(localize(request, M.notRegistered)),
          error_code: AUTH_STATUS.THIRD_PARTY_NOT_REGISTERED,
        },
      };
    }
    return { customer };
  }

  if (kind === PHONE) {
    const customer = customerByPhone(customers, mail);
    if (!customer) return invalid;
    const stored = storedPassword(accounts, customer);
    // An empty stored password means none was ever set, so this attempt cannot succeed. It starts
    // password creation instead: validate/token must then accept the code, and password/insert
    // stores the password.
    if (stored === '') {
      // The SMS code stays out of the answer: only the phone may learn it.
      const code = numericCode();
      // Dropping the earlier code keeps at most one phone-password record per customer. The
      // password/insert route depends on this, because it takes the customer's first live record
      // without comparing the code.
      accounts.codes = accounts.codes.filter(
        (c) => !(c.kind === 'phone-password' && c.customer_id === customer.id),
      );
      accounts.codes.push({
        kind: 'phone-password',
        customer_id: customer.id,
        code,
        expires_at: sandbox.now() + CODE_LIFETIME_MS,
      });
      send(accounts.outbox, {
        at: sandbox.now(),
        channel: 'sms',
        to: digitsOf(customer.phone),
        kind: 'phone-password',
        code,
      });
      // `client_code` is returned because the validate and insert calls identify the customer by
      // it. `reciever_phone` is spelled this way in the answer, so renaming the key changes what
      // clients receive.
      return {
        answer: {
          ...refusal(localize(request, M.needsPassword)),
          error_code: AUTH_STATUS.NEEDS_REGISTER_PASSWORD,
          reciever_phone: customer.phone,
          client_code: customer.code,
        },
      };
    }
    return passwordMatches(stored, body.password, 'either') ? { customer } : invalid;
  }

  // Kinds that are neither e-mail, phone nor provider, such as 2, end here.
  if (kind !== EMAIL) return invalid;
  // A password signs in through the account's e-mail method; a removed method no longer does.
  const login = accounts.logins.find((l) => l.kind === EMAIL && sameEmail(l.login_email, mail));
  const owner = login && customers.find((c) => c.id === login.customer_id);
  // A mismatch falls through rather than refusing, because the same `password` field may hold an
  // access code, which is tried next.
  if (owner && passwordMatches(storedPassword(accounts, owner), body.password, 'either')) {
    return { customer: owner };
  }
  // The code path searches by the customer's own address, not by `login_email`, since
  // /v1/auth/code found the customer and sent the code the same way.
  const customer = customerByEmail(customers, mail);
  if (!customer) return invalid;
  // The code sign-in sends the access code in the password's SHA-256-of-MD5 form.
  const sent = body.password;
  // The stored code is plain, so each candidate is hashed before the comparison: for a stored code
  // c the app has to send sha256Hex(md5Hex(c)). The form check comes first, so a missing or
  // malformed password never matches.
  const code = takeCode(
    accounts,
    sandbox.now(),
    'access-code',
    customer.id,
    (c) => isSha256Form(sent) && sha256Hex(md5Hex(c)) === sent,
  );
  if (!code) return invalid;
  // `takeCode` leaves the record in place, so removing it here is what makes an access code work
  // only once.
  accounts.codes = accounts.codes.filter((c) => c !== code);
  return { customer };
}

/**
 * The order of the checks matters. Identity comes first, so nobody triggers a confirmation mail
 * without naming an account and passing its check. Confirmation comes before the device step, so
 * an unconfirmed account is never issued a device id.
 */
function signIn(sandbox: SandboxContext, request: FastifyRequest) {
  const body = bodyOf(request);
  const outcome = authenticate(sandbox, request, body);
  if ('answer' in outcome) return outcome.answer;
  const { customer } = outcome;
  const { accounts } = sandbox.state;

  // Applies to every kind of sign-in, including phone and provider. Each such attempt adds a new
  // link, and `resend_to` tells the app which address it went to.
  if (customer.confirmed === 0) {
    sendConfirmation(sandbox, request, customer);
    return {
      ...refusal(localize(request, M.notConfirmed)),
      error_code: AUTH_STATUS.MAIL_NOT_CONFIRMED,
      resend_to: customer.email,
    };
  }

  // Device ids are issued per identifier the app signs in with, and come back with the next
  // sign-in; one the platform did not issue for that identifier is refused.
  const identifier = textOf(body.mail).trim().toLowerCase();
  // An empty device id means the app has none yet for this identifier and a new one is issued. A
  // non-empty one must match customer, identifier and id together, so an id issued for the e-mail
  // address is refused when the same customer signs in by phone.
  const sentDevice = textOf(body.device_id);
  if (sentDevice !== '') {
    const issued = accounts.devices.some(
      (d) =>
        d.customer_id === customer.id && d.identifier === identifier && d.device_id === sentDevice,
    );
    if (!issued) {
      return {
        ...refusal(localize(request, M.invalidDevice)),
        error_code: AUTH_STATUS.INVALID_DEVICE,
      };
    }
    customer.device = sentDevice;
  } else {
    const deviceId = newDeviceId();
    // One device id is kept per customer and identifier. Signing in without an id therefore
    // replaces the old one, and a device still sending the old id is refused from then on.
    accounts.devices = accounts.devices.filter(
      (d) => !(d.customer_id === customer.id && d.identifier === identifier),
    );
    accounts.devices.push({ customer_id: customer.id, identifier, device_id: deviceId });
    customer.device = deviceId;
  }
  // `customer.device` has been set in both branches before the client record is built from the
  // customer.
  return { error: 0, message: '', client: clientOf(customer) };
}

/** The e-mail or provider id already belongs to an account other than `exceptId`. */
function identityTaken(
  sandbox: SandboxContext,
  kind: number,
  email: string,
  externalId: string,
  exceptId?: number,
): boolean {
  // Registration leaves `exceptId` out. It is then undefined, which no customer id equals, so any
  // owner at all counts as taken.
  const { customers, accounts } = sandbox.state;
  // Both places are searched because they can differ: linking an e-mail method to an account that
  // already has an address stores the new one only in the login record.
  if (kind === EMAIL) {
    const owner = customerByEmail(customers, email);
    const login = accounts.logins.find((l) => l.kind === EMAIL && sameEmail(l.login_email, email));
    return (
      (owner !== undefined && owner.id !== exceptId) ||
      (login !== undefined && login.customer_id !== exceptId)
    );
  }
  // Provider ids are compared within their own kind, so the same id under kinds 3 and 5 does not
  // clash. `email` plays no part here.
  return accounts.logins.some(
    (l) => l.kind === kind && l.external_id === externalId && l.customer_id !== exceptId,
  );
}

export const authRoutes: RouteModule = (app, sandbox) => {
  // Both paths share one handler, so a change to `signIn` affects both.
  app.post('/v1/auth/zelvo_transition', async (request) => signIn(sandbox, request));
  app.post('/v1/auth', async (request) => signIn(sandbox, request));

  app.post('/v1/auth/code', async (request) => {
    const { customers, accounts } = sandbox.state;
    const customer = customerByEmail(customers, textOf(bodyOf(request).email).trim());
    if (!customer) return refusal(localize(request, M.unknownEmail));
    const code = numericCode();
    // Asking again invalidates the previous access code, so only the one in the latest mail works.
    // Codes of other kinds and of other customers are kept.
    accounts.codes = accounts.codes.filter(
      (c) => !(c.kind === 'access-code' && c.customer_id === customer.id),
    );
    accounts.codes.push({
      kind: 'access-code',
      customer_id: customer.id,
      code,
      expires_at: sandbox.now() + CODE_LIFETIME_MS,
    });
    send(accounts.outbox, {
      at: sandbox.now(),
      channel: 'email',
      to: customer.email,
      kind: 'access-code',
      code,
    });
    return { error: 0, message: localize(request, M.codeSent) };
  });

  app.get('/v1/password/forgot', async (request) => {
    const { customers, accounts } = sandbox.state;
    const customer = customerByEmail(customers, textOf(queryOf(request).mail).trim());
    if (!customer) {
      const result = localize(request, M.unknownEmail);
      // This answer nests its result in a `password` array, for failure as well as success, and
      // repeats the error flag inside it.
      return { error: 1, password: [{ error: 1, result }] };
    }
    const temporary = numericCode(8);
    // The temporary password is stored as SHA-256 of its MD5 hex, the form that password creation
    // also requires from the app. It replaces the current password at once, before the mail is
    // read.
    accounts.passwords[customer.id] = sha256Hex(md5Hex(temporary));
    send(accounts.outbox, {
      at: sandbox.now(),
      channel: 'email',
      to: customer.email,
      kind: 'password-recovery',
      code: temporary,
    });
    return success({ password: [{ error: 0, result: localize(request, M.recoveryMail) }] });
  });

  app.get('/v1/password/forgot/phone', async (request) => {
    const { customers, accounts } = sandbox.state;
    const customer = customerByPhone(customers, queryOf(request).phone);
    if (!customer) return refusal(localize(request, M.unknownPhone));
    const temporary = numericCode(8);
    // Passwords are kept per customer id, not per sign-in method, so a reset by phone also changes
    // the password used with the e-mail address.
    accounts.passwords[customer.id] = sha256Hex(md5Hex(temporary));
    send(accounts.outbox, {
      at: sandbox.now(),
      channel: 'sms',
      to: digitsOf(customer.phone),
      kind: 'password-recovery',
      code: temporary,
    });
    return { error: 0, message: localize(request, M.recoverySms) };
  });

  app.get('/v1/customer/find_by_phone', async (request) => {
    const { customers, accounts } = sandbox.state;
    const customer = customerByPhone(customers, queryOf(request).phone);
    if (!customer) return refusal(localize(request, M.unknownPhone));
    // An account may exist without an address. Stopping here avoids sending an SMS with empty
    // content.
    if (customer.email === '') return refusal(localize(request, M.noEmail));
    // The outbox entry has no field of its own for the address, so it travels in `code`.
    send(accounts.outbox, {
      at: sandbox.now(),
      channel: 'sms',
      to: digitsOf(customer.phone),
      kind: 'email-recovery',
      code: customer.email,
    });
    return { error: 0, message: localize(request, M.emailSms) };
  });

  app.put('/v1/customer/validate/token', async (request) => {
    const body = bodyOf(request);
    const { customers, accounts } = sandbox.state;
    const customer = customers.find((c) => String(c.code) === textOf(body.client_code));
    const token = textOf(body.token);
    // With no matching customer the `&&` skips the lookup, so an unknown client code and a wrong
    // token give the same answer.
    const code =
      customer &&
      takeCode(accounts, sandbox.now(), 'phone-password', customer.id, (c) => c === token);
    if (!code) {
      const result = localize(request, M.codeInvalid);
      return { error: 1, message: result, customer: [{ error: 1, result }] };
    }
    // Marks the stored record instead of removing it, because password/insert looks for this flag.
    // The expiry is not extended: the password must be created within the ten minutes that began
    // when the code was sent.
    code.validated = true;
    return {
      error: 0,
      message: '',
      customer: [{ error: 0, result: localize(request, M.codeValid) }],
    };
  });

  app.put('/v1/customer/password/insert', async (request) => {
    const body = bodyOf(request);
    const { customers, accounts } = sandbox.state;
    const customer = customers.find((c) => String(c.code) === textOf(body.client_code));
    // The code itself is not sent again in this step, so the predicate accepts whichever live
    // record the customer has. Proof that the code was known is the `validated` flag checked next.
    const code =
      customer && takeCode(accounts, sandbox.now(), 'phone-password', customer.id, () => true);
    if (!customer || !code?.validated) return refusal(localize(request, M.validateFirst));
    // The form check runs before the comparison, so two missing passwords, which would be equal,
    // are refused and never stored.
    if (!isSha256Form(body.password)) return refusal(localize(request, M.invalidPassword));
    if (body.password !== body.confirmpassword) {
      return refusal(localize(request, M.passwordsDiffer));
    }
    accounts.passwords[customer.id] = body.password;
    // Using up the record means a second password needs a fresh code and a fresh validation.
    accounts.codes = accounts.codes.filter((c) => c !== code);
    return { error: 0, message: localize(request, M.passwordCreated) };
  });

  app.post('/v1/customer_transition', async (request) => {
    const body = bodyOf(request);
    const { customers, accounts } = sandbox.state;
    const name = textOf(body.name).trim();
    const mail = textOf(body.mail).trim();
    const phone = digitsOf(body.phone);
    const kind = numberOf(body.type) ?? EMAIL;
    const externalId = textOf(body.external_id);
    // Name, e-mail and phone are required for provider registrations too. The phone needs at least
    // 8 digits: 7 are refused, 8 pass.
    if (name === '' || !EMAIL_PATTERN.test(mail) || phone.length < 8) {
      return refusal(localize(request, M.invalidData));
    }
    // The conditional splits by kind: e-mail needs a password in MD5 form, anything else needs a
    // provider kind and a non-empty external id. After this check `kind` can only be 1, 3, 4 or 5.
    // Note the MD5 form here, where the other password routes take the SHA-256 form.
    if (kind === EMAIL ? !isMd5Form(body.password) : !isProviderKind(kind) || externalId === '') {
      return refusal(localize(request, M.invalidPassword));
    }
    // The e-mail address is checked whatever the kind, so registering through a provider cannot
    // create a second account for a known address. The phone must be new as well, since phone
    // sign-in finds customers by it.
    const taken =
      identityTaken(sandbox, EMAIL, mail, '') ||
      customerByPhone(customers, phone) !== undefined ||
      (isProviderKind(kind) && identityTaken(sandbox, kind, mail, externalId));
    if (taken) {
      const result = localize(request, M.alreadyRegistered);
      return { error: 1, message: result, customer: [{ error: USER_ALREADY_REGISTERED, result }] };
    }

    // The customer id and the client code come from the same counter: id 12 gets code 80012.
    // Unique ids therefore give unique codes, which the validate and insert routes rely on.
    const id = accounts.nextIds.customer++;
    const customer: CustomerRecord = {
      id,
      code: 80000 + id,
      device: '',
      email: mail,
      name,
      photo: '/img/nopicture.png',
      phone,
      // A provider has checked its account's address already.
      confirmed: kind === EMAIL ? 0 : 1,
      has_overdue_subscription: 0,
      password_md5: kind === EMAIL ? (body.password as string) : '',
    };
    customers.push(customer);
    // Without this record the new account could not sign in by its e-mail password or provider.
    // The cast holds because the earlier check left only kinds that a login record may have.
    accounts.logins.push({
      customer_id: id,
      login_code: accounts.nextIds.login++,
      kind: kind as LoginRecord['kind'],
      login_email: mail,
      external_id: kind === EMAIL ? '' : externalId,
    });
    // Every registered customer gets a profile with blank personal data. The dial code falls back
    // to '55' when the body supplies no digits.
    accounts.profiles.push({
      customer_id: id,
      client_dial: digitsOf(body.dial_code) || '55',
      client_birth_date: '',
      client_gender: '',
      ...NO_ADDRESS,
    });
    if (kind === EMAIL) sendConfirmation(sandbox, request, customer);
    const result = localize(request, kind === EMAIL ? M.registered : M.registeredProvider);
    return { error: 0, message: result, customer: [{ error: 0, result }] };
  });

  app.get('/v1/customer/access', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    // Returning `reply` tells Fastify that the response is handled through that object, so the
    // handler adds no body of its own. The other access routes do the same.
    if (!customer) return reply;
    const logins = sandbox.state.accounts.logins.filter((l) => l.customer_id === customer.id);
    // `login_code` is the handle that the update and remove routes expect back. The external id is
    // left out of the list.
    return success({
      customer: logins.map((l) => ({
        login_type: LOGIN_TYPES[l.kind],
        login_email: l.login_email,
        login_code: l.login_code,
      })),
    });
  });

  app.post('/v1/customer/access/insert', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    return addMethod(sandbox, request, customer);
  });

  app.put('/v1/customer/access/update', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    // Searching only the customer's own e-mail logins means that another customer's code, or the
    // code of a provider login, ends as an unknown method.
    const login = sandbox.state.accounts.logins.find(
      (l) =>
        l.customer_id === customer.id &&
        l.kind === EMAIL &&
        String(l.login_code) === textOf(body.login_code),
    );
    if (!login) return refusal(localize(request, M.unknownMethod));
    const email = textOf(body.email).trim();
    if (!EMAIL_PATTERN.test(email)) return refusal(localize(request, M.invalidEmail));
    // Passing the customer's own id lets them submit their present address again without it
    // counting as taken.
    if (identityTaken(sandbox, EMAIL, email, '', customer.id)) {
      return refusal(localize(request, M.inUse));
    }
    // The login and the customer must change together: password sign-in searches `login_email`,
    // while access codes and recovery search the customer's address.
    login.login_email = email;
    customer.email = email;
    // The new address signs in once confirmed.
    customer.confirmed = 0;
    // Has to follow the assignment above, because the mail goes to `customer.email` by default.
    sendConfirmation(sandbox, request, customer);
    return { error: 0, message: localize(request, M.emailChanged) };
  });

  app.delete('/v1/customer/access/remove', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const { accounts } = sandbox.state;
    const code = textOf(bodyOf(request).login_code);
    const own = accounts.logins.filter((l) => l.customer_id === customer.id);
    const login = own.find((l) => String(l.login_code) === code);
    if (!login) return refusal(localize(request, M.unknownMethod));
    // Checked after the lookup, so an unknown code is reported as unknown even when only one
    // method is left. With two methods one can go; the last one stays.
    if (own.length === 1) return refusal(localize(request, M.lastMethod));
    // Only the login record goes. The stored password remains, so phone sign-in keeps working with
    // it.
    accounts.logins = accounts.logins.filter((l) => l !== login);
    return { error: 0, message: localize(request, M.methodRemoved) };
  });

  // What the confirmation mail links to; a page the customer opens, not an API call.
  app.get<{ Params: { token: string } }>(
    '/__sandbox/confirm-email/:token',
    async (request, reply) => {
      const { accounts, customers } = sandbox.state;
      const code = accounts.codes.find(
        (c) =>
          c.kind === 'email-confirmation' &&
          c.code === request.params.token &&
          c.expires_at > sandbox.now(),
      );
      const customer = code && customers.find((c) => c.id === code.customer_id);
      // Set before the outcome is known, so the confirmation and the 404 are both sent as UTF-8
      // text, which the accented messages need.
      reply.type('text/plain; charset=utf-8');
      if (!code || !customer) return reply.code(404).send(localize(request, M.confirmationInvalid));
      customer.confirmed = 1;
      // Each link works once, and opening it again gives the 404 message. Other unexpired links of
      // the same customer remain usable.
      accounts.codes = accounts.codes.filter((c) => c !== code);
      return localize(request, M.emailConfirmed);
    },
  );
};

/**
 * Links a further way to sign in to an account already identified by the caller. Each branch
 * validates the input first, then looks for the same kind on this account, then for a clash with
 * another account, and changes state only after all three pass.
 */
function addMethod(sandbox: SandboxContext, request: FastifyRequest, customer: CustomerRecord) {
  const { accounts } = sandbox.state;
  const body = bodyOf(request);
  // There is no e-mail default here, unlike sign-in and registration: a missing `type` is refused
  // as an unknown method.
  const kind = numberOf(body.type);
  // The account's own address stands in when none is sent, which also gives a provider login an
  // address to show in the access list.
  const email = textOf(body.email).trim() || customer.email;
  const externalId = textOf(body.external_id);
  const own = accounts.logins.filter((l) => l.customer_id === customer.id);

  if (kind === EMAIL) {
    if (!EMAIL_PATTERN.test(email)) return refusal(localize(request, M.invalidEmail));
    if (!isSha256Form(body.password)) return refusal(localize(request, M.invalidPassword));
    // An account holds at most one e-mail method. A different address goes through the update
    // route.
    if (own.some((l) => l.kind === EMAIL)) return refusal(localize(request, M.methodExists));
    if (identityTaken(sandbox, EMAIL, email, '', customer.id)) {
      return refusal(localize(request, M.inUse));
    }
    accounts.logins.push({
      customer_id: customer.id,
      login_code: accounts.nextIds.login++,
      kind: EMAIL,
      login_email: email,
      external_id: '',
    });
    // This replaces any password the account already had, including one created for phone sign-in.
    accounts.passwords[customer.id] = body.password;
    // Fills in a missing address but never overwrites an existing one, so `login_email` and
    // `customer.email` may differ afterwards. That is why the next call names the recipient
    // explicitly.
    if (customer.email === '') customer.email = email;
    sendConfirmation(sandbox, request, customer, email);
    return { error: 0, message: localize(request, M.emailMethodAdded) };
  }

  if (!isProviderKind(kind) || externalId === '')
    return refusal(localize(request, M.unknownMethod));
  // One login per provider kind: an account with a kind 3 login can still add 4 and 5, but not a
  // second 3.
  if (own.some((l) => l.kind === kind)) return refusal(localize(request, M.methodExists));
  if (identityTaken(sandbox, kind, email, externalId, customer.id)) {
    return refusal(localize(request, M.inUse));
  }
  // Provider sign-in matches on kind and `external_id`; `login_email` is stored only as
  // information about the login. No confirmation mail is sent in this branch.
  accounts.logins.push({
    customer_id: customer.id,
    login_code: accounts.nextIds.login++,
    kind,
    login_email: email,
    external_id: externalId,
  });
  return { error: 0, message: localize(request, M.methodAdded) };
}
