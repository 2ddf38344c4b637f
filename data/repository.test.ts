/*
 * Drives the repository through an in-memory record store and compares what its calls return with
 * the raw records left behind and the number of commits made. A case starts from nothing, from an
 * old document to be moved, or from records already in the store. Because loading can itself write
 * (seeding, moving, putting the sample back), many cases check the commit count as well as the
 * list. A second repository over the same store plays the part of a later start, and injected
 * write errors show what survives a failure. The last block replaces hand-picked lists with
 * generated ones and checks the rules that must hold for any mix.
 */
import fc from 'fast-check';

import type { LegacyDocument } from '../platform/types';
import { applyRemoval } from '../store/list-updates';
import { createMemoryRecordStore } from '../testing/memory-records';
import type { BestiaryEntry, EntryDraft } from './entry';
import { normalizeEntries } from './migrations';
import { createBestiaryRepository, STORAGE_FULL_MESSAGE, WRITE_FAILURE_MESSAGE } from './repository';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';
import { withSampleKept } from './sample-rule';
import { STORAGE_KEY } from './stored-document';
import { OUTSIDE_TRASH_MARK } from './trash';

/**
 * Base of nearly every fixture below. Lists that include it keep the load from adding a sample of
 * its own, which would shift positions and raise the commit count.
 */
const sample = sampleEntries[0];
const SEED_TIME = '2026-07-06T00:00:00.000Z';

/** A repository over an in-memory record store, which may start out with the old document. */
function collection(options: { legacy?: string | LegacyDocument; records?: unknown[] } = {}) {
  const store = createMemoryRecordStore(options);
  // A function rather than a value, so each call reads the store as it is at that moment. The cast
  // is unchecked: cases that store numbers or texts use `peekRecords` directly instead.
  const stored = () => store.peekRecords() as BestiaryEntry[];
  return { store, stored, repository: createBestiaryRepository(store) };
}

/**
 * Strips the id and both timestamps, which the repository sets itself, leaving what a form would
 * hand over. `changes` is spread last, so it wins over the entry's own values.
 */
function draftOf(entry: BestiaryEntry, changes: Partial<EntryDraft> = {}): EntryDraft {
  const { id: _id, createdAt: _created, updatedAt: _updated, ...draft } = entry;
  return { ...draft, ...changes };
}

/**
 * Fixed timestamps make two calls with the same id equal, so tests can rebuild the expected record
 * instead of holding on to the first one. The copy is shallow: lists that `changes` doesn't
 * replace are shared with `sample` and must not be mutated.
 */
function userEntry(id: string, changes: Partial<BestiaryEntry> = {}): BestiaryEntry {
  return {
    ...sample,
    id,
    title: `Criatura ${id}`,
    mainImageUri: 'file:///fotos/criatura.jpg',
    createdAt: '2026-08-01T10:00:00.000Z',
    updatedAt: '2026-08-01T10:00:00.000Z',
    ...changes,
  };
}

type OlderMember = 'techniques' | 'loot' | 'finalCombatScenario';

/** A record as an older version of the app wrote it, before techniques, loot and the final scenario. */
function olderRecord(id: string, missing: OlderMember[]) {
  // Widened to a plain record because `BestiaryEntry` would not allow its required members to be
  // deleted.
  const record: Record<string, unknown> = { ...userEntry(id) };
  for (const key of missing) delete record[key];
  return record;
}

