import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { keepPickedPicture } from './picture-files';
import type { ImagePickerApi, PictureAspect } from './types';

export type { ImagePickerApi, PictureAspect } from './types';

// The same module serves the web build: its picker opens the browser's file
// chooser; picture-files keeps the result per platform.
//
// The picture is encoded once, by the app's framing (picture-framing.ts). At
// full quality the picker hands over the file as it is on iOS, and on Android
// writes its crop at the highest quality and copies it as it is; below it, each
// would encode the picture once more on the way.
const PICKER_QUALITY = 1;
// Android's crop screen keeps the asked aspect, so the user frames the picture
// there. iOS offers only a square crop, from which the frame's narrow shape would
// later cut away half of what the user framed; there the picture comes whole and
// is cut to its centred part, which the field shows before anything is saved.
const framesInPicker = () => Platform.OS === 'android';

const PENDING_PICK_FAILED = 'No se pudo recuperar la imagen elegida antes de que se cerrara la app.';

async function keepResult(result: ImagePicker.ImagePickerResult, aspect: PictureAspect) {
  const picked = result.canceled ? undefined : result.assets[0];
  if (!picked) return undefined;
  return keepPickedPicture(picked, aspect);
}

// No permission is asked first: the system picker (PHPicker on iOS, the photo
// picker or the document chooser on Android) runs outside the app and needs none.
export const pickPhotoLibraryImage = (async (aspect) => {
  const framing = framesInPicker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: framing,
    ...(framing ? { aspect: [aspect[0], aspect[1]] as [number, number] } : {}),
    quality: PICKER_QUALITY,
  });
  return keepResult(result, aspect);
}) satisfies ImagePickerApi['pickPhotoLibraryImage'];

export const takePendingPick = (async (aspect) => {
  const pending = await ImagePicker.getPendingResultAsync();
  if (!pending) return undefined;
  if (!('canceled' in pending)) throw new Error(PENDING_PICK_FAILED, { cause: pending });
  return keepResult(pending, aspect);
}) satisfies ImagePickerApi['takePendingPick'];
