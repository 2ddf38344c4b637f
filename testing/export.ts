/*
 * Builds export services that touch no device: calls are recorded in arrays, and the options
 * choose which step fails or waits. The services and the returned world share those arrays, so a
 * test sees records appear while an export runs.
 */
import type { ExportServices } from '../dossier/export';

export type FakeExportWorld = {
  services: ExportServices;
  alerts: { title: string; message?: string }[];
  captures: { view: unknown; width: number; height: number }[];
  shared: { uri: string; mimeType: string; dialogTitle: string; fileName: string }[];
  kept: { uri: string; fileName: string }[];
  /** Finishes the first capture, which waits for this when the world was made with `holdFirstCapture`. */
  releaseCapture(): void;
};

/** A capture that writes numbered files and a share sheet that records what it got. */
export function createFakeExportWorld(
  options: {
    sharing?: boolean;
    captureError?: unknown;
    shareError?: unknown;
    holdFirstCapture?: boolean;
  } = {},
): FakeExportWorld {
  const world: Omit<FakeExportWorld, 'services'> = {
    alerts: [],
    captures: [],
    shared: [],
    kept: [],
    releaseCapture: () => {},
  };
  const services: ExportServices = {
    async capturePng(view, { width, height }) {
      world.captures.push({ view, width, height });
      // The capture is already recorded when it waits, so a test can see it has begun.
      if (options.holdFirstCapture && world.captures.length === 1)
        await new Promise<void>((resolve) => (world.releaseCapture = resolve));
      if (options.captureError !== undefined) throw options.captureError;
      return `file:///tmp/ficha-${world.captures.length}.png`;
    },
    share: {
      isSharingAvailable: async () => options.sharing ?? true,
      async shareFile(uri, { mimeType, dialogTitle, fileName }) {
        // Thrown before the push: a failed share leaves no record, while a failed capture stays in
        // `captures`.
        if (options.shareError !== undefined) throw options.shareError;
        world.shared.push({ uri, mimeType, dialogTitle, fileName });
      },
      async keepFile(uri, fileName) {
        world.kept.push({ uri, fileName });
        return uri;
      },
    },
    showAlert: (title, message) => world.alerts.push({ title, message }),
  };
  // The spread copies the initial no-op, so this wrapper looks up the resolver at call time;
  // called before the held capture starts, it releases nothing.
  return { ...world, services, releaseCapture: () => world.releaseCapture() } as FakeExportWorld;
}
