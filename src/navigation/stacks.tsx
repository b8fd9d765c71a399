import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  Despesas,
  Endereco,
  ExcluirConta,
  Historico,
  Menu,
  MeusAcessos,
  MeusDados,
  Password,
} from '../screens/placeholders/account';
import { Agendamento, CalendarList, Checkout } from '../screens/placeholders/booking';
import { Buscar, Home, MeusEstabelecimentos } from '../screens/placeholders/discovery';
import { DetalheEmpresaScreen, FidelidadeHistorico } from '../screens/placeholders/establishment';
import { Cartoes, NovoCartao } from '../screens/placeholders/invoices';
import {
  Assinaturas,
  ContratoAssinatura,
  DetalhesAssinatura,
  DetalhesAssinaturaEmpresa,
  MeusPacotes,
  MeusPacotesDetalhes,
  PacoteDetalhes,
} from '../screens/placeholders/plans';
import type {
  AssinaturaStackParamList,
  BuscaStackParamList,
  EmpresaStackParamList,
  HomeStackParamList,
  MenuStackParamList,
  PacoteStackParamList,
  PagamentoStackParamList,
} from './types';

// Every screen draws its own top bar or none.
const noHeader = { headerShown: false } as const;

const MenuStack = createNativeStackNavigator<MenuStackParamList>();

export function MenuNavigator() {
  return (
    <MenuStack.Navigator screenOptions={noHeader}>
      <MenuStack.Screen name="MenuScreen" component={Menu} />
      <MenuStack.Screen name="MeusDados" component={MeusDados} />
      <MenuStack.Screen name="MeusAcessos" component={MeusAcessos} />
      <MenuStack.Screen name="Assinaturas" component={Assinaturas} />
      <MenuStack.Screen name="Endereco" component={Endereco} />
      <MenuStack.Screen name="Password" component={Password} />
      <MenuStack.Screen name="Historico" component={Historico} />
      <MenuStack.Screen name="Despesas" component={Despesas} />
      <MenuStack.Screen name="ExcluirConta" component={ExcluirConta} />
    </MenuStack.Navigator>
  );
}

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

export function HomeNavigator() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name="HomeScreen" component={Home} />
      <HomeStack.Screen name="MeusEstabelecimentos" component={MeusEstabelecimentos} />
    </HomeStack.Navigator>
  );
}

const EmpresaStack = createNativeStackNavigator<EmpresaStackParamList>();

export function EmpresaNavigator() {
  return (
    <EmpresaStack.Navigator screenOptions={noHeader}>
      <EmpresaStack.Screen name="Agendamento" component={Agendamento} />
      <EmpresaStack.Screen name="DetalheEmpresaHome" component={DetalheEmpresaScreen} />
      <EmpresaStack.Screen name="FidelidadeHistorico" component={FidelidadeHistorico} />
      <EmpresaStack.Screen
        name="Checkout"
        component={Checkout}
        options={{ gestureEnabled: false }}
      />
      <EmpresaStack.Screen
        name="Calendar"
        component={CalendarList}
        options={{ gestureEnabled: false }}
      />
    </EmpresaStack.Navigator>
  );
}

const BuscaStack = createNativeStackNavigator<BuscaStackParamList>();

export function BuscaNavigator() {
  return (
    <BuscaStack.Navigator screenOptions={noHeader}>
      <BuscaStack.Screen name="BuscarScreen" component={Buscar} />
      <BuscaStack.Screen name="DetalheEmpresaBusca" component={DetalheEmpresaScreen} />
    </BuscaStack.Navigator>
  );
}

const PacoteStack = createNativeStackNavigator<PacoteStackParamList>();

export function PacoteNavigator() {
  return (
    <PacoteStack.Navigator screenOptions={noHeader}>
      <PacoteStack.Screen name="PacoteDetalhes" component={PacoteDetalhes} />
      <PacoteStack.Screen name="MeusPacotes" component={MeusPacotes} />
      <PacoteStack.Screen name="MeusPacotesDetalhes" component={MeusPacotesDetalhes} />
    </PacoteStack.Navigator>
  );
}

const PagamentoStack = createNativeStackNavigator<PagamentoStackParamList>();

export function PagamentoNavigator() {
  return (
    <PagamentoStack.Navigator screenOptions={noHeader}>
      <PagamentoStack.Screen name="Cartoes" component={Cartoes} />
      <PagamentoStack.Screen name="NovoCartao" component={NovoCartao} />
    </PagamentoStack.Navigator>
  );
}

const AssinaturaStack = createNativeStackNavigator<AssinaturaStackParamList>();

export function AssinaturaNavigator() {
  return (
    <AssinaturaStack.Navigator screenOptions={noHeader}>
      <AssinaturaStack.Screen name="DetalhesAssinatura" component={DetalhesAssinatura} />
      <AssinaturaStack.Screen
        name="DetalhesAssinaturaEmpresa"
        component={DetalhesAssinaturaEmpresa}
      />
      <AssinaturaStack.Screen name="MinhasAssinaturas" component={Assinaturas} />
      <AssinaturaStack.Screen name="ContratoAssinatura" component={ContratoAssinatura} />
    </AssinaturaStack.Navigator>
  );
}
