// Stand-ins for the invoice and payment-method screens.
import { translate } from '../../i18n/localization';
import { PlaceholderScreen } from './PlaceholderScreen';

export function Comandas() {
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
