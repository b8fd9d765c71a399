/*
 * Lets a signed-in customer read and change the profile, address and password, sign out, and
 * delete the account. Each route first resolves the customer from the request and ends with the
 * reply if there is none. Data is split between the customer record and a separate profile record
 * linked by customer id, so some changes write to both. The update routes validate before they
 * assign new values, which keeps a refused request from saving half a form.
 */
import {
  bodyOf,
  digitsOf,
  isSha256Form,
  localized,
  passwordMatches,
  storedPassword,
  textOf,
  type AccountsState,
} from '../accounts';
import type { RouteModule } from '../context';
import { refusal, success } from '../envelope';
import type { ProfileRecord } from '../fixtures/customers';
import { BRAZIL, CITIES, COUNTRIES, STATES } from '../fixtures/places';
import type { CustomerRecord } from '../fixtures/types';
import { requireCustomer } from '../identity';
import { localize } from '../messages';

/**
 * Each message has four wordings in a fixed order: Brazilian Portuguese, European Portuguese,
 * English, Spanish. The order matters because the arguments are positional; localize picks one for
 * the request.
 */
const M = {
  saved: localized(
    'Dados atualizados com sucesso.',
    'Dados atualizados com sucesso.',
    'Your details were saved.',
    'Datos actualizados con éxito.',
  ),
  photoSaved: localized(
    'Foto atualizada.',
    'Fotografia atualizada.',
    'Photo updated.',
    'Foto actualizada.',
  ),
  invalidPhoto: localized(
    'Endereço da foto inválido.',
    'Endereço da fotografia inválido.',
    'Invalid photo address.',
    'Dirección de la foto no válida.',
  ),
  invalidName: localized(
    'Informe seu nome.',
    'Indique o seu nome.',
    'Please give your name.',
    'Informe su nombre.',
  ),
  invalidPhone: localized(
    'Celular inválido.',
    'Telemóvel inválido.',
    'Invalid mobile number.',
    'Celular no válido.',
  ),
  phoneInUse: localized(
    'Este celular já está cadastrado em outra conta.',
    'Este telemóvel já está registado noutra conta.',
    'This mobile number belongs to another account.',
    'Este celular ya está registrado en otra cuenta.',
  ),
  invalidBirthDate: localized(
    'Data de nascimento inválida.',
    'Data de nascimento inválida.',
    'Invalid date of birth.',
    'Fecha de nacimiento no válida.',
  ),
  addressSaved: localized(
    'Endereço atualizado com sucesso.',
    'Morada atualizada com sucesso.',
    'Address saved.',
    'Dirección actualizada con éxito.',
  ),
  unknownCity: localized(
    'Cidade não encontrada.',
    'Cidade não encontrada.',
    'City not found.',
    'Ciudad no encontrada.',
  ),
  invalidPostalCode: localized(
    'CEP inválido.',
    'Código postal inválido.',
    'Invalid postal code.',
    'CEP no válido.',
  ),
  passwordChanged: localized(
    'Senha alterada com sucesso.',
    'Palavra-passe alterada com sucesso.',
    'Password changed.',
    'Contraseña cambiada con éxito.',
  ),
  wrongPassword: localized(
    'Senha atual incorreta.',
    'Palavra-passe atual incorreta.',
    'The current password is wrong.',
    'La contraseña actual es incorrecta.',
  ),
  invalidNewPassword: localized(
    'Nova senha inválida.',
    'Nova palavra-passe inválida.',
    'Invalid new password.',
    'Nueva contraseña no válida.',
  ),
  deactivated: localized(
    'Sua conta foi excluída.',
    'A sua conta foi eliminada.',
    'Your account was deleted.',
    'Su cuenta fue eliminada.',
  ),
} as const;

/**
 * Finds the customer's profile or creates an empty one. The new record is pushed into the state
 * before it is returned, so callers can change the result directly and the change is kept. Even a
 * plain read may therefore add a record.
 */
function profileOf(accounts: AccountsState, customer: CustomerRecord): ProfileRecord {
  let profile = accounts.profiles.find((p) => p.customer_id === customer.id);
  if (!profile) {
    profile = {
      customer_id: customer.id,
      client_dial: '55',
      client_birth_date: '',
      client_gender: '',
      client_postal_code: customer.postal_code ?? '',
      client_address: '',
      client_address_number: '',
      client_neighborhood: '',
      client_complement: '',
      client_city_code: null,
    };
    accounts.profiles.push(profile);
  }
  return profile;
}

