import { Platform, TouchableOpacity, View } from 'react-native';
import type { ReactNode } from 'react';
import * as DropdownMenu from 'zeego/dropdown-menu';

import { translate } from '../../i18n/localization';
import { useCurrentTheme } from '../../theme/ThemeContext';

export type InstalmentAction = { id: string; title: string };

/**
 * The instalment choice: a menu titled "Opções" that opens on a plain press of its anchor.
 * `label` names the anchor on phones; on the web the anchor is named by what it shows.
 */
export function InstalmentMenu({
  actions,
  onSelect,
  label,
  testID,
  children,
}: {
  actions: InstalmentAction[];
  onSelect: (id: string) => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  const { currentColors } = useCurrentTheme();
  const web = Platform.OS === 'web';
  // On the web the trigger is itself a button element: the anchor inside it takes no role. Its
  // lines are separate blocks with no space between their texts, so no single label string can
  // hold them as the page shows them: the name comes from the content, and "Opções", which the
  // anchor does not show, becomes its description.
  const webTrigger = web
    ? ({ 'aria-description': translate('opcoes'), 'data-testid': testID } as object)
    : {};
  // The checkout's modal keeps the focus inside itself; the menu, drawn outside it, must not
  // close when the modal takes the focus back.
  const webContent = web
    ? ({ onFocusOutside: (event: Event) => event.preventDefault() } as object)
    : {};
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger
        style={{
          backgroundColor: 'transparent',
          borderWidth: 0,
          padding: 0,
          width: '100%',
          textAlign: 'left',
        }}
        {...webTrigger}
      >
        {web ? (
          <View>{children}</View>
        ) : (
          <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label}>
            {children}
          </TouchableOpacity>
        )}
      </DropdownMenu.Trigger>
      <DropdownMenu.Content
        style={{
          minWidth: 200,
          padding: 6,
          borderRadius: 8,
          backgroundColor: currentColors?.bgSecondary,
          boxShadow: '0 4px 16px rgba(0,0,0,0.2)',
          // Above the checkout's modal layer, which the menu is drawn outside of.
          zIndex: 100000,
        }}
        {...webContent}
      >
        <DropdownMenu.Label style={{ padding: 6, color: currentColors?.lightText }}>
          {translate('opcoes')}
        </DropdownMenu.Label>
        {actions.map((action) => (
          <DropdownMenu.Item
            key={action.id}
            onSelect={() => onSelect(action.id)}
            style={{ padding: 8, cursor: 'pointer' }}
          >
            <DropdownMenu.ItemTitle style={{ color: currentColors?.mainText }}>
              {action.title}
            </DropdownMenu.ItemTitle>
          </DropdownMenu.Item>
        ))}
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}
