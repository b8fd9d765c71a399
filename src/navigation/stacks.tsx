/*
 * Builds the nested native-stack navigators, each a component that maps the route names of one
 * param list to screens. The param list given to createNativeStackNavigator makes TypeScript
 * reject a route name that is not in it, so a new screen needs an entry in types.ts as well as an
 * element here. No navigator sets initialRouteName, so a stack opened without a named target
 * starts on the first screen listed, and the order of the elements therefore matters for that one.
 * The stacks share noHeader and otherwise hold no common state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Home } from '../screens/home/Home';
import { lazyScreen } from './lazyScreen';
import type {
  AssinaturaStackParamList,
  BuscaStackParamList,
  EmpresaStackParamList,
  HomeStackParamList,
  MenuStackParamList,
  PacoteStackParamList,
  PagamentoStackParamList,
} from './types';

// Only the home tab's first screen is imported here. Every other screen is registered through
// getComponent with lazyScreen, so its module (and the libraries only it uses) is evaluated when it
// first opens, not at start, and the web build fetches it then as a chunk of its own: start-up does
// not grow with the number of screens. One screen per line.

// Every screen draws its own top bar or none.
const noHeader = { headerShown: false } as const;

/**
 * Created once at module level, as are the other stacks: made inside the component, the navigator
 * would be a new component type on each render, and React would remount it and lose its navigation
 * state.
 */
const MenuStack = createNativeStackNavigator<MenuStackParamList>();

/**
 * MenuScreen comes first, so it is where the account stack starts. In each getComponent, the arrow
 * function delays the import until lazyScreen calls it, and the second argument names the export
 * to take from that module. The paths are written out in full because Metro resolves imports from
 * string literals at build time; a helper that assembled the path from a variable would leave it
 * nothing to bundle.
 */
export function MenuNavigator() {
  return (
    <MenuStack.Navigator screenOptions={noHeader}>
      <MenuStack.Screen
        name="MenuScreen"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/Menu'),
          'Menu',
        )}
      />
      <MenuStack.Screen
        name="MeusDados"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/MeusDados'),
          'MeusDados',
        )}
      />
      <MenuStack.Screen
        name="MeusAcessos"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/MeusAcessos'),
          'MeusAcessos',
        )}
      />
      <MenuStack.Screen
        name="Assinaturas"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/Assinaturas'),
          'Assinaturas',
        )}
      />
      <MenuStack.Screen
        name="Endereco"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/Endereco'),
          'Endereco',
        )}
      />
      <MenuStack.Screen
        name="Password"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/Password'),
          'Password',
        )}
      />
      <MenuStack.Screen
        name="Historico"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/Historico'),
          'Historico',
        )}
      />
      <MenuStack.Screen
        name="Despesas"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/Despesas'),
          'Despesas',
        )}
      />
      <MenuStack.Screen
        name="ExcluirConta"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/account/ExcluirConta'),
          'ExcluirConta',
        )}
      />
    </MenuStack.Navigator>
  );
}

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

/**
 * HomeScreen takes the imported component directly, so it can be drawn on the first render with no
 * module left to load. The second route loads the module MeusEstabelecimentosScreen but takes its
 * export MeusEstabelecimentos; the file name and the export name differ.
 */
export function HomeNavigator() {
  return (
    <HomeStack.Navigator screenOptions={noHeader}>
      <HomeStack.Screen name="HomeScreen" component={Home} />
      <HomeStack.Screen
        name="MeusEstabelecimentos"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/discovery/MeusEstabelecimentosScreen'),
          'MeusEstabelecimentos',
        )}
      />
    </HomeStack.Navigator>
  );
}

const EmpresaStack = createNativeStackNavigator<EmpresaStackParamList>();

/**
 * Checkout and Calendar switch off the swipe that dismisses a screen, so on iOS leaving them takes
 * a control or a navigation call; Android's own back button is not governed by this option. A
 * screen's options are merged over the navigator's screenOptions, so both still have no header.
 * Calendar is a route name only: its component is the export CalendarList. Agendamento is the
 * starting screen, so code that wants the establishment page must name DetalheEmpresaHome as the
 * nested screen.
 */
