import {
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

// The profile photo: a square picture of the photo library, 600 × 600. Phones crop it in the
// picker's own editor; the web's file chooser has no editor, so the centred square is taken.
// The same library calls serve phones and the web; tests hand the photo flow fakes instead.

export const PHOTO_SIZE = 600;

/** A picture ready to upload: a local address and its MIME type. */
export type PickedPhoto = { uri: string; type: string };

/** The photo-library permission, as the status text the system answers ("granted", …). */
export async function requestPhotoLibraryPermission(): Promise<string> {
  const answer = await requestMediaLibraryPermissionsAsync();
  return answer.status;
}

/** The centred square of a picture, in its own pixels. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

async function squarePhoto(asset: ImagePickerAsset): Promise<PickedPhoto> {
  const context = ImageManipulator.manipulate(asset.uri);
  if (asset.width > 0 && asset.height > 0 && asset.width !== asset.height) {
    context.crop(centredSquare(asset.width, asset.height));
  }
  context.resize({ width: PHOTO_SIZE, height: PHOTO_SIZE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
  return { uri: saved.uri, type: 'image/jpeg' };
}

/**
 * Opens the photo library with square editing; the picture at 600 × 600, or null when the
 * customer chose nothing. Failures of the picker or the resize throw.
 */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return squarePhoto(asset);
}
