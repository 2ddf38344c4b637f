import { isJsonObject } from '../lib/json-values';
import type { PictureToStore, RecordCommit, RecordToPut } from '../platform/types';
import type { BestiaryEntry } from './entry';
import { normalizeEntries } from './migrations';
import { LEGACY_SAMPLE_ID } from './sample-entry';
import { withTrashMarkAside } from './trash';

type Loose = Record<string, unknown>;

/** Key prefix of stored values that are not records: kept, never drawn. */
export const ASIDE_KEY_PREFIX = 'aside-';

function isDataUri(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('data:');
}

/**
 * The one commit that moves the whole-collection document of earlier versions
 * into the per-record store, with the store marked as holding the collection.
 * Records keep their order; those older versions wrote without techniques, loot or
 * a final scenario get them; inline data: pictures become pictures of their own,
 * referenced from the record. A value that is not a record, and a second record
 * under an id already taken, are kept under keys of their own so nothing is lost.
 * A trash mark such a record carries is kept aside: every moved entry arrives live.
 */
export function legacyMoveCommit(
  documentRecords: readonly unknown[],
  pictureReference: (name: string) => string,
): RecordCommit {
  const put: RecordToPut[] = [];
  const pictures: PictureToStore[] = [];
  const taken = new Set<string>();

  documentRecords.forEach((value, index) => {
    if (!isJsonObject(value)) {
      put.push({ key: `${ASIDE_KEY_PREFIX}${index}`, position: index, record: value });
      return;
    }
    const id = typeof value.id === 'string' && value.id !== '' ? value.id : `entry-moved-${index}`;
    // The former sample goes at every load anyway.
    if (id === LEGACY_SAMPLE_ID) return;
    const key = taken.has(id) ? `${id}-${index}` : id;
    taken.add(key);
    const moved = withTrashMarkAside(value);
    let record: Loose = normalizeEntries([moved as Partial<BestiaryEntry> & Loose]).entries[0] as unknown as Loose;
    if (key !== value.id) record = { ...record, id: key };

    const keep = (dataUri: string, name: string) => {
      const reference = pictureReference(name);
      pictures.push({ reference, dataUri });
      return reference;
    };
    if (isDataUri(record.mainImageUri)) {
      record = { ...record, mainImageUri: keep(record.mainImageUri, `moved-${index}-main`) };
    }
    if (Array.isArray(record.vignettes) && record.vignettes.some((v) => isJsonObject(v) && isDataUri(v.imageUri))) {
      record = {
        ...record,
        vignettes: record.vignettes.map((vignette: unknown, at) =>
          isJsonObject(vignette) && isDataUri(vignette.imageUri)
            ? { ...vignette, imageUri: keep(vignette.imageUri, `moved-${index}-vignette-${at + 1}`) }
            : vignette,
        ),
      };
    }
    put.push({ key, position: index, record });
  });

  return { put, pictures, initialise: true };
}
