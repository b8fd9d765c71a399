import type Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps } from 'react';

import type { NoticeModal } from './NoticeModal';
import { onDemand, useOnDemand } from './onDemand';

export type NoticeType = 'info' | 'success' | 'warning' | 'error';

type NoticeLook = { color: string; icon: ComponentProps<typeof Feather>['name'] };

export const NOTICE_LOOKS: Record<NoticeType, NoticeLook> = {
  info: { color: '#1598c0', icon: 'info' },
  success: { color: '#1b9c1d', icon: 'check-circle' },
  warning: { color: 'orange', icon: 'alert-triangle' },
  error: { color: '#c52c45', icon: 'x-circle' },
};

/** No type reads as an error; an unknown type reads as information. */
export function getNoticeLook(type: string | null | undefined): NoticeLook {
  if (type === undefined || type === null) return NOTICE_LOOKS.error;
  return Object.prototype.hasOwnProperty.call(NOTICE_LOOKS, type)
    ? NOTICE_LOOKS[type as NoticeType]
    : NOTICE_LOOKS.info;
}

export const DEFAULT_NOTICE_TITLE = 'Oops!';

export type GenericModalProps = {
  type?: NoticeType | string | null;
  isVisible: boolean;
  /** Absent or null gives "Oops!"; an empty text gives an empty heading. */
  title?: string | null;
  message?: string;
  onBackdropPress?: () => void;
  /** The button's action; without it the button does what a backdrop tap does. */
  onPressHandler?: () => void;
};

// The modal library and its animation library are evaluated (on the web: fetched) when the
// first notice shows, not when the screens that may show one are drawn.
const noticeModule = onDemand<{ NoticeModal: typeof NoticeModal }>(() =>
  require.unstable_importMaybeSync('./NoticeModal'),
);

/**
 * The notice dialog: one message, one acknowledge button. The caller owns `isVisible`; the dialog
 * is mounted when it first shows and stays mounted, so it closes with its animation.
 */
export function GenericModal(props: GenericModalProps) {
  const [shown, setShown] = useState(props.isVisible);
  if (props.isVisible && !shown) setShown(true);
  const loaded = useOnDemand(noticeModule, shown || props.isVisible);
  if (!loaded) return null;
  return <loaded.NoticeModal {...props} />;
}
