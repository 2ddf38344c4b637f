import { useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { BestiaryEntry } from '../data/entry';
import { Button } from '../ui/Button';
import { useTopInset } from '../ui/screen-column';
import { appColors, fonts, fontSizes, spacing } from '../ui/theme';
import { previewCopy } from './copy';
import { DossierPage } from './DossierPage';
import { DOSSIER_WIDTH } from './geometry';
import { clampOffset, fingerDistance, MAX_ZOOM, pinchedScale } from './pinch-zoom';

type FullSizePageProps = {
  visible: boolean;
  onClose(): void;
  entry: BestiaryEntry;
  /** The share of the text sizes the preview draws at, so the page looked at is the page exported. */
  fit: number;
  pageHeight: number;
};

/**
 * The dossier at its own size, over the whole window, to be looked at closely:
 * scrolled in both directions on the web, pinched and moved on a phone. The
 * back button, Escape or "Cerrar" close it.
 */
export function FullSizePage({ visible, onClose, entry, fit, pageHeight }: FullSizePageProps) {
  const topInset = useTopInset();
  const [room, setRoom] = useState<{ width: number; height: number }>();
  // Where the viewport begins in the window: fingers are told in the window's terms.
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const viewport = useRef<View>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom({ width, height });
    viewport.current?.measureInWindow((x, y) => setOrigin({ x, y }));
  };
  const page = (
    <View style={{ width: DOSSIER_WIDTH, height: pageHeight }}>
      <DossierPage entry={entry} fit={fit} />
    </View>
  );

  return (
    <Modal visible={visible} statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.screen, { paddingTop: topInset }]}>
        <View style={styles.bar}>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {previewCopy.fullSizeTitle(entry.title)}
          </Text>
          <Button label={previewCopy.closeFullSize} variant="outline" size="compact" onPress={onClose} />
        </View>
        <View ref={viewport} testID="full-size-page" style={styles.viewport} onLayout={onLayout}>
          {room ? <PageViewport room={room} origin={origin} pageHeight={pageHeight} page={page} /> : null}
        </View>
      </View>
    </Modal>
  );
}

type ViewportProps = {
  room: { width: number; height: number };
  origin: { x: number; y: number };
  pageHeight: number;
  page: React.ReactElement;
};

function PageViewport(props: ViewportProps) {
  if (Platform.OS === 'ios') return <ZoomingScroll {...props} />;
  if (Platform.OS === 'android') return <PinchedPage {...props} />;
  return <ScrollingPage {...props} />;
}

/** The web: the page at its size, scrolled up and down and sideways (arrow keys, wheel, trackpad). */
function ScrollingPage({ page }: ViewportProps) {
  return (
    <ScrollView focusable accessibilityLabel={previewCopy.fullSizePage} contentContainerStyle={styles.centred}>
      <ScrollView horizontal contentContainerStyle={styles.centred}>
        {page}
      </ScrollView>
    </ScrollView>
  );
}

/** iOS: its scroll view zooms by itself, from the whole page in the window up to twice its size. */
function ZoomingScroll({ room, page }: ViewportProps) {
  const whole = Math.min(1, room.width / DOSSIER_WIDTH);
  return (
    <ScrollView
      minimumZoomScale={whole}
      maximumZoomScale={MAX_ZOOM}
      zoomScale={whole}
      centerContent
      bouncesZoom
      contentContainerStyle={styles.centred}
    >
      {page}
    </ScrollView>
  );
}

type Placement = { scale: number; x: number; y: number };

/**
 * Android: its scroll views do not zoom, so two fingers scale the page and one
 * moves it, kept within its edges; it opens showing the whole width.
 */
function PinchedPage({ room, origin, pageHeight, page }: ViewportProps) {
  const whole = Math.min(1, room.width / DOSSIER_WIDTH);
  const [placement, setPlacement] = useState<Placement>({ scale: whole, x: 0, y: 0 });
  // What the gesture's handlers read: the window and page of the latest drawing,
  // the placement shown, and where the gesture began.
  const [gesture] = useState(() => ({
    room,
    origin,
    pageHeight,
    whole,
    shown: placement,
    from: placement,
    distance: 0,
  }));
  useEffect(() => {
    Object.assign(gesture, { room, origin, pageHeight, whole, shown: placement });
  }, [gesture, room, origin, pageHeight, whole, placement]);
  const [responder] = useState(() => pinchResponder(gesture, setPlacement));

  const shown = placed(placement, room, pageHeight);
  return (
    <View style={styles.pinchArea} {...responder.panHandlers}>
      <View
        style={[
          styles.pinched,
          { transform: [{ translateX: shown.x }, { translateY: shown.y }, { scale: shown.scale }] },
        ]}
      >
        {page}
      </View>
    </View>
  );
}

type Touch = { pageX: number; pageY: number };
type PinchGesture = {
  room: { width: number; height: number };
  origin: { x: number; y: number };
  pageHeight: number;
  whole: number;
  shown: Placement;
  from: Placement;
  distance: number;
};

/** The placement kept within the page's edges (or centred where the page is smaller than the window). */
function placed(next: Placement, room: { width: number; height: number }, pageHeight: number): Placement {
  return {
    scale: next.scale,
    x: clampOffset(next.x, DOSSIER_WIDTH, next.scale, room.width),
    y: clampOffset(next.y, pageHeight, next.scale, room.height),
  };
}

const between = (touches: readonly Touch[]) =>
  fingerDistance({ x: touches[0].pageX, y: touches[0].pageY }, { x: touches[1].pageX, y: touches[1].pageY });

/** One finger moves the page, two scale it around the point between them. */
function pinchResponder(gesture: PinchGesture, show: (placement: Placement) => void) {
  const begin = (touches: readonly Touch[]) => {
    gesture.from = placed(gesture.shown, gesture.room, gesture.pageHeight);
    gesture.distance = touches.length >= 2 ? between(touches) : 0;
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => begin(event.nativeEvent.touches),
    onPanResponderMove: (event, moved: PanResponderGestureState) => {
      const touches = event.nativeEvent.touches;
      // A second finger coming down, or one lifting, starts the gesture anew from here.
      if (touches.length >= 2 !== gesture.distance > 0) {
        begin(touches);
        return;
      }
      const { from } = gesture;
      let next: Placement;
      if (touches.length >= 2) {
        const scale = pinchedScale(from.scale, gesture.distance, between(touches), gesture.whole);
        const cx = (touches[0].pageX + touches[1].pageX) / 2 - gesture.origin.x;
        const cy = (touches[0].pageY + touches[1].pageY) / 2 - gesture.origin.y;
        const grown = scale / from.scale;
        next = { scale, x: cx - (cx - from.x) * grown, y: cy - (cy - from.y) * grown };
      } else {
        next = { ...from, x: from.x + moved.dx, y: from.y + moved.dy };
      }
      gesture.shown = placed(next, gesture.room, gesture.pageHeight);
      show(gesture.shown);
    },
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.border,
  },
  title: { flex: 1, color: appColors.text, fontFamily: fonts.display, fontSize: fontSizes.lead },
  viewport: { flex: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  pinchArea: { flex: 1, overflow: 'hidden' },
  pinched: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
});