/** The `profile` element: names of city, state and country follow from the city's code. */
function customerProfile(accounts: AccountsState, customer: CustomerRecord) {
  const profile = profileOf(accounts, customer);
  // A null or unknown city code finds nothing here. City and state members are then empty strings,
  // while the country falls back to Brazil.
  const city = CITIES.find((c) => c.city_code === profile.client_city_code);
  const state = city && STATES.find((s) => s.state_code === city.state_code);
  const country = COUNTRIES.find((c) => c.country_code === (state?.country_code ?? BRAZIL));
  return {
    cliente_name: customer.name,
    client_celphone: customer.phone,
    client_dial: profile.client_dial,
    client_birth_date: profile.client_birth_date,
    client_gender: profile.client_gender,
    client_postal_code: profile.client_postal_code,
    client_address: profile.client_address,
    client_address_number: profile.client_address_number,
    client_neighborhood: profile.client_neighborhood,
    client_complement: profile.client_complement,
    client_city_name: city?.city_name ?? '',
    client_city_code: city?.city_code ?? '',
    client_state_name: state?.state_name ?? '',
    client_state_code: state?.state_code ?? '',
    client_country_name: country?.country_name ?? '',
    client_country_code: country?.country_code ?? '',
  };
}

/** "dd/MM/yyyy" as the form sends it to the stored "yyyy-MM-dd"; "" clears it. */
function birthDate(text: string): string | undefined {
  // An empty string is a valid result and undefined means refused, so callers must compare with
  // undefined and not test for a falsy value.
  if (text === '') return '';
  // Also takes the stored year-first form, so a date read from the profile can be sent back
  // unchanged.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = text.includes('/')
    ? [match[1], match[2], match[3]]
    : [match[3], match[2], match[1]];
  // Date.UTC rolls impossible days over instead of failing: 31/02/1990 becomes 3 March 1990, and
  // the month comparison below then rejects it. Working in UTC keeps the server's time zone from
  // shifting the day.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day);
  return real ? `${year}-${month}-${day}` : undefined;
}

/**
 * Anchored at both ends and free of whitespace; other schemes, such as "javascript:", do not
 * match.
 */
const isWebAddress = (text: string): boolean => /^https?:\/\/\S+$/.test(text);

