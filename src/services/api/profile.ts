import apiClientV1 from './client';
import { callApi, type OutcomeItem, type ResponseEnvelope } from './envelope';
import { identity, MissingCustomerError, type CustomerIds } from './identity';

/** The customer's stored personal data and address, element 0 of `profile`. */
export type CustomerProfile = {
  cliente_name: string;
  client_celphone: number | string;
  /** "55" is assumed when absent. */
  client_dial?: string;
  /** "yyyy-MM-dd", or a date-time with "T". */
  client_birth_date?: string;
  client_gender?: string;
  client_postal_code?: number | string;
  client_address?: string;
  client_address_number?: number | string;
  client_neighborhood?: string;
  client_complement?: string;
  client_city_name?: string;
  client_city_code?: number | string;
  client_state_name?: string;
  client_state_code?: number | string;
  /** "Brasil" is assumed when absent. */
  client_country_name?: string;
  /** 1 (Brazil) is assumed when absent. */
  client_country_code?: number | string;
};

export const personalInfoQueryKey = () => ['user-personal-info'] as const;
export const addressInfoQueryKey = (focused: boolean) => ['user-address-info', focused] as const;

export type ProfileAnswer = ResponseEnvelope<{ profile: CustomerProfile[] }>;
export type MessageAnswer = ResponseEnvelope;
export type PasswordChangeAnswer = ResponseEnvelope<{ password: OutcomeItem[] }>;

export type PersonalInfo = {
  name?: string;
  /** The current photo address, sent back unchanged. */
  image?: string;
  /** As typed; only its digits are sent. */
  celphone?: string | number;
  birth_date?: string;
  gender?: string;
  dial_code?: string;
};

export type AddressInfo = {
  /** The city's code. */
  city?: string | number;
  postal_code?: string;
  address?: string;
  address_number?: string;
  neighborhood?: string;
  complement?: string;
};

/**
 * Own-account writes need a signed-in customer even though they send only the identity
 * headers that have a value: without one they fail before anything is sent.
 */
function ownAccountHeaders(customer: CustomerIds | null | undefined) {
  if (!customer) throw new MissingCustomerError();
  return identity.whenPresent(customer);
}

export function myProfile(customer: CustomerIds | null | undefined): Promise<ProfileAnswer> {
  return callApi(() => apiClientV1.get('/profile/me', { headers: identity.required(customer) }));
}

export function updateMyPersonalInfo({
  user,
  info,
}: {
  user: CustomerIds | null | undefined;
  info: PersonalInfo;
}): Promise<MessageAnswer> {
  return callApi(() => {
    const headers = ownAccountHeaders(user);
    return apiClientV1.put(
      '/customer/update/profile',
      {
        name: info.name,
        image: info.image,
        celphone: String(info.celphone ?? '').replace(/\D/g, ''),
        birth_date: info.birth_date,
        gender: info.gender,
        dial_code: info.dial_code,
      },
      { headers },
    );
  });
}

export function updateUserPhoto(
  customer: CustomerIds | null | undefined,
  photo: string,
): Promise<MessageAnswer> {
  return callApi(() => {
    const headers = ownAccountHeaders(customer);
    return apiClientV1.put('/customer/update/profile', { image: photo }, { headers });
  });
}

/** Members not given are left out, so a form may send only what it holds. */
export function updateMyAddress({
  user,
  info,
}: {
  user: CustomerIds | null | undefined;
  info: AddressInfo;
}): Promise<MessageAnswer> {
  return callApi(() => {
    const headers = ownAccountHeaders(user);
    return apiClientV1.put(
      '/customer/update/address',
      {
        city: info.city,
        postal_code: info.postal_code,
        address: info.address,
        address_number: info.address_number,
        neighborhood: info.neighborhood,
        complement: info.complement,
      },
      { headers },
    );
  });
}

/** Both passwords already in their SHA-256-of-MD5 form. */
export function updatePassword({
  user,
  info,
}: {
  user: CustomerIds | null | undefined;
  info: { senha: string; novaSenha: string };
}): Promise<PasswordChangeAnswer> {
  return callApi(() => {
    const headers = ownAccountHeaders(user);
    return apiClientV1.put(
      '/profile/password/change',
      { password: info.senha, newpassword: info.novaSenha },
      { headers },
    );
  });
}

export function customerLogout(customer: CustomerIds | null | undefined): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.put('/customer/logout', {}, { headers: identity.required(customer) }),
  );
}

export function deactivateMyAccount(
  customer: CustomerIds | null | undefined,
): Promise<MessageAnswer> {
  return callApi(() =>
    apiClientV1.delete('/customer/deactivate', { headers: identity.required(customer) }),
  );
}
