import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBestiary } from '../store/bestiary-store';
import { Button } from '../ui/Button';
import { SCREEN_COLUMN_MAX_WIDTH } from '../ui/screen-column';
import { ScreenScroll } from '../ui/ScreenScroll';
import { appColors } from '../ui/theme';
import { useOneAtATime } from '../ui/useOneAtATime';
import { DossierPage } from './DossierPage';
import { type ExportServices, shareDossier } from './export';
import { DOSSIER_HEIGHT, DOSSIER_WIDTH } from './geometry';
import { PREVIEW_MARGIN, previewScale } from './preview-scale';

type DossierPreviewScreenProps = {
  id: string;
  /** The platform's capture and share sheet unless a test hands in fakes. */
  services?: ExportServices;
};

const EXPORT_LABEL = 'Exportar / compartir PNG';

export function DossierPreviewScreen({ id, services }: DossierPreviewScreenProps) {
  const { getEntry } = useBestiary();
  const { width } = useWindowDimensions();
  const pageBox = useRef<View>(null);
  const [laidOut, setLaidOut] = useState(false);
  const { busy: exporting, run } = useOneAtATime();

  const entry = getEntry(id);
  const title = entry?.title ?? '';

  // A second export started while one runs would draw the page twice at once
  // and hand a second file to the sheet: the press is ignored until it ends.
  const onExport = useCallback(
    () => run(() => shareDossier(laidOut ? pageBox.current : null, title, services)),
    [run, laidOut, title, services],
  );

  if (!entry) {
    return (
      <View style={styles.notFound}>
        <Text style={styles.notFoundText}>Entrada no encontrada</Text>
      </View>
    );
  }

  const scale = previewScale(width);

  return (
    // The page is a picture, not lines of text: it may use the whole window.
    <ScreenScroll fullWidth contentStyle={styles.content}>
      <Button size="block" label={EXPORT_LABEL} busy={exporting} onPress={onExport} style={styles.exportButton} />

      <View
        testID="dossier-preview"
        style={[styles.previewBox, { width: DOSSIER_WIDTH * scale, height: DOSSIER_HEIGHT * scale }]}
      >
        {/* Only this wrapper is scaled: the page box inside keeps its full size for the capture. */}
        <View style={[styles.scaled, { transform: [{ scale }] }]}>
          <View
            ref={pageBox}
            testID="dossier-page-box"
            collapsable={false}
            onLayout={() => setLaidOut(true)}
            style={styles.pageBox}
          >
            <DossierPage entry={entry} />
          </View>
        </View>
      </View>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  // The page's scale counts on this margin at either side of it.
  content: { paddingHorizontal: PREVIEW_MARGIN, gap: 16, alignItems: 'center' },
  notFound: {
    flex: 1,
    backgroundColor: appColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  notFoundText: { color: appColors.text, fontSize: 17 },
  exportButton: { width: '100%', maxWidth: SCREEN_COLUMN_MAX_WIDTH },
  previewBox: { overflow: 'hidden' },
  scaled: {
    width: DOSSIER_WIDTH,
    height: DOSSIER_HEIGHT,
    transformOrigin: 'left top',
  },
  // Exactly the exported size: a page that grows past 2200 is cut here, in the
  // preview as in the image.
  pageBox: { width: DOSSIER_WIDTH, height: DOSSIER_HEIGHT, overflow: 'hidden' },
});
