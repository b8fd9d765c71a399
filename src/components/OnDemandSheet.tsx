import type { ReactNode, Ref } from 'react';

import { Modal, preloadSheet, useOpenOnDemand, type ModalHandle, type ModalProps } from './Modal';
import type { OnDemand } from './onDemand';

export type OnDemandSheetProps<M> = Omit<ModalProps, 'modalRef' | 'children'> & {
  sheetRef: Ref<ModalHandle>;
  /** The module that draws the content, loaded on the first open. */
  content: OnDemand<M>;
  render: (module: M) => ReactNode;
};

/**
 * A `Modal` whose content comes from a module loaded when the sheet first opens: the sheet opens
 * once the content is there, so it never grows from empty. Mounted from then on.
 */
export function OnDemandSheet<M>({ sheetRef, content, render, ...props }: OnDemandSheetProps<M>) {
  const { loaded, inner } = useOpenOnDemand(sheetRef, content, { onEarlyOpen: preloadSheet });
  if (!loaded) return null;
  return (
    <Modal modalRef={inner} {...props}>
      {render(loaded)}
    </Modal>
  );
}
