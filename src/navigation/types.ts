import type { NavigatorScreenParams } from '@react-navigation/native';

// Route params of the app's navigators. Records the screens receive are typed loosely here;
// each screen narrows what it reads.
type LooseRecord = Record<string, unknown>;

export type EstablishmentPageParams = {
  empresa?: LooseRecord & { establishment_code: string | number };
  name?: string;
  establishment_code?: string;
  /** The search text the page was opened from; the page does not read it. */
  filtro?: string;
};

export type HomeStackParamList = {
  HomeScreen: undefined;
  MeusEstabelecimentos: undefined;
};

export type MenuStackParamList = {
  MenuScreen: undefined;
  MeusDados: undefined;
  MeusAcessos: undefined;
  Assinaturas: undefined;
  Endereco: undefined;
  Password: undefined;
  Historico: undefined;
  Despesas: undefined;
  ExcluirConta: undefined;
};

export type EmpresaStackParamList = {
  Agendamento: undefined;
  DetalheEmpresaHome: EstablishmentPageParams | undefined;
  FidelidadeHistorico: undefined;
  Checkout: undefined;
  Calendar: undefined;
};

export type BuscaStackParamList = {
  BuscarScreen: undefined;
  DetalheEmpresaBusca: EstablishmentPageParams | undefined;
};

export type PacoteStackParamList = {
  PacoteDetalhes: { pacote?: LooseRecord } | undefined;
  MeusPacotes: undefined;
  MeusPacotesDetalhes: { bundle?: LooseRecord } | undefined;
};

export type PagamentoStackParamList = {
  Cartoes: undefined;
  NovoCartao: undefined;
};

export type AssinaturaStackParamList = {
  DetalhesAssinatura: { subscription?: LooseRecord } | undefined;
  DetalhesAssinaturaEmpresa: { assinatura?: LooseRecord } | undefined;
  MinhasAssinaturas: undefined;
  ContratoAssinatura: { plan?: string; planCode?: string | number } | undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Cadastro: LooseRecord | undefined;
  CodigoAcesso: undefined;
  RecuperarSenha: undefined;
  RecuperarSenhaSMS: undefined;
  RecuperarEmail: undefined;
  AuthScreen: undefined;
};

/** Tab routes are named by their translated labels, so their names are only known at run time. */
export type TabParamList = Record<
  string,
  NavigatorScreenParams<HomeStackParamList> | NavigatorScreenParams<MenuStackParamList> | undefined
>;

export type RootStackParamList = {
  BottomRoutes: NavigatorScreenParams<TabParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  BuscaNavigator: NavigatorScreenParams<BuscaStackParamList> | undefined;
  Pagamento: NavigatorScreenParams<PagamentoStackParamList> | undefined;
  MeusFavoritos: undefined;
  Solicitacoes: undefined;
  Pacotes: NavigatorScreenParams<PacoteStackParamList> | undefined;
  Noticias: undefined;
  Configuracoes: undefined;
  PagamentoPix:
    | {
        pixQrCode?: string;
        paymentValue?: string;
        invoice?: LooseRecord & { invoice_code: string | number };
        subscription?: LooseRecord;
        /** Not read: the screen takes the time left from the stored charge. */
        pixTimeExpiration?: string | number;
      }
    | undefined;
  AssinaturaNav: NavigatorScreenParams<AssinaturaStackParamList> | undefined;
  EmpresaNavigator: NavigatorScreenParams<EmpresaStackParamList> | undefined;
  DetalhesComanda:
    { invoice_code?: string | number; navigationFromAgendamento?: boolean } | undefined;
};
