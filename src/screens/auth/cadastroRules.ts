import * as yup from 'yup';

import { translate } from '../../i18n/localization';
import { Authentication } from '../../services/api/codes';
import { md5Hex } from './passwordHash';

export type CadastroForm = {
  nome: string;
  /** The mobile number as shown, with its mask. */
  celular: string;
  email: string;
  senha: string;
  idTerceiro?: string;
};

/** What each check is told besides the values. */
export type CadastroContext = {
  /** Two-letter code of the selected country. */
  country: string;
  /** False for a registration with a provider identity: there is no password field then. */
  requiresPassword: boolean;
};

/** The masked number: the Brazilian mask filled with 11 digits, else 8 to 15 characters. */
export function isValidCelular(masked: string | undefined, country: string): boolean {
  const length = (masked ?? '').length;
  return country === 'BR' ? length === 15 : length >= 8 && length <= 15;
}

export function cadastroSchema(): yup.ObjectSchema<CadastroForm> {
  return yup.object({
    nome: yup.string().required(translate('generic.error.nome')),
    celular: yup
      .string()
      .default('')
      .test('celular', translate('generic.error.celular'), (value, { options }) =>
        isValidCelular(value, (options.context as CadastroContext | undefined)?.country ?? 'BR'),
      ),
    email: yup
      .string()
      .required(translate('generic.error.email'))
      .email(translate('generic.error.email')),
    senha: yup
      .string()
      .default('')
      .test(
        'senha',
        translate('generic.error.senhaMinimo'),
        (value, { options }) =>
          (options.context as CadastroContext | undefined)?.requiresPassword === false ||
          (value ?? '').length >= 4,
      ),
    idTerceiro: yup.string().optional(),
  });
}

/** The registration's route params, with their absent values filled in. */
export type CadastroRoute = {
  tipoTerceiro: number;
  idTerceiro: string;
  nome: string;
  email: string;
};

export function readCadastroParams(params: Record<string, unknown> | undefined): CadastroRoute {
  const type = Number(params?.tipoTerceiro);
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return {
    tipoTerceiro: Number.isInteger(type) && type > 0 ? type : Authentication.EMAIL,
    idTerceiro: text(params?.idTerceiro),
    nome: text(params?.nome),
    email: text(params?.email),
  };
}

/** The name the form starts with: Apple sends it only once, so a kept one stands in. */
export function initialName(route: CadastroRoute, storedAppleName: string | null): string {
  if (route.tipoTerceiro !== Authentication.APPLE) return route.nome;
  if (route.nome !== '' && route.nome !== 'null') return route.nome;
  return storedAppleName ?? '';
}

/** The password as sent and stored: the MD5 text for an e-mail registration, else empty. */
export function registrationPassword(tipoTerceiro: number, senha: string | undefined): string {
  return tipoTerceiro === Authentication.EMAIL ? md5Hex(senha ?? '') : '';
}
