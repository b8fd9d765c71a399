// Stand-ins for the customer-area screens (and the two login-method screens in that stack).
import { GenericButton } from '../../components/GenericButton';
import { StyledText } from '../../components/StyledText';
import { useAuth } from '../../contexts/AuthContext';
import { translate } from '../../i18n/localization';
import { AuthScreen } from '../auth/AuthScreen';
import { PlaceholderScreen, SignedOutPlaceholder } from './PlaceholderScreen';

export function Menu() {
  const { isAuthenticated, handleLogout } = useAuth();
  if (!isAuthenticated) {
    return (
      <SignedOutPlaceholder id="Menu">
        <AuthScreen />
      </SignedOutPlaceholder>
    );
  }
  return (
    <PlaceholderScreen id="Menu" title={translate('tabBar.menu')} hasBackButton={false}>
      <GenericButton
        testID="menu.sair"
        accessibilityLabel={translate('sair')}
        width={200}
        borderColor="#c52c45"
        onPress={() => void handleLogout()}
      >
        <StyledText bold color="#c52c45">
          {translate('sair')}
        </StyledText>
      </GenericButton>
    </PlaceholderScreen>
  );
}

export function MeusDados() {
  return <PlaceholderScreen id="MeusDados" title={translate('header.dadosUsuario')} />;
}

export function Endereco() {
  return <PlaceholderScreen id="Endereco" title={translate('header.endereco')} />;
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

export function Configuracoes() {
  return <PlaceholderScreen id="Configuracoes" title={translate('preferencias')} />;
}
