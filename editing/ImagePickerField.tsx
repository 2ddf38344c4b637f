import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DOSSIER_IMAGE_ASPECT } from '../dossier/geometry';
import { useImageSource } from '../pictures/image-source';
import { showAlert } from '../platform/alert';
import { pickPhotoLibraryImage, requestPhotoLibraryAccess } from '../platform/image-picker';
import { failureMessage } from '../ui/failure-message';
import { appColors, fonts, fontSizes, radii } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { editingCopy } from './copy';

/** The crop of the picker: the dossier's main picture frame, 464 : 1000. */
const MAIN_IMAGE_CROP = [Math.round(DOSSIER_IMAGE_ASPECT * 1000), 1000] as const;

type ImagePickerFieldProps = {
  label: string;
  value?: string;
  onChange(reference: string): void;
};

export function ImagePickerField({ label, value, onChange }: ImagePickerFieldProps) {
  const source = useImageSource(value);
  const { busy, run } = useOneAtATime();

  // One picker at a time: a second tap while it opens would stack a second one.
  const pickImage = () =>
    run(async () => {
      try {
        if (!(await requestPhotoLibraryAccess())) {
          showAlert(editingCopy.permissionTitle, editingCopy.permission);
          return;
        }
        const reference = await pickPhotoLibraryImage(MAIN_IMAGE_CROP);
        if (reference) onChange(reference);
      } catch (error) {
        showAlert(editingCopy.pickFailedTitle, failureMessage(error, editingCopy.pickFailedFallback));
      }
    });

  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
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
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: appColors.textSoft, fontSize: fontSizes.label, fontFamily: fonts.bold },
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
