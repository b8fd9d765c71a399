// Stand-ins for the customer-area screens (and the two login-method screens in that stack).
import { translate } from '../../i18n/localization';
import { PlaceholderScreen } from './PlaceholderScreen';

export function Menu() {
  return <PlaceholderScreen id="Menu" title={translate('tabBar.menu')} hasBackButton={false} />;
}

export function MeusDados() {
  return <PlaceholderScreen id="MeusDados" title={translate('header.dadosUsuario')} />;
}

export function MeusAcessos() {
  return <PlaceholderScreen id="MeusAcessos" title={translate('header.meusAcessos')} />;
}

export function Endereco() {
  return <PlaceholderScreen id="Endereco" title={translate('header.endereco')} />;
}

export function Password() {
  return <PlaceholderScreen id="Password" title={translate('header.senha')} />;
}

export function Historico() {
  return <PlaceholderScreen id="Historico" title={translate('header.historico')} />;
}

export function Despesas() {
  return <PlaceholderScreen id="Despesas" title={translate('header.despesas')} />;
}

export function ExcluirConta() {
  return <PlaceholderScreen id="ExcluirConta" title={translate('excluirCadastro.titulo')} />;
}

export function Solicitacoes() {
  return (
    <PlaceholderScreen id="Solicitacoes" title={translate('solicitacaoCadastro.solicitacoes')} />
  );
}

export function Noticias() {
  return <PlaceholderScreen id="Noticias" title={translate('header.noticias')} />;
}

export function Configuracoes() {
  return <PlaceholderScreen id="Configuracoes" title={translate('preferencias')} />;
}