describe('first start', () => {
  // Apart from the missing document and the empty text, these are JSON texts that parse to a falsy
  // value, and they count as having no old document. Truthy values of the wrong shape, such as
  // `42` or `true`, are refused as damaged in the table further down.
  test.each([
    ['no old document', undefined],
    ['an empty text', ''],
    ['a stored null', 'null'],
    ['a stored false', 'false'],
    ['a stored zero', '0'],
    ['a stored empty JSON text', '""'],
  ])('%s seeds the sample list in one commit', async (_case, legacy) => {
    const { repository, store, stored } = collection({ legacy });

    expect(await repository.list()).toEqual([sample]);
    // The count is taken after `list`, so it covers the whole start: a separate write for any part
    // of the seeding would make it 2.
    expect(store.commitCount()).toBe(1);
    expect(stored()).toEqual([sample]);
  });

  test('an old empty list moves over and gets the sample entry', async () => {
    const { repository, stored } = collection({ legacy: '[]' });

    expect(await repository.list()).toEqual([sample]);
    expect(stored()).toEqual([sample]);
  });

  test('a seeded collection loads again without writing', async () => {
    const { repository, store } = collection();
    await repository.list();

    // `list` runs a full load on every call, even once the collection is known to be there, so
    // this really repeats the load and its sample check.
    expect(await repository.list()).toEqual([sample]);
    expect(store.commitCount()).toBe(1);
  });
});