export function EmpresaNavigator() {
  return (
    <EmpresaStack.Navigator screenOptions={noHeader}>
      <EmpresaStack.Screen
        name="Agendamento"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/booking/Agendamento'),
          'Agendamento',
        )}
      />
      <EmpresaStack.Screen
        name="DetalheEmpresaHome"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/establishment/DetalheEmpresaScreen'),
          'DetalheEmpresaScreen',
        )}
      />
      <EmpresaStack.Screen
        name="FidelidadeHistorico"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/establishment/FidelidadeHistorico'),
          'FidelidadeHistorico',
        )}
      />
      <EmpresaStack.Screen
        name="Checkout"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/booking/Checkout'),
          'Checkout',
        )}
        options={{ gestureEnabled: false }}
      />
      <EmpresaStack.Screen
        name="Calendar"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/booking/CalendarList'),
          'CalendarList',
        )}
        options={{ gestureEnabled: false }}
      />
    </EmpresaStack.Navigator>
  );
}

const BuscaStack = createNativeStackNavigator<BuscaStackParamList>();

/**
 * DetalheEmpresaBusca shows the same component as DetalheEmpresaHome in EmpresaNavigator. The
 * route names differ, so a change to that screen affects both stacks, and code inside it cannot
 * assume which of the two names it was opened under.
 */
export function BuscaNavigator() {
  return (
    <BuscaStack.Navigator screenOptions={noHeader}>
      <BuscaStack.Screen
        name="BuscarScreen"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/discovery/Buscar'),
          'Buscar',
        )}
      />
      <BuscaStack.Screen
        name="DetalheEmpresaBusca"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/establishment/DetalheEmpresaScreen'),
          'DetalheEmpresaScreen',
        )}
      />
    </BuscaStack.Navigator>
  );
}

const PacoteStack = createNativeStackNavigator<PacoteStackParamList>();

/**
 * MeusPacotes and MeusPacotesDetalhes load one module and differ only in the export they take, so
 * opening either evaluates the code of both. The two detail routes expect different params:
 * PacoteDetalhes takes pacote, MeusPacotesDetalhes takes bundle, and both may be opened with none.
 */
export function PacoteNavigator() {
  return (
    <PacoteStack.Navigator screenOptions={noHeader}>
      <PacoteStack.Screen
        name="PacoteDetalhes"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/PacoteDetalhes'),
          'PacoteDetalhes',
        )}
      />
      <PacoteStack.Screen
        name="MeusPacotes"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/MeusPacotes'),
          'MeusPacotes',
        )}
      />
      <PacoteStack.Screen
        name="MeusPacotesDetalhes"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/MeusPacotes'),
          'MeusPacotesDetalhes',
        )}
      />
    </PacoteStack.Navigator>
  );
}

const PagamentoStack = createNativeStackNavigator<PagamentoStackParamList>();

/**
 * Neither route takes params. Cartoes is listed first, so it is the starting screen.
 */
export function PagamentoNavigator() {
  return (
    <PagamentoStack.Navigator screenOptions={noHeader}>
      <PagamentoStack.Screen
        name="Cartoes"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/payments/Cartoes'),
          'Cartoes',
        )}
      />
      <PagamentoStack.Screen
        name="NovoCartao"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/payments/NovoCartao'),
          'NovoCartao',
        )}
      />
    </PagamentoStack.Navigator>
  );
}

const AssinaturaStack = createNativeStackNavigator<AssinaturaStackParamList>();

/**
 * MinhasAssinaturas shows the component that the account stack registers as Assinaturas; each
 * stack mounts its own instance, so local state is not shared between them. The detail routes name
 * their param differently, subscription in DetalhesAssinatura and assinatura in
 * DetalhesAssinaturaEmpresa, and the type allows it to be absent.
 */
export function AssinaturaNavigator() {
  return (
    <AssinaturaStack.Navigator screenOptions={noHeader}>
      <AssinaturaStack.Screen
        name="DetalhesAssinatura"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/DetalhesAssinatura'),
          'DetalhesAssinatura',
        )}
      />
      <AssinaturaStack.Screen
        name="DetalhesAssinaturaEmpresa"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/DetalhesAssinaturaEmpresa'),
          'DetalhesAssinaturaEmpresa',
        )}
      />
      <AssinaturaStack.Screen
        name="MinhasAssinaturas"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/Assinaturas'),
          'Assinaturas',
        )}
      />
      <AssinaturaStack.Screen
        name="ContratoAssinatura"
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/plans/ContratoAssinatura'),
          'ContratoAssinatura',
        )}
      />
    </AssinaturaStack.Navigator>
  );
}
