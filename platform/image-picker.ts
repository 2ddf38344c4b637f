import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { keepPickedPicture } from './picture-files';
import type { ImagePickerApi } from './types';

export type { ImagePickerApi, PictureAspect } from './types';

// The same module serves the web build: its picker opens the browser's file
// chooser and always grants access; picture-files keeps the result per platform.
const PHONE_JPEG_QUALITY = 0.92;
// Android's crop screen keeps the asked aspect, so the user frames the picture
// there. iOS offers only a square crop, from which the frame's narrow shape would
// later cut away half of what the user framed; there the picture comes whole and
// is cut to its centred part, which the field shows before anything is saved.
const framesInPicker = () => Platform.OS === 'android';

export const requestPhotoLibraryAccess = (async () => {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}) satisfies ImagePickerApi['requestPhotoLibraryAccess'];

export const pickPhotoLibraryImage = (async (aspect) => {
  const framing = framesInPicker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: framing,
    ...(framing ? { aspect: [aspect[0], aspect[1]] as [number, number] } : {}),
    quality: PHONE_JPEG_QUALITY,
  });
  const picked = result.canceled ? undefined : result.assets[0];
  if (!picked) return undefined;
  return keepPickedPicture(picked, aspect);
}) satisfies ImagePickerApi['pickPhotoLibraryImage'];
