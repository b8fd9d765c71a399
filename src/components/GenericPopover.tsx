import { useCallback, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Platform, View } from 'react-native';
import Popover from 'react-native-popover-view';

import { translate } from '../i18n/localization';
import { useCurrentTheme } from '../theme/ThemeContext';

export type GenericPopoverProps = Omit<ComponentProps<typeof Popover>, 'from'> & {
  /** The element in place; pressing it opens the popover pointing at it. */
  trigger: ReactElement;
  /** What the open popover is called by assistive technology: usually its title. */
  accessibilityLabel: string;
  children?: ReactNode;
};

/**
 * The library's modal and its tap-outside backdrop come without names (on the web, a nameless
 * dialog and an empty button); it takes no props for them, so they are named once the content is
 * in the page.
 */
function nameLibraryParts(content: HTMLElement | null, label: string) {
  const dialog = content?.closest('[aria-modal="true"]');
  if (!dialog) return;
  dialog.setAttribute('aria-label', label);
  for (const button of dialog.querySelectorAll('button')) {
    if (!button.contains(content) && !button.textContent && !button.hasAttribute('aria-label')) {
      button.setAttribute('aria-label', translate('a11y.fechar'));
    }
  }
}

/** A small themed box pointing at its trigger; a tap outside closes it. */
export function GenericPopover({
  trigger,
  accessibilityLabel,
  children,
  ...popoverProps
}: GenericPopoverProps) {
  const { currentColors } = useCurrentTheme();
  const contentRef = useCallback(
    (node: View | null) => {
      if (Platform.OS === 'web') {
        nameLibraryParts(node as unknown as HTMLElement | null, accessibilityLabel);
      }
    },
    [accessibilityLabel],
  );
  return (
    <Popover
      from={trigger}
      popoverStyle={{ padding: 10, maxWidth: 300, backgroundColor: currentColors?.bgSecondary }}
      {...popoverProps}
    >
      <View ref={contentRef}>{children}</View>
    </Popover>
  );
}