describe('moving the old document', () => {
  // The encoded bytes are plain text, not an image, so the move is checked as carrying the address
  // over unchanged, not as understanding the picture.
  const picture = `data:image/jpeg;base64,${Buffer.from('foto de la gárgola').toString('base64')}`;
  const vignettePicture = `data:image/png;base64,${Buffer.from('viñeta').toString('base64')}`;

  test('every record arrives in its order, pictures apart, in one commit, and a second start moves nothing', async () => {
    // Covers the three picture cases at once: a main image, a vignette with an image and a
    // vignette without one, which must not gain a reference.
    const withPicture = userEntry('entry-foto', {
      mainImageUri: picture,
      vignettes: [
        { id: 'v1', title: 'Con imagen', imageUri: vignettePicture },
        { id: 'v2', title: 'Sin imagen' },
      ],
    });
    const legacy = JSON.stringify([userEntry('entry-a'), withPicture, sample]);
    const { repository, store } = collection({ legacy });

    const entries = await repository.list();

    expect(entries.map((entry) => entry.id)).toEqual(['entry-a', 'entry-foto', sample.id]);
    expect(store.commitCount()).toBe(1);
    const moved = entries[1];
    expect(moved.mainImageUri).toMatch(/^picture:\/\//);
    // The record now holds only a reference, and looking that reference up must give back the full
    // original address, prefix included.
    expect(store.pictures.get(moved.mainImageUri!)).toBe(picture);
    expect(store.pictures.get(moved.vignettes[0].imageUri!)).toBe(vignettePicture);
    expect(moved.vignettes[1]).toEqual({ id: 'v2', title: 'Sin imagen' });
    // Searches the serialised records as a whole, so an embedded picture left behind in any member
    // would be caught, not just in the two checked above.
    expect(JSON.stringify(store.peekRecords())).not.toContain('data:');

    // A new repository has its own `ready` flag, still false, so it loads as a fresh start would.
    // Reusing the first one would not show that the finished move is recognised from the store
    // alone.
    await createBestiaryRepository(store).list();
    expect(store.commitCount()).toBe(1);
  });

  test('records with a trash mark of their own all arrive live, the mark kept aside, and nothing is purged', async () => {
    // A date long past, a number and null: a mark is set aside whatever its value. Were the first
    // one taken for the app's own trash mark, the entry would be missing from the live list.
    const legacy = JSON.stringify([
      { ...userEntry('entry-vieja'), deletedAt: '2020-01-01T00:00:00.000Z' },
      { ...userEntry('entry-rara'), deletedAt: 12 },
      { ...userEntry('entry-nula'), deletedAt: null },
      sample,
    ]);
    const { repository, stored } = collection({ legacy });

    const loaded = await repository.load();
    // The second load reads what the move stored, so it would reveal an entry that only goes
    // missing once its moved record is read back.
    await repository.load();

    expect(loaded.entries.map((entry) => entry.id)).toEqual(['entry-vieja', 'entry-rara', 'entry-nula', sample.id]);
    expect(loaded.trash).toEqual([]);
    // Tests for the key itself, since a `deletedAt` left behind as null would pass a check on its
    // value.
    expect(stored().map((record) => Object.hasOwn(record, 'deletedAt'))).toEqual([false, false, false, false]);
    // The first three records only, as the sample carried no mark. The values must arrive as they
    // were, null included, not turned into dates or texts.
    expect(
      stored()
        .slice(0, 3)
        .map((record) => (record as Record<string, unknown>)[OUTSIDE_TRASH_MARK]),
    ).toEqual(['2020-01-01T00:00:00.000Z', 12, null]);
  });

  test('records an older version wrote are repaired as they move', async () => {
    const { repository, stored } = collection({
      legacy: JSON.stringify([olderRecord('entry-old', ['techniques', 'loot', 'finalCombatScenario']), sample]),
    });

    await repository.list();

    // The repair is checked on the stored record, not just on the drawn one. Records that are
    // already in the store are treated differently: reading repairs what is drawn and leaves the
    // stored form alone.
    expect(stored()[0]).toEqual({ ...userEntry('entry-old'), techniques: [], loot: [], finalCombatScenario: '' });
  });

  test('values that are not records and a second record under a taken id are kept, not drawn twice or lost', async () => {
    const legacy = JSON.stringify([
      userEntry('entry-a'),
      7,
      'suelto',
      userEntry('entry-a', { title: 'Duplicada' }),
      sample,
    ]);
    const { repository, store } = collection({ legacy });

    const entries = await repository.list();

    // Titles tell the two records apart here, because the second `entry-a` has to take another id.
    // The 7 and the text are missing from the drawn list but are looked for in the store below.
    expect(entries.map((entry) => entry.title)).toEqual(['Criatura entry-a', 'Duplicada', sample.title]);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(3);
    expect(store.peekRecords()).toEqual(expect.arrayContaining([7, 'suelto']));
  });

  // Each value is present but cannot be read as a list of records: cut-off JSON, JSON of another
  // shape, a list without a single object, or a document the platform already reports as
  // unreadable. Seeding over any of them would hide the user's old data behind a fresh sample.
  test.each<[string, string | LegacyDocument]>([
    ['text that is not JSON', '[{"id": "entry-a", "title": "Cort'],
    ['a JSON object', '{"entries":[]}'],
    ['an array of texts', '["uno","dos"]'],
    ['a JSON number', '42'],
    ['true', 'true'],
    ['a stored value that is not a text', { kind: 'unreadable', detail: 'array' }],
    ['a file left empty by a power loss', { kind: 'unreadable', detail: 'empty file' }],
  ])('%s: every operation fails in Spanish, nothing is written and the sample is not seeded', async (_case, legacy) => {
    const { repository, store } = collection({ legacy });

    // All four are started together and settle separately, so one rejection doesn't hide the
    // others. `ready` is set only after a load succeeds, so a failed first load does not let the
    // later operations through.
    const results = await Promise.allSettled([
      repository.list(),
      repository.create(draftOf(sample)),
      repository.update(sample.id, draftOf(sample)),
      repository.remove(sample.id),
    ]);

    for (const result of results) {
      expect(result).toMatchObject({
        status: 'rejected',
        reason: { message: expect.stringMatching(/archivo guardado del bestiario.*dañado/) },
      });
    }
    expect(store.commitCount()).toBe(0);
    expect(store.peekRows()).toEqual([]);
    // The old document must still read exactly as given, so the data in it stays recoverable. A
    // plain text comes back wrapped with its kind, hence the two expected forms.
    expect(await store.readLegacyDocument(STORAGE_KEY)).toEqual(
      typeof legacy === 'string' ? { kind: 'text', text: legacy } : legacy,
    );
  });

  test('a failing move leaves the store empty and the next start moves again', async () => {
    const { repository, store } = collection({ legacy: JSON.stringify([userEntry('entry-a')]) });
    // Set before the first call, so it is the move itself that fails. The store stays empty, which
    // lets the next load start again from the old document.
    store.failWrites(new Error('quota'));

    await expect(repository.list()).rejects.toThrow('No se pudo guardar el bestiario');
    expect(store.peekRows()).toEqual([]);

    store.failWrites(undefined);
    // The old list had no sample, so the retried move also adds it, ahead of the user's entry.
    expect((await repository.list()).map((entry) => entry.id)).toEqual([sample.id, 'entry-a']);
  });
});

describe('records made safe to draw when read', () => {
  test('a record with members of the wrong kind is drawn repaired and stored as it was until it changes', async () => {
    // One wrong kind per member: a lone text where a list belongs becomes a list of one, a number
    // there becomes an empty list, and a numeric title becomes the text '12'.
    const odd = { ...userEntry('entry-rara'), habitat: 'Bosque', affinity: 5, subtitles: 'x', title: 12 };
    const { repository, store } = collection({ records: [odd, sample] });

    const [drawn] = await repository.list();

    expect(drawn).toMatchObject({ habitat: ['Bosque'], affinity: [], subtitles: ['x'], title: '12' });
    // Drawing must not write the repair back: the odd values, including the 5 that the drawn entry
    // loses, remain in the store.
    expect(store.peekRecords()[0]).toEqual(odd);
    expect(store.commitCount()).toBe(0);
  });

  test('records that are not objects are not drawn and stay stored', async () => {
    // `null` and `[1]` both have `typeof` 'object', so telling records apart needs more than that
    // check. The sample is included so that the load has nothing to add.
    const { repository, store } = collection({ records: [null, 'texto', [1], sample] });

    expect(await repository.list()).toEqual([sample]);
    expect(store.peekRecords()).toEqual([null, 'texto', [1], sample]);
  });

  test('members the app does not know stay on the stored record', async () => {
    // `campaignNotes` stands for a member this version has no type for. Loading must not trim it
    // from the store.
    const marked = { ...userEntry('entry-marcada'), campaignNotes: 'Sesión 12' };
    const { repository, store } = collection({ records: [marked, sample] });

    await repository.list();

    expect(store.peekRecords()[0]).toEqual(marked);
  });
});

describe('the sample entry', () => {
  test('a legacy sample is removed and the store no longer holds it', async () => {
    const { repository, stored } = collection({ records: [userEntry(LEGACY_SAMPLE_ID), userEntry('entry-a'), sample] });

    expect((await repository.list()).map((entry) => entry.id)).toEqual(['entry-a', sample.id]);
    expect(stored().map((entry) => entry.id)).toEqual(['entry-a', sample.id]);
  });

  test('removing it stores it afresh, first, with its seed timestamps', async () => {
    const edited = { ...sample, title: 'Mi Velarion', updatedAt: '2026-09-01T12:00:00.000Z' };
    // The edited sample starts in second place, so the result shows both that its edits are gone
    // and that it moved to the front.
    const { repository, stored } = collection({ records: [userEntry('entry-a'), edited] });

    await repository.remove(sample.id);

    expect(stored()).toEqual([sample, userEntry('entry-a')]);
    expect(stored()[0]).toMatchObject({ createdAt: SEED_TIME, updatedAt: SEED_TIME });
    // `applyRemoval` works on a plain list, without a store. It has to reach the same result as
    // the repository, or a list kept in step with it would differ from what the next load reads.
    expect(applyRemoval([userEntry('entry-a'), edited], sample.id)).toEqual(stored());
  });

  test('missing from the store, it is put back first at the next load', async () => {
    const { repository, stored } = collection({ records: [userEntry('entry-a')] });

    expect((await repository.list()).map((entry) => entry.id)).toEqual([sample.id, 'entry-a']);
    expect(stored().map((entry) => entry.id)).toEqual([sample.id, 'entry-a']);
  });

  test('a never-edited sample with another main image is replaced at its place', async () => {
    // Only the title and image differ; `updatedAt` is still the seed's. That timestamp, not the
    // changed title, marks the sample as never edited, so it may be replaced by the current one.
    const outdated = { ...sample, title: 'Versión anterior', mainImageUri: 'asset://otro-retrato' };
    const { repository, stored } = collection({ records: [userEntry('entry-a'), outdated, userEntry('entry-b')] });

    const entries = await repository.list();

    expect(entries).toEqual([userEntry('entry-a'), sample, userEntry('entry-b')]);
    expect(stored()).toEqual(entries);
  });

  test('an edited sample with another main image stays as stored', async () => {
    // The later `updatedAt` is what separates this from the case above: the same kind of
    // difference is now the user's work and must be kept.
    const edited = {
      ...sample,
      title: 'Mi Velarion',
      mainImageUri: 'file:///fotos/velarion.jpg',
      updatedAt: '2026-09-01T12:00:00.000Z',
    };
    const { repository, store } = collection({ records: [edited, userEntry('entry-a')] });

    expect(await repository.list()).toEqual([edited, userEntry('entry-a')]);
    expect(store.commitCount()).toBe(0);
  });

  test('an edited sample that kept the sample image stays as stored', () => {
    const edited = { ...sample, title: 'Mi Velarion', updatedAt: '2026-09-01T12:00:00.000Z' };
    // Calls the rule directly: `didChange` false tells the caller that there is nothing to write
    // back.
    expect(withSampleKept([edited])).toEqual({ entries: [edited], didChange: false });
  });

  test('null members of older records are repaired like absent ones', () => {
    // The cast to `never` below is needed because the entry type does not allow these nulls.
    // Members that are absent altogether are covered by the move of older records.
    const record = { ...userEntry('entry-nulls'), techniques: null, loot: null, finalCombatScenario: null };
    const result = normalizeEntries([record as never, userEntry('entry-kept')]);

    expect(result.didChange).toBe(true);
    expect(result.entries[0]).toMatchObject({ techniques: [], loot: [], finalCombatScenario: '' });
  });
});

describe('create', () => {
  test('gives the draft a new id and one timestamp, puts it first, and writes only its record', async () => {
    const { repository, store, stored } = collection();
    // Loads first so that the seed takes the first commit. The total of 2 below then means that
    // the create itself used exactly one.
    await repository.list();

    // The cast smuggles in an id and a creation time that a draft must not carry. Had the id been
    // honoured, the new record would collide with the sample.
    const created = await repository.create({
      ...draftOf(sample, { title: 'Grifo de ceniza' }),
      id: sample.id,
      createdAt: '1999-01-01T00:00:00.000Z',
    } as EntryDraft);

    expect(created.id).toMatch(/^entry-[0-9a-z]+-[0-9a-z]*$/);
    expect(created.createdAt).toBe(created.updatedAt);
    expect(created.createdAt).not.toBe('1999-01-01T00:00:00.000Z');
    expect(stored()).toEqual([created, sample]);
    expect(store.commitCount()).toBe(2);
    expect(await repository.find(created.id)).toEqual({ kind: 'found', entry: created });
  });
});

describe('update', () => {
  // Runs even when the test fails midway, so the frozen clock can't leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('keeps id, creation time and place, sets a newer updatedAt and drops what the draft lacks', async () => {
    // Freezes the date while leaving the scheduling functions that asynchronous work may rely on
    // real; with those faked too, an awaited operation could wait for a tick nobody advances.
    jest.useFakeTimers({
      now: new Date('2026-08-01T10:00:00.000Z'),
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    });
    const { repository, stored } = collection();
    const first = await repository.create(draftOf(sample, { title: 'Primera' }));
    // Created at the same frozen instant as the first, so the two ids must differ by more than the
    // time. Each create goes to the front, which gives the order second, first, sample.
    const second = await repository.create(draftOf(sample, { title: 'Segunda' }));
    jest.setSystemTime(new Date('2026-08-02T09:30:00.000Z'));

    // Leaves the member out entirely, so the update has to replace the stored content, not merge
    // the draft over it. A merge would bring the old scenario back.
    const { finalCombatScenario: _dropped, ...withoutScenario } = draftOf(first, {
      title: 'Primera, corregida',
      vignettes: [{ id: 'vignette-1', title: 'Sin imagen' }],
    });
    const updated = await repository.update(first.id, withoutScenario as EntryDraft);

    expect(updated).toMatchObject({
      id: first.id,
      createdAt: '2026-08-01T10:00:00.000Z',
      updatedAt: '2026-08-02T09:30:00.000Z',
    });
    expect(updated).not.toHaveProperty('finalCombatScenario');
    // The updated entry is still in the middle: an edit doesn't move it to the front as a create
    // does.
    expect(stored().map((entry) => entry.id)).toEqual([second.id, first.id, sample.id]);
    expect(stored()[1]).toEqual(updated);
  });

  test('an unknown id, or a stored value that is no record, fails with "Entrada no encontrada" and writes nothing', async () => {
    const { repository, store } = collection({ records: [sample, 'suelto'] });

    await expect(repository.update('entry-nadie', draftOf(sample))).rejects.toThrow('Entrada no encontrada');
    // This id is aimed at the stored text 'suelto', which has a place in the store but is no
    // entry, so it must be refused like an unknown one.
    await expect(repository.update('aside-1', draftOf(sample))).rejects.toThrow('Entrada no encontrada');
    expect(store.commitCount()).toBe(0);
  });
});

