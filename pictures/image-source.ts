import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { sampleImageKeys } from '../data/sample-entry';
import { resolvePictureUri } from '../platform/picture-files';
import { acquirePictureUrl, isStoredPicture, releasePictureUrl } from '../platform/picture-storage';

/** A packaged image handle, or a location to load the picture from. */
export type ImageSource = ImageSourcePropType | { uri: string };

/** The location a source loads its picture from; nothing for a packaged handle or a list of sizes. */
export function sourceLocation(source: ImageSource | undefined): string | undefined {
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

const sampleImages: Readonly<Record<string, ImageSourcePropType>> = {
  [sampleImageKeys.specimus]: require('../assets/dossier/samples/velarion-specimus.png'),
  [sampleImageKeys.primerFolio]: require('../assets/dossier/samples/velarion-primer-folio.png'),
  [sampleImageKeys.atlasNautico]: require('../assets/dossier/samples/velarion-atlas-nautico.png'),
  [sampleImageKeys.selloFundador]: require('../assets/dossier/samples/velarion-sello-fundador.png'),
};

// The same pictures drawn small, for the home list's cards.
const sampleThumbnails: Readonly<Record<string, ImageSourcePropType>> = {
  [sampleImageKeys.specimus]: require('../assets/thumbnails/samples/velarion-specimus.png'),
  [sampleImageKeys.primerFolio]: require('../assets/thumbnails/samples/velarion-primer-folio.png'),
  [sampleImageKeys.atlasNautico]: require('../assets/thumbnails/samples/velarion-atlas-nautico.png'),
  [sampleImageKeys.selloFundador]: require('../assets/thumbnails/samples/velarion-sello-fundador.png'),
};

/** What an image view is given for a stored image reference; nothing when there is none. */
export function getImageSource(reference?: string | ImageSourcePropType | null): ImageSource | undefined {
  if (reference === undefined || reference === null || reference === '') return undefined;
  if (typeof reference !== 'string') return reference;
  if (Object.hasOwn(sampleImages, reference)) return sampleImages[reference];
  // A picture the app kept in its document directory is looked up where that directory is now.
  return { uri: resolvePictureUri(reference) };
}

/**
 * What a small picture (a card's) is given for a stored image reference: the
 * packaged pictures' small copies, anything else as `getImageSource` gives it.
 */
export function getThumbnailSource(reference?: string | ImageSourcePropType | null): ImageSource | undefined {
  if (typeof reference === 'string' && Object.hasOwn(sampleThumbnails, reference)) return sampleThumbnails[reference];
  return getImageSource(reference);
}

/**
 * `getImageSource` for a view that draws the picture: a picture the app stored
 * itself (a Blob on the web) is read and held while the view shows it, and let go
 * when the view goes or shows another; nothing is drawn until it is read.
 */
export function useImageSource(
  reference?: string | ImageSourcePropType | null,
  size: 'full' | 'thumbnail' = 'full',
): ImageSource | undefined {
  const stored = typeof reference === 'string' && isStoredPicture(reference) ? reference : undefined;
  const [loaded, setLoaded] = useState<{ reference: string; uri: string }>();

  useEffect(() => {
    if (!stored) return;
    let shown = true;
    acquirePictureUrl(stored).then(
      (uri) => {
        if (shown) setLoaded({ reference: stored, uri });
      },
      () => {
        // A picture that cannot be read is drawn as none.
      },
    );
    return () => {
      shown = false;
      releasePictureUrl(stored);
    };
  }, [stored]);

  if (!stored) return size === 'thumbnail' ? getThumbnailSource(reference) : getImageSource(reference);
  return loaded?.reference === stored ? { uri: loaded.uri } : undefined;
}
