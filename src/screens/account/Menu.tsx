/*
 * Draws the account tab. Without a signed-in customer it shows the sign-in screen; otherwise a
 * fixed header with photo, name and settings tile stands above a scrolling list of menu rows and
 * the logout. The rows come from a constant table in which each entry carries its own action, and
 * the list component supplies the navigation object when a row is pressed. Signing out goes
 * through a confirmation, and the handler that does the work comes from the auth context.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import styled from 'styled-components/native';

import { settings } from '../../app/settings';
import { CircleImage } from '../../components/CircleImage';
import { GenericButton } from '../../components/GenericButton';
import { Separator } from '../../components/Separator';
import { StyledText } from '../../components/StyledText';
import { ViewContainer } from '../../components/ViewContainer';
import { ActivityIndicator } from '../../components/paperKit';
import { useAuth } from '../../contexts/AuthContext';
import { translate, type TranslationKey } from '../../i18n/localization';
import { showAlert } from '../../platform/alerts';
import { getAppName, getAppVersion } from '../../platform/deviceInfo';
import { useCurrentTheme } from '../../theme/ThemeContext';
import { openLinks } from '../../utils/openLinks';
import { AuthScreen } from '../auth/AuthScreen';
import { CardMenu, type FeatherName } from './CardMenu';
import { useProfilePhoto } from './useProfilePhoto';

const EMPTY_PHOTO = require('../../assets/images/empty-photo.png');
// What the platform stores for a customer without a photo.
const NO_PICTURE = '/img/nopicture.png';

/**
 * Left untyped as to routes, so the compiler does not check the names passed to navigate; a
 * misspelt one shows up only at run time or in a test.
 */
type Navigation = NavigationProp<ParamListBase>;

/**
 * Describes a row as plain data, so the table can live outside any component and be read by tests.
 */
type MenuRow = {
  /**
   * Serves as the React key and as the end of the row's testID, so it has to be unique. It need
   * not equal the route that the row opens.
   */
  id: string;
  icon: FeatherName;
  /**
   * Holds a translation key, not a text. It is translated while rendering, so the table does not
   * freeze the wording of the language set when the module loaded.
   */
  title: TranslationKey;
  subtitle: TranslationKey;
  /**
   * Receives the navigation object as an argument because a constant outside a component cannot
   * call the hook that provides it.
   */
  open: (navigation: Navigation) => void;
  /**
   * Left out by every row but the terms one, in which case the choice of icon falls to CardMenu.
   */
  rightIcon?: FeatherName;
};