describe('remove', () => {
  test('an unknown id succeeds and changes nothing', async () => {
    const list = [userEntry('entry-a'), sample];
    const { repository, stored } = collection({ records: list });

    // Resolves where `update` rejects: the entry being gone is already the wanted outcome, so
    // removing it a second time is no error.
    await expect(repository.remove('entry-nadie')).resolves.toBeUndefined();
    expect(stored()).toEqual(list);
  });
});

describe('overlapping operations', () => {
  test('50 creates started together all end up stored, newest first, before the sample', async () => {
    const { repository, stored } = collection();

    // Nothing is awaited between the calls, so they overlap from the very first load. The queue
    // runs them one by one; without it, several could work from the same earlier state and
    // overwrite one another.
    const created = await Promise.all(
      Array.from({ length: 50 }, (_, index) => repository.create(draftOf(sample, { title: `Criatura ${index}` }))),
    );

    const ids = stored().map((entry) => entry.id);
    expect(ids).toHaveLength(51);
    expect(ids.at(-1)).toBe(sample.id);
    // `Promise.all` keeps call order, while each create puts its entry first. Reversing the
    // results therefore gives the stored order: creature 49 at index 0, creature 0 at index 49,
    // and the sample at index 50.
    expect(ids.slice(0, 50)).toEqual(created.map((entry) => entry.id).reverse());
  });

  test('a failed operation does not stop the ones queued after it', async () => {
    const { repository, stored } = collection();

    // The failing update goes first, so it also carries the first load. The queue swallows its
    // rejection for the next operation but still passes it to the caller, and the seeded sample
    // stays stored.
    const results = await Promise.allSettled([
      repository.update('entry-nadie', draftOf(sample)),
      repository.create(draftOf(sample, { title: 'Después del fallo' })),
    ]);

    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(stored().map((entry) => entry.title)).toEqual(['Después del fallo', sample.title]);
  });
});

