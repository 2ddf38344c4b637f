import { useEffect, useRef } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  findNodeHandle,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { STORAGE_FULL_MESSAGE } from '../data/repository';
import { DOSSIER_IMAGE_ASPECT } from '../dossier/geometry';
import { useImageSource } from '../pictures/image-source';
import { showAlert } from '../platform/alert';
import { pickPhotoLibraryImage, takePendingPick } from '../platform/image-picker';
import { isStorageFull } from '../platform/storage-full';
import { failureMessage } from '../ui/failure-message';
import { REQUIRED_MARK } from '../ui/TextField';
import { appColors, fonts, fontSizes, radii } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { editingCopy } from './copy';

/** The crop of the picker: the dossier's main picture frame, 464 : 1000. */
const MAIN_IMAGE_CROP = [Math.round(DOSSIER_IMAGE_ASPECT * 1000), 1000] as const;

type ImagePickerFieldProps = {
  label: string;
  required?: boolean;
  /** Why a save refused the field, shown under it and read out as it appears. */
  error?: string;
  value?: string;
  onChange(reference: string): void;
  /** Takes the focus when shown, for a road that leads straight to the picture. */
  autoFocus?: boolean;
};

/** Says why a picture did not reach the field; a full device is said as saving says it. */
function showPickFailure(error: unknown) {
  if (isStorageFull(error)) showAlert(editingCopy.pictureNotStoredTitle, STORAGE_FULL_MESSAGE);
  else showAlert(editingCopy.pickFailedTitle, failureMessage(error, editingCopy.pickFailedFallback));
}

export function ImagePickerField({
  label,
  required = false,
  error,
  value,
  onChange,
  autoFocus = false,
}: ImagePickerFieldProps) {
  const source = useImageSource(value);
  const box = useRef<View>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // The field is the form's first: at the top of the screen, it is in view; the
    // focus (on a phone, the screen reader's) lands on it.
    const node = box.current;
    if (Platform.OS === 'web') (node as unknown as HTMLElement | null)?.focus?.();
    else {
      const tag = node ? findNodeHandle(node) : null;
      if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
    }
  }, [autoFocus]);
  const { busy, run } = useOneAtATime();

  const takePicture = async (pick: typeof pickPhotoLibraryImage) => {
    try {
      const reference = await pick(MAIN_IMAGE_CROP);
      if (reference) onChange(reference);
    } catch (error) {
      showPickFailure(error);
    }
  };
  // One picker at a time: a second tap while it opens would stack a second one.
  const pickImage = () => run(() => takePicture(pickPhotoLibraryImage));

  // Android may end the app while its picker is open; the picture chosen then
  // waits in the picker's module and comes into the next form that opens.
  useEffect(() => {
    void takePicture(takePendingPick);
    // Once per form: a left-over pick is handed out only once anyway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.requiredMark}>{` ${REQUIRED_MARK}`}</Text> : null}
      </Text>
      <Pressable
        ref={box}
        testID="picture-field"
        accessibilityRole="button"
        // Empty, the box is named by its prompt, as it reads; with a picture, by the field.
        accessibilityLabel={source ? label : editingCopy.pickPrompt}
        accessibilityState={{ busy }}
        onPress={pickImage}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        {source ? (
          <Image
            source={source}
            resizeMode="cover"
            style={styles.image}
            accessibilityRole="image"
            accessibilityLabel={editingCopy.picked(label)}
          />
        ) : (
          <Text style={styles.prompt}>{editingCopy.pickPrompt}</Text>
        )}
        {busy ? <ActivityIndicator color={appColors.accent} style={styles.busy} /> : null}
      </Pressable>
      {error !== undefined ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: appColors.textSoft, fontSize: fontSizes.label, fontFamily: fonts.bold },
  requiredMark: { color: appColors.accent },
  error: { color: appColors.dangerText, fontSize: fontSizes.label, fontFamily: fonts.bold },
  box: {
    minHeight: 220,
    backgroundColor: appColors.input,
    borderColor: appColors.border,
    borderWidth: 1,
    borderRadius: radii.control,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  image: { width: '100%', height: 260 },
  prompt: { color: appColors.textMuted, fontSize: fontSizes.input, fontFamily: fonts.bold },
  busy: { position: 'absolute', top: 12, right: 12 },
});
