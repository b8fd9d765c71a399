import type { ComponentProps, ReactElement, ReactNode } from 'react';
import Popover from 'react-native-popover-view';

import { useCurrentTheme } from '../theme/ThemeContext';

export type GenericPopoverProps = Omit<ComponentProps<typeof Popover>, 'from'> & {
  /** The element in place; pressing it opens the popover pointing at it. */
  trigger: ReactElement;
  children?: ReactNode;
};

/** A small themed box pointing at its trigger; a tap outside closes it. */
export function GenericPopover({ trigger, children, ...popoverProps }: GenericPopoverProps) {
  const { currentColors } = useCurrentTheme();
  return (
    <Popover
      from={trigger}
      popoverStyle={{ padding: 10, maxWidth: 300, backgroundColor: currentColors?.bgSecondary }}
      {...popoverProps}
    >
      {children}
    </Popover>
  );
}
