// Stand-ins for the customer-area screens (and the two login-method screens in that stack).
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { AuthScreen } from '../auth/AuthScreen';
import { PlaceholderScreen, SignedOutPlaceholder } from './PlaceholderScreen';

export function Historico() {
  return <PlaceholderScreen id="Historico" title={translate('header.historico')} />;
}

export function Despesas() {
  return <PlaceholderScreen id="Despesas" title={translate('header.despesas')} />;
}

export function Solicitacoes() {
  return (
    <PlaceholderScreen id="Solicitacoes" title={translate('solicitacaoCadastro.solicitacoes')} />
  );
}

/**
 * The branch follows isAuthenticated at render time, so signing in swaps the landing for the
 * placeholder without a navigation step. Both branches carry the test id placeholder.Noticias, so
 * telling them apart takes a look at what is inside.
 */
export function Noticias() {
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) {
    return (
      <SignedOutPlaceholder id="Noticias">
        <AuthScreen />
      </SignedOutPlaceholder>
    );
  }
  return <PlaceholderScreen id="Noticias" title={translate('header.noticias')} />;
}
