/*
 * Checks which members `duplicateDraft` carries into a copy and which it drops, for a live entry
 * and a trashed one.
 */
import { makeEntry } from '../testing/entries';
import { duplicateDraft } from './duplicate';
import { sampleEntries } from './sample-entry';

describe('duplicating an entry', () => {
  test('keeps every member but the identity, and marks the title', () => {
    const { id: _id, createdAt: _c, updatedAt: _u, ...members } = sampleEntries[0];
    expect(duplicateDraft(sampleEntries[0])).toEqual({ ...members, title: 'Velarion Specimus (copia)' });
  });

  test('a trashed original leaves its trash mark behind', () => {
    const draft = duplicateDraft({ ...makeEntry({ id: 'a' }), deletedAt: '2026-08-01T00:00:00.000Z' });
    // `toEqual` overlooks keys set to undefined; this requires the key itself to be gone.
    expect(draft).not.toHaveProperty('deletedAt');
    expect(draft).not.toHaveProperty('id');
  });
});
