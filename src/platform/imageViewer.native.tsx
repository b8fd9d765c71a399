import type { ComponentProps } from 'react';
import ImageView from 'react-native-image-viewing';

import type { ImageViewerProps } from './imageViewer';

export type { ImageViewerProps } from './imageViewer';

/** Phones: the full-screen viewer with pinch zoom and paging. */
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  return (
    <ImageView
      images={images as ComponentProps<typeof ImageView>['images']}
      imageIndex={imageIndex}
      visible={visible}
      onRequestClose={onRequestClose}
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}
