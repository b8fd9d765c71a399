import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { show } from '../../components/toast';
import { useAuth, type StoredCredentials } from '../../contexts/AuthContext';
import { CREDENTIAL_KEYS } from '../../contexts/authFlow';
import { translate } from '../../i18n/localization';
import { deviceStore } from '../../platform/deviceStore';
import { secureStore } from '../../platform/secureStore';
import { APPLE_NAME_KEY, graphApi, signUp, type SignUpAnswer } from '../../services/api/auth';
import { RegisterStatus } from '../../services/api/codes';
import { callApi, isFailure } from '../../services/api/envelope';
import {
  initialName,
  registrationPassword,
  type CadastroForm,
  type CadastroRoute,
} from './cadastroRules';

type FacebookProfile = { id?: string; name?: string; email?: string };

/** The Facebook profile behind a stored access token; the token travels in a header. */
export function getFacebookUserWithToken(token: string): Promise<FacebookProfile> {
  return callApi(() =>
    graphApi.get<FacebookProfile>('/me', {
      params: { fields: 'picture.type(large), name, email' },
      headers: { Authorization: `Bearer ${token}` },
    }),
  );
}

/**
 * Fills the form once from the route, the name Apple gave earlier and, after a Facebook
 * sign-in, the Facebook profile. A failed read or profile request keeps what was filled in, and
 * a field the customer has already edited is left alone.
 * The Facebook token is forgotten when the screen closes.
 */
export function useCadastroPrefill(route: CadastroRoute, form: UseFormReturn<CadastroForm>) {
  const { setValue, getFieldState } = form;
  useEffect(() => {
    let active = true;
    // What the customer has typed meanwhile is kept.
    const fill = (values: Partial<CadastroForm>) => {
      if (!active) return;
      for (const [name, value] of Object.entries(values) as [keyof CadastroForm, string][]) {
        if (!getFieldState(name).isDirty) setValue(name, value);
      }
    };
    (async () => {
      let token: string | null = null;
      let appleName: string | null = null;
      try {
        [token, appleName] = await Promise.all([
          secureStore.getItem(CREDENTIAL_KEYS.facebookAuthToken),
          deviceStore.getItem(APPLE_NAME_KEY),
        ]);
      } catch {
        // Nothing kept to fill in from.
      }
      fill({
        nome: initialName(route, appleName),
        email: route.email,
        idTerceiro: route.idTerceiro,
      });
      if (!token) return;
      try {
        const profile = await getFacebookUserWithToken(token);
        fill({
          email: profile.email ?? '',
          nome: profile.name ?? '',
          idTerceiro: profile.id ?? '',
        });
      } catch {
        // The prefilled values stay.
      }
    })();
    return () => {
      active = false;
      secureStore.removeItem(CREDENTIAL_KEYS.facebookAuthToken).catch(() => undefined);
    };
    // Once per screen: the route does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export type SignUpValues = CadastroForm & { dialCode: string };

/** What a registration answer leads to. */
export type SignUpOutcome = 'alreadyRegistered' | 'signIn' | 'stay';

export function signUpOutcome(answer: SignUpAnswer | undefined): SignUpOutcome {
  const first = Array.isArray(answer?.customer) ? answer.customer[0] : undefined;
  if (first && first.error === RegisterStatus.USER_ALREADY_REGISTERED) return 'alreadyRegistered';
  return isFailure(answer?.error) ? 'stay' : 'signIn';
}

/** Sends the registration and carries out its answer. */
export function useSignUp(route: CadastroRoute, goBack: () => void) {
  const { handleLogin, storeUserCredentials } = useAuth();
  return useMutation({
    mutationFn: ({ nome, email, celular, senha, dialCode }: SignUpValues) =>
      signUp({
        name: nome,
        mail: email,
        phone: celular,
        dial_code: dialCode,
        type: route.tipoTerceiro,
        password: registrationPassword(route.tipoTerceiro, senha),
        external_id: route.idTerceiro,
      }),
    onSuccess: async (answer, values) => {
      const refused = isFailure(answer?.error);
      const message = typeof answer?.message === 'string' ? answer.message : '';
      if (message) {
        show(message, refused ? { type: 'warning', duration: 10000 } : { type: 'success' });
      }
      const credentials: StoredCredentials = {
        tipoTerceiro: route.tipoTerceiro,
        email: values.email,
        password: registrationPassword(route.tipoTerceiro, values.senha),
        idTerceiro: route.idTerceiro,
      };
      const outcome = signUpOutcome(answer);
      if (outcome === 'alreadyRegistered') {
        await storeUserCredentials(credentials);
        goBack();
      } else if (outcome === 'signIn') {
        handleLogin({ ...credentials, tipoTerceiro: route.tipoTerceiro });
      }
    },
    onError: () => show(translate('genericRequestError'), { type: 'warning' }),
  });
}
