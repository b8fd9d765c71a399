import Feather from '@expo/vector-icons/Feather';
import { Platform, TouchableOpacity } from 'react-native';
import * as DropdownMenu from 'zeego/dropdown-menu';

import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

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
  return (
    // Not modal on the web: the page keeps its scroll position and layout while the menu shows.
    <DropdownMenu.Root modal={false}>
      {/* The web build draws the anchor inside a button of its own: no button look of its own. */}
      <DropdownMenu.Trigger style={{ backgroundColor: 'transparent', borderWidth: 0, padding: 0 }}>
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={translate('opcoes')}
          style={{ marginRight: 5 }}
        >
          <Feather name="more-vertical" size={23} color={currentColors?.lightText} />
        </TouchableOpacity>
      </DropdownMenu.Trigger>
      <DropdownMenu.Content
        style={{
          minWidth: 160,
          padding: 6,
          borderRadius: 8,
          backgroundColor: currentColors?.bgSecondary,
          boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
          zIndex: 1000,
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