/** The account menu's rows, in order; root routes open above the tab bar. */
export const MENU_ROWS: readonly MenuRow[] = [
  {
    id: 'MeusDados',
    icon: 'user',
    title: 'menus.dados.titulo',
    subtitle: 'menus.dados.descricao',
    open: (n) => n.navigate('MeusDados'),
  },
  {
    id: 'MeusAcessos',
    icon: 'key',
    title: 'menus.acessos.titulo',
    subtitle: 'menus.acessos.descricao',
    open: (n) => n.navigate('MeusAcessos'),
  },
  {
    id: 'Endereco',
    icon: 'map',
    title: 'menus.endereco.titulo',
    subtitle: 'menus.endereco.descricao',
    open: (n) => n.navigate('Endereco'),
  },
  {
    id: 'MeusFavoritos',
    icon: 'heart',
    title: 'menus.favoritos.titulo',
    subtitle: 'menus.favoritos.descricao',
    open: (n) => n.navigate('MeusFavoritos'),
  },
  {
    id: 'Cartoes',
    icon: 'credit-card',
    title: 'pagamentoOnline.cartoes.titulo',
    subtitle: 'menus.pagamento.descricao',
    // Goes to a nested navigator and names the screen inside it; with the outer route alone, that
    // navigator would pick its own starting screen.
    open: (n) => n.navigate('Pagamento', { screen: 'Cartoes' }),
  },
  {
    id: 'Assinaturas',
    icon: 'user-check',
    title: 'menus.assinaturas.titulo',
    subtitle: 'menus.assinaturas.descricao',
    open: (n) => n.navigate('Assinaturas'),
  },
  {
    id: 'MeusPacotes',
    icon: 'package',
    title: 'menus.pacotes.titulo',
    subtitle: 'menus.pacotes.descricao',
    open: (n) => n.navigate('Pacotes', { screen: 'MeusPacotes' }),
  },
  {
    id: 'Password',
    icon: 'lock',
    title: 'menus.password.titulo',
    subtitle: 'menus.password.descricao',
    open: (n) => n.navigate('Password'),
  },
  {
    id: 'Historico',
    icon: 'search',
    title: 'menus.historico.titulo',
    subtitle: 'menus.historico.descricao',
    open: (n) => n.navigate('Historico'),
  },
  {
    id: 'Despesas',
    icon: 'pie-chart',
    title: 'menus.despesas.titulo',
    subtitle: 'menus.despesas.descricao',
    open: (n) => n.navigate('Despesas'),
  },
  {
    id: 'Configuracoes',
    icon: 'settings',
    title: 'preferencias',
    subtitle: 'menus.preferencias.descricao',
    // The settings tile in the header navigates to the same route by its own call, so renaming the
    // route means changing both places.
    open: (n) => n.navigate('Configuracoes'),
  },
  {
    id: 'Termos',
    icon: 'file-text',
    title: 'menus.termos.titulo',
    subtitle: 'menus.termos.descricao',
    // Ignores the navigation object, since the terms are a link and not a route. The promise is
    // dropped with void because a press handler has nothing to wait for.
    open: () => void openLinks(settings.termsUrl),
    rightIcon: 'external-link',
  },
];

const HeaderRow = styled.View`
  flex-direction: row;
  align-items: center;
  padding: 20px;
`;

/**
 * Takes the width left between the photo and the tile, which gives the one-line name and e-mail a
 * limit at which to be cut off.
 */
const TextColumn = styled.View`
  flex: 1;
  margin: 0 15px;
`;

const SettingsTile = styled.TouchableOpacity`
  width: 40px;
  height: 40px;
  border-radius: 13px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.bgSecondary};
`;

/**
 * As large as the picture inside it, 70 by 70, so the busy layer that fills this button covers the
 * picture exactly.
 */
const PhotoButton = styled.TouchableOpacity`
  width: 70px;
  height: 70px;
  align-items: center;
  justify-content: center;
`;

/**
 * Lies over the picture without moving it. The radius of 35 is half of the 70 wide button, which
 * makes the layer round, and the last two digits of the colour, 66 in hex or 102 of 255, give it
 * 40 percent opacity so the photo stays visible beneath.
 */
const PhotoBusy = styled.View`
  position: absolute;
  top: 0;
  right: 0;
  bottom: 0;
  left: 0;
  border-radius: 35px;
  align-items: center;
  justify-content: center;
  background-color: #00000066;
`;

const Divider = styled.View`
  height: 1px;
  width: 95%;
  align-self: center;
  background-color: #ddd;
  opacity: 0.3;
`;

/** The footer block: the logout, the app's name and its version, with 30 of space below. */
export const Footer = styled.View`
  width: 100%;
  margin-bottom: 30px;
`;

const photoSource = (photo: string | null | undefined) =>
  photo && photo !== NO_PICTURE ? { uri: photo } : EMPTY_PHOTO;

