import Feather from '@expo/vector-icons/Feather';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

type Props = {
  /** The screen's component name, for its test ids. */
  id: string;
  /** The header title, already translated. */
  title: string;
  /** Tab roots have nothing to go back to. */
  hasBackButton?: boolean;
  children?: ReactNode;
};

/**
 * Stand-in for a screen whose feature has not been built yet: its header title and a back
 * button. Every screen in this folder is replaced by its feature and the folder deleted.
 */
export function PlaceholderScreen({ id, title, hasBackButton = true, children }: Props) {
  const navigation = useNavigation();
  const { currentColors } = useCurrentTheme();
  const insets = useSafeAreaInsets();

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'BottomRoutes' }] }));
  }, [navigation]);

  return (
    <View
      testID={`placeholder.${id}`}
      style={[styles.screen, { backgroundColor: currentColors.bgColor, paddingTop: insets.top }]}
    >
      <View style={styles.header}>
        {hasBackButton && (
          <Pressable
            testID="placeholder.back"
            accessibilityRole="button"
            accessibilityLabel={translate('voltar')}
            onPress={goBack}
            hitSlop={15}
            style={[styles.back, { backgroundColor: currentColors.bgSecondary }]}
          >
            <Feather name="chevron-left" size={30} color={currentColors.mainText} />
          </Pressable>
        )}
        <Text
          testID="placeholder.title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: currentColors.mainText }]}
        >
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 50, margin: 10 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '500' },
});