describe('storage failures', () => {
  test('a failing read passes on with a Spanish message and nothing is written', async () => {
    const store = createMemoryRecordStore();
    const failing = () => Promise.reject(new Error('disk I/O error'));
    // Replaces the three bulk reads so the failure shows whichever of them the load uses. The
    // spread makes a new object and leaves `store` itself untouched.
    const repository = createBestiaryRepository({ ...store, readAll: failing, readFirst: failing, readPage: failing });

    await expect(repository.list()).rejects.toThrow('No se pudo leer el archivo guardado del bestiario.');
    expect(store.commitCount()).toBe(0);
  });

  type Repository = ReturnType<typeof createBestiaryRepository>;
  // The update and the remove aim at records that exist in the list below. With an unknown id they
  // would not reach the write: the update would reject with another message and the remove would
  // succeed.
  const changes: [string, (repository: Repository) => Promise<unknown>][] = [
    ['create', (repository) => repository.create(draftOf(sample))],
    ['update', (repository) => repository.update(sample.id, draftOf(sample, { title: 'X' }))],
    ['remove', (repository) => repository.remove('entry-a')],
  ];
  // A full store shows itself in two ways, by the error's name in a browser and by the text of the
  // SQLite message on a phone. Both must give the same advice, while other errors get the general
  // message.
  const failures: [string, unknown, string][] = [
    [
      'a full browser store',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      STORAGE_FULL_MESSAGE,
    ],
    ['a full phone', new Error('database or disk is full (code 13 SQLITE_FULL)'), STORAGE_FULL_MESSAGE],
    ['any other failure', new Error('disk I/O error'), WRITE_FAILURE_MESSAGE],
  ];
  // Pairs each of the three changes with each of the three failures, giving nine cases. `as const`
  // keeps every row a tuple, so the callback's parameters keep their separate types.
  test.each(
    changes.flatMap(([name, mutate]) =>
      failures.map(([cause, error, message]) => [name, cause, mutate, error, message] as const),
    ),
  )(
    '%s on %s fails in Spanish and the stored records stay as they were',
    async (_case, _cause, mutate, error, message) => {
      const list = [userEntry('entry-a'), sample];
      const { repository, store, stored } = collection({ records: list });
      // Loads while writes still work, so the error that follows belongs to the change and not to
      // the start.
      await repository.list();
      store.failWrites(error as Error);

      await expect(mutate(repository)).rejects.toThrow(message);
      expect(stored()).toEqual(list);

      store.failWrites(undefined);
      // Once writes work again, the same repository must go on normally, with no trace of the
      // failed change.
      expect(await repository.list()).toEqual(list);
    },
  );
});

