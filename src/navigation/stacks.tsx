import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Menu } from '../screens/placeholders/account';
import { Home } from '../screens/home/Home';
import type {
  AssinaturaStackParamList,
  BuscaStackParamList,
  EmpresaStackParamList,
  HomeStackParamList,
  MenuStackParamList,
  PacoteStackParamList,
  PagamentoStackParamList,
} from './types';

// Only the tabs' first screens are imported here. Every other screen is registered through
// getComponent, so its module (and the libraries only it uses) is evaluated when it first opens,
// not at start: start-up does not grow with the number of screens. One screen per line.

// Every screen draws its own top bar or none.
const noHeader = { headerShown: false } as const;

const MenuStack = createNativeStackNavigator<MenuStackParamList>();

export function MenuNavigator() {
  return (
    <MenuStack.Navigator screenOptions={noHeader}>
      <MenuStack.Screen name="MenuScreen" component={Menu} />
      <MenuStack.Screen
        name="MeusDados"
        getComponent={() => require('../screens/placeholders/account').MeusDados}
      />
      <MenuStack.Screen
        name="MeusAcessos"
        getComponent={() => require('../screens/account/MeusAcessos').MeusAcessos}
      />
      <MenuStack.Screen
        name="Assinaturas"
        getComponent={() => require('../screens/placeholders/plans').Assinaturas}
      />
      <MenuStack.Screen
        name="Endereco"
        getComponent={() => require('../screens/placeholders/account').Endereco}
      />
      <MenuStack.Screen
        name="Password"
        getComponent={() => require('../screens/account/Password').Password}
      />
      <MenuStack.Screen
        name="Historico"
        getComponent={() => require('../screens/placeholders/account').Historico}
      />
      <MenuStack.Screen
        name="Despesas"
        getComponent={() => require('../screens/placeholders/account').Despesas}
      />
      <MenuStack.Screen
        name="ExcluirConta"
        getComponent={() => require('../screens/placeholders/account').ExcluirConta}
      />
    </MenuStack.Navigator>
  );
}

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name="HomeScreen" component={Home} />
      <HomeStack.Screen
        name="MeusEstabelecimentos"
        getComponent={() =>
          require('../screens/discovery/MeusEstabelecimentosScreen').MeusEstabelecimentos
        }
      />
    </HomeStack.Navigator>
  );
}

const EmpresaStack = createNativeStackNavigator<EmpresaStackParamList>();

export function EmpresaNavigator() {
  return (
    <EmpresaStack.Navigator screenOptions={noHeader}>
      <EmpresaStack.Screen
        name="Agendamento"
        getComponent={() => require('../screens/booking/Agendamento').Agendamento}
      />
      <EmpresaStack.Screen
        name="DetalheEmpresaHome"
        getComponent={() =>
          require('../screens/establishment/DetalheEmpresaScreen').DetalheEmpresaScreen
        }
      />
      <EmpresaStack.Screen
        name="FidelidadeHistorico"
        getComponent={() =>
          require('../screens/establishment/FidelidadeHistorico').FidelidadeHistorico
        }
      />
      <EmpresaStack.Screen
        name="Checkout"
        getComponent={() => require('../screens/booking/Checkout').Checkout}
        options={{ gestureEnabled: false }}
      />
      <EmpresaStack.Screen
        name="Calendar"
        getComponent={() => require('../screens/booking/CalendarList').CalendarList}
        options={{ gestureEnabled: false }}
      />
    </EmpresaStack.Navigator>
  );
}

const BuscaStack = createNativeStackNavigator<BuscaStackParamList>();

export function BuscaNavigator() {
  return (
    <BuscaStack.Navigator screenOptions={noHeader}>
      <BuscaStack.Screen
        name="BuscarScreen"
        getComponent={() => require('../screens/discovery/Buscar').Buscar}
      />
      <BuscaStack.Screen
        name="DetalheEmpresaBusca"
        getComponent={() =>
          require('../screens/establishment/DetalheEmpresaScreen').DetalheEmpresaScreen
        }
      />
    </BuscaStack.Navigator>
  );
}

const PacoteStack = createNativeStackNavigator<PacoteStackParamList>();

export function PacoteNavigator() {
  return (
    <PacoteStack.Navigator screenOptions={noHeader}>
      <PacoteStack.Screen
        name="PacoteDetalhes"
        getComponent={() => require('../screens/placeholders/plans').PacoteDetalhes}
      />
      <PacoteStack.Screen
        name="MeusPacotes"
        getComponent={() => require('../screens/placeholders/plans').MeusPacotes}
      />
      <PacoteStack.Screen
        name="MeusPacotesDetalhes"
        getComponent={() => require('../screens/placeholders/plans').MeusPacotesDetalhes}
      />
    </PacoteStack.Navigator>
  );
}

const PagamentoStack = createNativeStackNavigator<PagamentoStackParamList>();

export function PagamentoNavigator() {
  return (
    <PagamentoStack.Navigator screenOptions={noHeader}>
      <PagamentoStack.Screen
        name="Cartoes"
        getComponent={() => require('../screens/placeholders/invoices').Cartoes}
      />
      <PagamentoStack.Screen
        name="NovoCartao"
        getComponent={() => require('../screens/placeholders/invoices').NovoCartao}
      />
    </PagamentoStack.Navigator>
  );
}

const AssinaturaStack = createNativeStackNavigator<AssinaturaStackParamList>();

export function AssinaturaNavigator() {
  return (
    <AssinaturaStack.Navigator screenOptions={noHeader}>
      <AssinaturaStack.Screen
        name="DetalhesAssinatura"
        getComponent={() => require('../screens/placeholders/plans').DetalhesAssinatura}
      />
      <AssinaturaStack.Screen
        name="DetalhesAssinaturaEmpresa"
        getComponent={() => require('../screens/placeholders/plans').DetalhesAssinaturaEmpresa}
      />
      <AssinaturaStack.Screen
        name="MinhasAssinaturas"
        getComponent={() => require('../screens/placeholders/plans').Assinaturas}
      />
      <AssinaturaStack.Screen
        name="ContratoAssinatura"
        getComponent={() => require('../screens/placeholders/plans').ContratoAssinatura}
      />
    </AssinaturaStack.Navigator>
  );
}
