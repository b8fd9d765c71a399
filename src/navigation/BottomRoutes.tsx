/*
 * Draws the bottom tab bar with its home, appointments and account tabs. The signed-in customer
 * from the auth context drives both the badge, through a cached invoice query, and the picture on
 * the account tab. While the sign-in is being restored a loading view takes the place of the
 * navigator. Route names come from the translated labels, so a render in another language
 * registers differently named routes.
 */
import Feather from '@expo/vector-icons/Feather';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useQuery } from '@tanstack/react-query';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '../components/LoadingIndicator';
import { useAuth } from '../contexts/AuthContext';
import { invoiceKeys, myInvoices } from '../services/api/invoices';
import type { Customer } from '../services/api/customer';
import { useCurrentTheme } from '../theme/ThemeContext';
import { makeFBBrokenLinksValid } from '../utils/makeFBBrokenLinksValid';
import { lazyScreen } from './lazyScreen';
import { OnViewOnly } from './OnViewOnly';
import { HomeNavigator, MenuNavigator } from './stacks';
import { tabRouteNames } from './tabRoutes';
import type { TabParamList } from './types';

const EMPTY_PHOTO = require('../assets/images/empty-photo.png');
/**
 * Compared as an exact string with the customer's photo; a match counts as having no photo,
 * although the field is filled.
 */
const NO_PICTURE = '/img/nopicture.png';

type IconProps = { focused: boolean; color: string };

/**
 * The focused icon takes its colour from the theme and ignores the colour handed in by the tab
 * bar, which is used only when unfocused.
 */
function FeatherIcon({ name, focused, color }: IconProps & { name: 'home' | 'calendar' }) {
  const { currentColors } = useCurrentTheme();
  return (
    <Feather
      name={name}
      size={22}
      color={focused ? currentColors.tabBarLabelColor : color}
      aria-hidden
    />
  );
}

function ProfileImage({ focused, color }: IconProps) {
  const { currentColors } = useCurrentTheme();
  const { user } = useAuth();
  // A missing user, an empty photo and the no-picture path all end as an empty string, which
  // selects the bundled image below. Link repair runs only on a real photo value.
  const photo = user?.photo && user.photo !== NO_PICTURE ? makeFBBrokenLinksValid(user.photo) : '';
  return (
    <Image
      testID="tab_bar_perfil.photo"
      source={photo ? { uri: photo } : EMPTY_PHOTO}
      style={[styles.profile, { borderColor: focused ? currentColors.tabBarLabelColor : color }]}
    />
  );
}

/** The tab icon drawers. */
export const TAB_ICONS = {
  // These drawers are created once at load, so the tab options receive the same functions on every
  // render of the bar.
  home: (props: IconProps) => <FeatherIcon name="home" {...props} />,
  appointments: (props: IconProps) => <FeatherIcon name="calendar" {...props} />,
  userMenu: (props: IconProps) => <ProfileImage {...props} />,
};

/** Number of open invoices for the badge; nothing when there are none or no answer yet. */
function useOpenInvoiceCount(user: Customer | null): number | undefined {
  // The customer is part of the key, so the count of one account is not shown for another after a
  // change of sign-in.
  const { data } = useQuery({
    queryKey: invoiceKeys.total(user),
    queryFn: () => myInvoices(user),
    enabled: user !== null,
  });
  // Until the first answer the cache holds the empty-list placeholder.
  const list = data && !Array.isArray(data) ? data.invoice : undefined;
  // An error answer without an invoice list counts as 0 instead of throwing on length.
  const count = Array.isArray(list) ? list.length : 0;
  // Three invoices give 3, while none gives undefined and not 0, because the tab bar would draw a
  // 0 as a badge. The user check also hides anything cached once nobody is signed in.
  return user !== null && count > 0 ? count : undefined;
}

/**
 * Created once outside the component; a navigator made during render would be a new component type
 * each time and would remount the tabs, losing their state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

export function BottomRoutes() {
  const { user, isLoginLoading } = useAuth();
  const { currentColors } = useCurrentTheme();
  // Called before the loading return below, since hooks must run in the same order on every
  // render.
  const badge = useOpenInvoiceCount(user);
  // Taken by position, so the order returned by tabRouteNames must stay home, appointments,
  // account or screens would get each other's names.
  const [home, appointments, account] = tabRouteNames();

  if (isLoginLoading) {
    return (
      <View
        testID="tabs.loading"
        style={[styles.loading, { backgroundColor: currentColors.bgColor }]}
      >
        <LoadingIndicator />
      </View>
    );
  }

  // Home has to remain the first screen, because backBehavior firstRoute sends the back action
  // there. The appointments screen is given through getComponent, so its module is asked for only
  // when the navigator needs that screen, while the other two are passed directly.
  return (
    <Tab.Navigator
      screenLayout={({ children }) => <OnViewOnly>{children}</OnViewOnly>}
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: currentColors.tabBarLabelColor,
        tabBarStyle: [
          { backgroundColor: currentColors.tabBarColor, borderTopWidth: 0 },
          Platform.OS === 'android' ? styles.androidBar : null,
        ],
        tabBarBadgeStyle: Platform.OS === 'android' ? styles.androidBadge : undefined,
      }}
    >
      <Tab.Screen
        name={home}
        component={HomeNavigator}
        options={{ tabBarIcon: TAB_ICONS.home, tabBarButtonTestID: 'tab_bar_home' }}
      />
      <Tab.Screen
        name={appointments}
        getComponent={lazyScreen(
          () => require.unstable_importMaybeSync('../screens/invoices/Comandas'),
          'Comandas',
        )}
        options={{
          tabBarIcon: TAB_ICONS.appointments,
          tabBarButtonTestID: 'tab_bar_comandas',
          tabBarBadge: badge,
        }}
      />
      <Tab.Screen
        name={account}
        component={MenuNavigator}
        options={{ tabBarIcon: TAB_ICONS.userMenu, tabBarButtonTestID: 'tab_bar_perfil' }}
      />
    </Tab.Navigator>
  );
}

/**
 * The profile radius of 15 exceeds half of its 23-point side, which makes the picture a circle. On
 * Android the badge's line height equals its height of 22, keeping the digits vertically centred.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  profile: { width: 23, height: 23, borderRadius: 15, borderWidth: 1.5 },
  androidBar: { paddingBottom: 10, height: 55 },
  androidBadge: {
    fontSize: 11,
    minWidth: 22,
    width: 22,
    height: 22,
    lineHeight: 22,
    borderRadius: 999,
  },
});