export const profileRoutes: RouteModule = (app, sandbox) => {
  app.get('/v1/profile/me', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    return success({ profile: [customerProfile(sandbox.state.accounts, customer)] });
  });

  app.put('/v1/customer/update/profile', async (request, reply) => {
    const { customers, accounts } = sandbox.state;
    const customer = requireCustomer(customers, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const image = textOf(body.image).trim();

    // The photo save sends the picture's address alone.
    if (Object.keys(body).every((key) => key === 'image')) {
      if (!isWebAddress(image)) return refusal(localize(request, M.invalidPhoto));
      customer.photo = image;
      return { error: 0, message: localize(request, M.photoSaved) };
    }

    const name = textOf(body.name).trim();
    if (name === '') return refusal(localize(request, M.invalidName));
    // Empty digits mean that no number was given; the length and duplicate checks are skipped and
    // the stored number stays.
    const phone = digitsOf(body.celphone);
    if (phone !== '' && (phone.length < 8 || phone.length > 15)) {
      return refusal(localize(request, M.invalidPhone));
    }
    // Both sides are reduced to digits, so "11 98765-4321" collides with a stored "11987654321".
    // The customer's own record is left out, otherwise sending the form with an unchanged number
    // would be refused.
    if (
      phone !== '' &&
      customers.some((c) => c.id !== customer.id && digitsOf(c.phone) === phone)
    ) {
      return refusal(localize(request, M.phoneInUse));
    }
    const birth = birthDate(textOf(body.birth_date).trim());
    if (birth === undefined) return refusal(localize(request, M.invalidBirthDate));
    // The photo already stored is accepted whatever its form, so a form that returns it unchanged
    // can still be saved.
    if (image !== '' && !isWebAddress(image) && image !== customer.photo) {
      return refusal(localize(request, M.invalidPhoto));
    }

    // From here on nothing is refused. The profile is fetched this late so that a rejected form
    // does not create one.
    const profile = profileOf(accounts, customer);
    customer.name = name;
    // An empty phone, image or dial code leaves the stored value, whereas an empty birth date or a
    // gender sent as empty text overwrites it.
    if (phone !== '') customer.phone = phone;
    if (image !== '') customer.photo = image;
    const dial = digitsOf(body.dial_code);
    if (dial !== '') profile.client_dial = dial;
    profile.client_birth_date = birth;
    if (body.gender !== undefined) profile.client_gender = textOf(body.gender).trim();
    return { error: 0, message: localize(request, M.saved) };
  });

  app.put('/v1/customer/update/address', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    const profile = profileOf(sandbox.state.accounts, customer);

    // The new codes are held in local variables until both have passed. A good city with a bad
    // postal code thus changes neither.
    let cityCode = profile.client_city_code;
    if (body.city !== undefined) {
      // Compared as text, so the city code may arrive as a number or a string.
      const city = CITIES.find((c) => String(c.city_code) === textOf(body.city));
      if (!city) return refusal(localize(request, M.unknownCity));
      cityCode = city.city_code;
    }
    let postalCode = profile.client_postal_code;
    if (body.postal_code !== undefined) {
      // "80010-000" becomes "80010000" and passes with eight digits; a postal code sent empty is
      // refused, not cleared.
      postalCode = digitsOf(body.postal_code);
      if (postalCode.length !== 8) return refusal(localize(request, M.invalidPostalCode));
    }

    // Members left out keep what was stored, so a form may send only what it holds.
    profile.client_city_code = cityCode;
    profile.client_postal_code = postalCode;
    // The customer record has its own copy, which profileOf uses to fill a new profile, so the two
    // must be kept equal.
    customer.postal_code = postalCode;
    const fields = [
      ['address', 'client_address'],
      ['address_number', 'client_address_number'],
      ['neighborhood', 'client_neighborhood'],
      ['complement', 'client_complement'],
    ] as const;
    // An empty text that is sent does clear its field, unlike a member left out.
    for (const [member, field] of fields) {
      if (body[member] !== undefined) profile[field] = textOf(body[member]).trim();
    }
    return { error: 0, message: localize(request, M.addressSaved) };
  });

  app.put('/v1/profile/password/change', async (request, reply) => {
    const { customers, accounts } = sandbox.state;
    const customer = requireCustomer(customers, request, reply);
    if (!customer) return reply;
    const body = bodyOf(request);
    // The error code appears both at the top level and in the one-element password list; building
    // them together keeps the two equal.
    const outcome = (error: 0 | 1, message: (typeof M)[keyof typeof M]) => {
      const result = localize(request, message);
      return { error, password: [{ error, result }] };
    };
    // The current password is checked before the new one, so a request with both wrong reports the
    // current one. The SHA-256 form is required here, and the right password in MD5 form counts as
    // wrong.
    if (!passwordMatches(storedPassword(accounts, customer), body.password, 'sha256')) {
      return outcome(1, M.wrongPassword);
    }
    if (!isSha256Form(body.newpassword)) return outcome(1, M.invalidNewPassword);
    // Stored as received, with no further hashing, since the form check has just confirmed its
    // shape.
    accounts.passwords[customer.id] = body.newpassword;
    return outcome(0, M.passwordChanged);
  });

  app.put('/v1/customer/logout', async (request, reply) => {
    const customer = requireCustomer(sandbox.state.customers, request, reply);
    if (!customer) return reply;
    // The session ends; the device id stays issued, so the next sign-in may send it back.
    customer.device = '';
    return { error: 0, message: '' };
  });

  app.delete('/v1/customer/deactivate', async (request, reply) => {
    const state = sandbox.state;
    const customer = requireCustomer(state.customers, request, reply);
    if (!customer) return reply;
    const { accounts } = state;
    // Holds on to the customer object, so it still works after the record has left the list below.
    const mine = (record: { customer_id: number }) => record.customer_id === customer.id;
    // Removes the record in place. The customer must be the very object held in this list: for any
    // other, indexOf gives -1 and splice would take out the last customer instead.
    state.customers.splice(state.customers.indexOf(customer), 1);
    // These lists are replaced by new arrays, not changed in place, so a reference taken earlier
    // would still show the deleted records. A new kind of record tied to a customer id needs its
    // own line here.
    accounts.logins = accounts.logins.filter((r) => !mine(r));
    accounts.devices = accounts.devices.filter((r) => !mine(r));
    accounts.profiles = accounts.profiles.filter((r) => !mine(r));
    accounts.codes = accounts.codes.filter((r) => !mine(r));
    accounts.news = accounts.news.filter((r) => !mine(r));
    accounts.joinRequests = accounts.joinRequests.filter((r) => !mine(r));
    // Passwords are kept by customer id and not as a list, hence the delete.
    delete accounts.passwords[customer.id];
    return { error: 0, message: localize(request, M.deactivated) };
  });
};
