import type { MediaType } from 'expo-image-picker';
import type { PickedImage } from './types';

/** A picked file: its location, and on the web the file itself. */
export interface PickedMedia extends PickedImage {
  file?: Blob;
}

/** Opens the device's library for one image or video; null when the user cancels. */
export interface MediaPicker {
  pickImage(): Promise<PickedMedia | null>;
  pickVideo(): Promise<PickedMedia | null>;
}

async function pick(mediaTypes: MediaType[]): Promise<PickedMedia | null> {
  // Loaded on first use, so the picker's code stays out of the screens' shared chunk.
  const ExpoImagePicker = await import('expo-image-picker');
  // The library only: the camera is never offered.
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes,
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const picked: PickedMedia = { uri: asset.uri };
  if (asset.mimeType) picked.mimeType = asset.mimeType;
  if (asset.fileName) picked.fileName = asset.fileName;
  if (asset.file) picked.file = asset.file;
  return picked;
}

export const mediaPicker: MediaPicker = {
  pickImage: () => pick(['images']),
  pickVideo: () => pick(['videos']),
};
