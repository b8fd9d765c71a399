// Stand-ins for the invoice and payment-method screens.
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { AuthScreen } from '../auth/AuthScreen';
import { PlaceholderScreen, SignedOutPlaceholder } from './PlaceholderScreen';

/**
 * The sign-in check comes first: a signed-out visitor gets AuthScreen in a wrapper that has no
 * header, no top padding and no background colour of its own, under the same test id as the
 * signed-in branch.
 */
export function Comandas() {
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) {
    return (
      <SignedOutPlaceholder id="Comandas">
        <AuthScreen />
      </SignedOutPlaceholder>
    );
  }
  // The title key is header.agendamentos; tabBar.comandas titles DetalhesComanda instead.
  return (
    <PlaceholderScreen
      id="Comandas"
      title={translate('header.agendamentos')}
      hasBackButton={false}
    />
  );
}

export function DetalhesComanda() {
  return <PlaceholderScreen id="DetalhesComanda" title={translate('tabBar.comandas')} />;
}

export function PagamentoPix() {
  return <PlaceholderScreen id="PagamentoPix" title={translate('pagamentoPix')} />;
}

export function Cartoes() {
  return <PlaceholderScreen id="Cartoes" title={translate('pagamentoOnline.cartoes.titulo')} />;
}

export function NovoCartao() {
  return (
    <PlaceholderScreen id="NovoCartao" title={translate('pagamentoOnline.cartoes.adicionar')} />
  );
}
