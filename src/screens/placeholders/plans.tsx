// Stand-ins for the plan and bundle screens.
import { useRoute } from '@react-navigation/native';

import { translate } from '../../i18n/localization';
import { PlaceholderScreen } from './PlaceholderScreen';

// The title a screen takes from a record in its params, when the record carries it.
function useParamText(param: string, field?: string): string {
  // useRoute gives the route of the screen being rendered, so this hook works only inside a
  // navigator's screen.
  const { params } = useRoute();
  // A route opened without params has params undefined; the optional chaining then yields
  // undefined instead of throwing.
  const value = (params as Record<string, unknown> | undefined)?.[param];
  // With a field, the param is treated as a record and that field is read; without one, the param
  // itself is the text.
  const text = field ? (value as Record<string, unknown> | undefined)?.[field] : value;
  // Numbers are turned into text, so 12 gives "12" and 0 gives "0". An object, null or a missing
  // value gives an empty title.
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

export function Assinaturas() {
  return <PlaceholderScreen id="Assinaturas" title={translate('header.assinaturas')} />;
}

export function DetalhesAssinatura() {
  return (
    <PlaceholderScreen
      id="DetalhesAssinatura"
      title={translate('assinaturas.detalhesAssinatura')}
    />
  );
}

export function DetalhesAssinaturaEmpresa() {
  const title = useParamText('assinatura', 'plan_description');
  return <PlaceholderScreen id="DetalhesAssinaturaEmpresa" title={title} />;
}

/**
 * No field is named, so the plan param itself must be a string or number to show as the title.
 */
export function ContratoAssinatura() {
  const title = useParamText('plan');
  return <PlaceholderScreen id="ContratoAssinatura" title={title} />;
}

export function PacoteDetalhes() {
  const title = useParamText('pacote', 'bundle_decription');
  return <PlaceholderScreen id="PacoteDetalhes" title={title} />;
}

export function MeusPacotes() {
  return <PlaceholderScreen id="MeusPacotes" title={translate('meusPacotes')} />;
}

export function MeusPacotesDetalhes() {
  const title = useParamText('bundle', 'bundle_name');
  return <PlaceholderScreen id="MeusPacotesDetalhes" title={title} />;
}
