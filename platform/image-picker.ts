import * as ImagePicker from 'expo-image-picker';

import { keepPickedPicture } from './picture-files';
import type { ImagePickerApi } from './types';

export type { ImagePickerApi, PictureAspect } from './types';

// The same module serves the web build: its picker opens the browser's file
// chooser and always grants access; picture-files keeps the result per platform.
const PHONE_JPEG_QUALITY = 0.92;

export const requestPhotoLibraryAccess = (async () => {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}) satisfies ImagePickerApi['requestPhotoLibraryAccess'];

export const pickPhotoLibraryImage = (async (aspect) => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [aspect[0], aspect[1]],
    quality: PHONE_JPEG_QUALITY,
  });
  const picked = result.canceled ? undefined : result.assets[0];
  if (!picked) return undefined;
  return keepPickedPicture(picked, aspect);
}) satisfies ImagePickerApi['pickPhotoLibraryImage'];
