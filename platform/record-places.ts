import type { RecordToPut, StoredRecord } from './types';

/**
 * The places a commit's records take. Records put "first" go just below the
 * lowest place stored, in the order given, so a batch keeps its own order at
 * the top. The lowest place is asked for only when some record needs it, since
 * it costs a read inside the writing transaction.
 */
export async function placeRecords(
  puts: readonly RecordToPut[],
  lowestStored: () => Promise<number | undefined>,
): Promise<StoredRecord[]> {
  const firstCount = puts.filter((put) => put.position === 'first').length;
  let nextFirst = firstCount > 0 ? ((await lowestStored()) ?? 0) - firstCount : 0;
  return puts.map((put) => ({
    key: put.key,
    position: put.position === 'first' ? nextFirst++ : put.position,
    record: put.record,
  }));
}
