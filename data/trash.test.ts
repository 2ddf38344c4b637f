/*
 * Takes an entry into the trash and back, and checks expiry against fixed instants, so the results
 * don't depend on the clock.
 */
import { makeEntry } from '../testing/entries';
import { fromTrash, isExpired, isTrashed, toTrash, TRASH_DAYS } from './trash';

const deletedAt = Date.parse('2026-08-01T12:00:00.000Z');
const day = 24 * 60 * 60 * 1000;

describe('the trash mark', () => {
  test('an entry back from the trash is exactly what went in', () => {
    const entry = makeEntry({ id: 'a', updatedAt: '2026-07-30T00:00:00.000Z' });
    const trashed = toTrash(entry, deletedAt);
    expect(isTrashed(trashed)).toBe(true);
    expect(trashed.deletedAt).toBe('2026-08-01T12:00:00.000Z');
    expect(fromTrash(trashed)).toEqual(entry);
    expect(isTrashed(fromTrash(trashed))).toBe(false);
  });

  // Expiry is `deletedAt` plus 30 days, and reaching it is enough: one millisecond less gives
  // false, the exact instant true.
  test.each([
    ['one day later', deletedAt + day, false],
    ['a moment before the 30 days', deletedAt + TRASH_DAYS * day - 1, false],
    ['exactly 30 days later', deletedAt + TRASH_DAYS * day, true],
    ['two months later', deletedAt + 60 * day, true],
  ])('%s it has expired: %s', (_case, now, expired) => {
    expect(isExpired(toTrash(makeEntry({ id: 'a' }), deletedAt), now)).toBe(expired);
  });

  // `Date.parse('ayer')` is NaN, so there is no expiry to compare with, even 365 days on.
  test('a mark that is no date never expires by itself', () => {
    expect(isExpired({ ...makeEntry({ id: 'a' }), deletedAt: 'ayer' }, deletedAt + 365 * day)).toBe(false);
  });
});
