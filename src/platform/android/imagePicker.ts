/*
 * Asks for permission, opens the camera or the gallery, and turns the picked assets into the app's
 * own image records. Both pick methods go through `launch`, where a refusal, a cancellation and an
 * exception alike end as an empty list. The remaining methods rest on `fileSize`, whose null means
 * there is no readable file.
 */
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, ImageSource, PickedImage } from '../types';

function lastPathSegment(uri: string): string {
  const path = uri.split('?')[0] ?? uri;
  return path.slice(path.lastIndexOf('/') + 1) || 'image.jpg';
}

/**
 * An empty file gives 0, not null, so callers must compare with null instead of testing for a
 * truthy size.
 */
function fileSize(uri: string): number | null {
  try {
    const file = new File(uri);
    return file.exists ? file.size : null;
  } catch {
    return null;
  }
}

/**
 * The size comes from the picker, else from the file itself, else it is 0; a 0 can therefore also
 * mean "unknown".
 */
function toPickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    name: asset.fileName || lastPathSegment(asset.uri),
    type: asset.mimeType || 'image/jpeg',
    size: asset.fileSize ?? fileSize(asset.uri) ?? 0,
  };
}

async function permissionGranted(source: ImageSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

async function launch(source: ImageSource, several: boolean): Promise<PickedImage[]> {
  try {
    if (!(await permissionGranted(source))) return [];
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: several,
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled) return [];
    return result.assets.map(toPickedImage);
  } catch {
    return [];
  }
}

export function createAndroidImagePicker(): ImagePickerAdapter {
  return {
    pickOne: async (source) => (await launch(source, false))[0] ?? null,
    pickSeveral: () => launch('gallery', true),
    exists: async (uri) => fileSize(uri) !== null,
    byteLength: async (uri) => fileSize(uri),
    formPart: async (image) =>
      fileSize(image.uri) === null ? null : { uri: image.uri, name: image.name, type: image.type },
  };
}