describe('loading any mix of stored records', () => {
  // Records an old document can hold: the user's own, older ones lacking members,
  // the legacy sample, the sample entry as stored, outdated or edited, and values
  // that are no records at all.
  const storedRecord = fc.oneof(
    fc.constantFrom('a', 'b', 'c').map((id) => userEntry(`entry-${id}`)),
    fc
      .subarray(['techniques', 'loot', 'finalCombatScenario'] as OlderMember[], { minLength: 1 })
      .map((missing) => olderRecord('entry-old', missing)),
    fc.constant(userEntry(LEGACY_SAMPLE_ID)),
    fc.constant(sample),
    fc.constant({ ...sample, mainImageUri: 'asset://retrato-antiguo' }),
    fc.constant({ ...sample, title: 'Editada', updatedAt: '2026-09-01T00:00:00.000Z' }),
    fc.constantFrom(null, 3, 'suelto'),
  );

  test('keeps every user record in order, holds the sample once, drops the legacy one, and settles', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(storedRecord, { maxLength: 8 }), async (records) => {
        // Skips lists such as `[3, 'suelto']`, which have values but no object and are refused as
        // damaged. The empty list is let through, since it gets the sample. `null` needs its own
        // test because its `typeof` is also 'object'.
        if (records.length > 0 && !records.some((record) => typeof record === 'object' && record !== null)) return;
        const { repository, store } = collection({ legacy: JSON.stringify(records) });

        const first = await repository.list();
        // Noted before the second start, so the comparison below shows that this start wrote
        // nothing further.
        const commits = store.commitCount();
        const second = await createBestiaryRepository(store).list();

        // A bound and not an exact number, as the writes needed vary with the generated mix.
        expect(commits).toBeLessThanOrEqual(2);
        expect(store.commitCount()).toBe(commits);
        expect(second).toEqual(first);
        expect(first.filter((entry) => entry.id === sample.id)).toHaveLength(1);
        expect(first.map((entry) => entry.id)).not.toContain(LEGACY_SAMPLE_ID);
        // A second copy of the sample moves under a key of its own, so it counts as the sample's.
        const userTitles = (list: unknown[]) =>
          list
            .filter((entry): entry is BestiaryEntry => typeof entry === 'object' && entry !== null)
            .filter((entry) => !entry.id.startsWith(sample.id) && entry.id !== LEGACY_SAMPLE_ID)
            .map((entry) => entry.title);
        // Compares titles and not ids, because a repeated id is changed on the move: two records
        // under `entry-a` both survive, one of them renamed. Stray values and both kinds of sample
        // are filtered out on each side, leaving the user's records in their order.
        expect(userTitles(first)).toEqual(userTitles(records));
      }),
    );
  });
});
