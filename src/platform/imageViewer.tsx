import Feather from '@expo/vector-icons/Feather';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { translate } from '../i18n/localization';

export type ImageViewerProps = {
  images: ImageSourcePropType[];
  /** The picture shown first. */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
};

/**
 * Web and tests: the zoomable viewer library has no web build, so the pictures page sideways
 * in a plain full-screen modal with a close button.
 */
export function ImageViewer({ images, imageIndex, visible, onRequestClose }: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  if (!visible) return null;
  const start = Math.max(0, Math.min(imageIndex, images.length - 1));
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onRequestClose}>
      <View testID="imageViewer" style={styles.backdrop}>
        <FlatList
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={images}
          keyExtractor={(_, index) => String(index)}
          initialScrollIndex={start}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <Image
              testID={`imageViewer.image.${index}`}
              source={item}
              resizeMode="contain"
              style={{ width, height }}
            />
          )}
        />
        <Pressable
          testID="imageViewer.close"
          accessibilityRole="button"
          accessibilityLabel={translate('cancelar')}
          onPress={onRequestClose}
          style={styles.close}
        >
          <Feather name="x" size={28} color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  close: { position: 'absolute', top: 30, right: 20, padding: 8 },
});