/** The account header: the photo (press to change it), name and e-mail, and the settings tile. */
export function UserInfo() {
  const { user } = useAuth();
  const { currentColors } = useCurrentTheme();
  const navigation = useNavigation<Navigation>();
  // The flag puts the spinner layer over the photo and marks the button as busy. Both last as long
  // as the hook reports a change in progress.
  const { changePhoto, isChangingPhoto } = useProfilePhoto();
  return (
    <HeaderRow>
      <PhotoButton
        testID="menu.photo"
        accessibilityRole="button"
        accessibilityLabel={translate('perfilImagem.editar')}
        accessibilityState={{ busy: isChangingPhoto }}
        onPress={() => void changePhoto()}
      >
        <CircleImage testID="menu.photo.image" size={70} source={photoSource(user?.photo)} />
        {isChangingPhoto ? (
          <PhotoBusy accessibilityLabel={translate('perfilImagem.carregando')}>
            <ActivityIndicator color="#ffffff" />
          </PhotoBusy>
        ) : null}
      </PhotoButton>
      <TextColumn>
        <StyledText testID="menu.name" bold numberOfLines={1} ellipsizeMode="tail">
          {user?.name ?? ''}
        </StyledText>
        <StyledText testID="menu.email" size={13} color={currentColors.lightText} numberOfLines={1}>
          {user?.email ?? ''}
        </StyledText>
      </TextColumn>
      <SettingsTile
        testID="menu.settings"
        accessibilityRole="button"
        accessibilityLabel={translate('preferencias')}
        onPress={() => navigation.navigate('Configuracoes')}
      >
        <Feather
          name="settings"
          size={22}
          color={currentColors.mainText}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </SettingsTile>
    </HeaderRow>
  );
}

/** The twelve rows, a line between each two. */
export function Menus() {
  const navigation = useNavigation<Navigation>();
  // The line is drawn before every row except the first, so twelve rows get eleven lines and none
  // trails at the end. Rows without their own icon pass undefined on to the card.
  return (
    <View>
      {MENU_ROWS.map((row, index) => (
        <View key={row.id}>
          {index > 0 ? <Separator mt={0} mb={0} /> : null}
          <CardMenu
            testID={`menu.row.${row.id}`}
            iconName={row.icon}
            title={translate(row.title)}
            subtitle={translate(row.subtitle)}
            rightIcon={row.rightIcon}
            onPress={() => row.open(navigation)}
          />
        </View>
      ))}
    </View>
  );
}

/** "Sim" (destructive) first, "Não" second; only "Sim" signs out. */
export function confirmLogout(handleLogout: () => Promise<void>) {
  // The position of the buttons is relied on by the tests, which answer by index. The second has
  // neither style nor handler, so choosing it leaves the session as it was.
  showAlert(translate('sair'), translate('logout'), [
    { text: translate('sim'), style: 'destructive', onPress: () => void handleLogout() },
    { text: translate('nao') },
  ]);
}

/** The account tab: the customer's header, the menu and the logout; the sign-in when nobody is. */
export function Menu() {
  const { isAuthenticated, handleLogout } = useAuth();
  const { currentColors } = useCurrentTheme();
  // Stands after the hooks, which React needs called in the same order on each render whichever
  // branch is taken. The header and the menu are mounted only past this point, so their own hooks,
  // the photo one included, do not run while signed out.
  if (!isAuthenticated) {
    return (
      <View testID="menu.landing" style={{ flex: 1 }}>
        <AuthScreen />
      </View>
    );
  }
  // The header and the divider sit outside the scroll view and stay in place, while the rows, the
  // logout and the version move together. The version text is joined to its label without a space,
  // so the space has to come from the translation.
  return (
    <ViewContainer>
      <View testID="menu.screen" style={{ flex: 1 }}>
        <UserInfo />
        <Divider />
        <ScrollView showsVerticalScrollIndicator={false}>
          <Menus />
          <Footer>
            <GenericButton
              testID="menu.sair"
              accessibilityLabel={translate('sair')}
              mt={50}
              onPress={() => confirmLogout(handleLogout)}
            >
              <StyledText bold align="center" color={currentColors.cancelText}>
                {translate('sair')}
              </StyledText>
            </GenericButton>
            <StyledText
              testID="menu.appName"
              bold
              size={13}
              color={currentColors.lightText}
              ml={20}
              mt={10}
            >
              {getAppName()}
            </StyledText>
            <StyledText testID="menu.version" size={12} color={currentColors.lightText} ml={20}>
              {`${translate('versao')}${getAppVersion()}`}
            </StyledText>
          </Footer>
        </ScrollView>
      </View>
    </ViewContainer>
  );
}
