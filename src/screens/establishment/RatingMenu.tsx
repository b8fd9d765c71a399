import Feather from '@expo/vector-icons/Feather';
import { Platform, TouchableOpacity, View } from 'react-native';
import * as DropdownMenu from 'zeego/dropdown-menu';

import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

// The font stack the web build's text components use.
const WEB_SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export type RatingMenuAction = 'edit' | 'remove';

/** The author's menu of a rating, opened by a tap on the three dots. */
export function RatingMenu({
  onAction,
  testID,
}: {
  onAction: (action: RatingMenuAction) => void;
  testID: string;
}) {
  const { currentColors } = useCurrentTheme();
  const ios = Platform.OS === 'ios';
  const dots = (
    <Feather name="more-vertical" size={23} color={currentColors?.lightText} aria-hidden />
  );
  return (
    // Not modal on the web: the page keeps its scroll position and layout while the menu shows.
    <DropdownMenu.Root modal={false}>
      {Platform.OS === 'web' ? (
        // The web build draws the trigger as a button of its own: it carries the name and the
        // test id, and holds no second button. No button look of its own.
        <DropdownMenu.Trigger
          aria-label={translate('opcoes')}
          data-testid={testID}
          style={{
            backgroundColor: 'transparent',
            borderWidth: 0,
            padding: 0,
            marginRight: 5,
            cursor: 'pointer',
          }}
        >
          <View>{dots}</View>
        </DropdownMenu.Trigger>
      ) : (
        <DropdownMenu.Trigger>
          <TouchableOpacity
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={translate('opcoes')}
            style={{ marginRight: 5 }}
          >
            {dots}
          </TouchableOpacity>
        </DropdownMenu.Trigger>
      )}
      <DropdownMenu.Content
        style={{
          minWidth: 160,
          padding: 6,
          borderRadius: 8,
          backgroundColor: currentColors?.bgSecondary,
          boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
          zIndex: 1000,
          // The menu is drawn outside the app's text components on the web: their font here too.
          fontFamily: WEB_SYSTEM_FONT,
          fontSize: 14,
          color: currentColors?.mainText,
        }}
      >
        <DropdownMenu.Label>{translate('opcoes')}</DropdownMenu.Label>
        <DropdownMenu.Item key="edit" onSelect={() => onAction('edit')} style={{ padding: 8 }}>
          <DropdownMenu.ItemTitle>{translate('editar')}</DropdownMenu.ItemTitle>
          {ios ? <DropdownMenu.ItemIcon ios={{ name: 'pencil.and.ellipsis.rectangle' }} /> : null}
        </DropdownMenu.Item>
        <DropdownMenu.Item
          key="remove"
          destructive
          onSelect={() => onAction('remove')}
          style={{ padding: 8 }}
        >
          <DropdownMenu.ItemTitle>{translate('remover')}</DropdownMenu.ItemTitle>
          {ios ? <DropdownMenu.ItemIcon ios={{ name: 'trash' }} /> : null}
        </DropdownMenu.Item>
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}
