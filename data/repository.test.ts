import fc from 'fast-check';

import type { KeyValueStorage } from '../platform/types';
import { createMemoryStorage } from '../testing/storage';
import type { BestiaryEntry, EntryDraft } from './entry';
import { migrateSeedEntries, normalizeEntries } from './migrations';
import { createBestiaryRepository } from './repository';
import { LEGACY_SAMPLE_ID, sampleEntries } from './sample-entry';
import { STORAGE_KEY } from './stored-document';

const sample = sampleEntries[0];
const SEED_TIME = '2026-07-06T00:00:00.000Z';

/** In-memory storage that also keeps every text written to it, in order. */
function recordingStorage(text?: string) {
  const memory = createMemoryStorage(text === undefined ? {} : { [STORAGE_KEY]: text });
  const writes: string[] = [];
  const storage: KeyValueStorage = {
    getItem: (key) => memory.getItem(key),
    async setItem(key, value) {
      await memory.setItem(key, value);
      writes.push(value);
    },
  };
  const stored = () => {
    const current = memory.peek(STORAGE_KEY);
    return current === null ? null : (JSON.parse(current) as BestiaryEntry[]);
  };
  return { memory, writes, stored, repository: createBestiaryRepository(storage) };
}

function draftOf(entry: BestiaryEntry, changes: Partial<EntryDraft> = {}): EntryDraft {
  const { id: _id, createdAt: _created, updatedAt: _updated, ...draft } = entry;
  return { ...draft, ...changes };
}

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
  const record: Record<string, unknown> = { ...userEntry(id) };
  for (const key of missing) delete record[key];
  return record;
}

describe('first start', () => {
  test.each([
    ['a missing item', undefined],
    ['an empty text', ''],
    ['a stored null', 'null'],
    ['a stored false', 'false'],
    ['a stored zero', '0'],
    ['a stored empty JSON text', '""'],
  ])('%s seeds the sample list and stores exactly it', async (_case, text) => {
    const { repository, writes, stored } = recordingStorage(text);

    const entries = await repository.list();

    expect(entries).toEqual([sample]);
    expect(writes).toHaveLength(1);
    expect(stored()).toEqual([sample]);
  });

  test('a stored empty list gets the sample entry and writes it back', async () => {
    const { repository, writes, stored } = recordingStorage('[]');

    expect(await repository.list()).toEqual([sample]);
    expect(writes).toHaveLength(1);
    expect(stored()).toEqual([sample]);
  });

  test('a seeded collection loads again without writing', async () => {
    const { repository, writes } = recordingStorage();
    await repository.list();

    expect(await repository.list()).toEqual([sample]);
    expect(writes).toHaveLength(1);
  });
});

describe('repair of older records', () => {
  test.each<[OlderMember[]]>([
    [['techniques']],
    [['loot']],
    [['finalCombatScenario']],
    [['techniques', 'loot', 'finalCombatScenario']],
  ])('a record lacking %j is repaired, written back once, and the next load writes nothing', async (missing) => {
    const { repository, writes, stored } = recordingStorage(
      JSON.stringify([olderRecord('entry-old', missing), sample]),
    );

    const [repaired] = await repository.list();

    expect(repaired).toEqual({
      ...userEntry('entry-old'),
      ...(missing.includes('techniques') && { techniques: [] }),
      ...(missing.includes('loot') && { loot: [] }),
      ...(missing.includes('finalCombatScenario') && { finalCombatScenario: '' }),
    });
    expect(writes).toHaveLength(1);
    expect(stored()?.[0]).toEqual(repaired);

    await repository.list();
    expect(writes).toHaveLength(1);
  });

  test('null members are repaired like absent ones, and present members keep their values', () => {
    const record = { ...userEntry('entry-nulls'), techniques: null, loot: null, finalCombatScenario: null };
    const kept = userEntry('entry-kept');

    const result = normalizeEntries([record as never, kept]);

    expect(result.didChange).toBe(true);
    expect(result.entries[0]).toMatchObject({ techniques: [], loot: [], finalCombatScenario: '' });
    expect(result.entries[0].knownAbilities).toEqual(sample.knownAbilities);
    expect(result.entries[1]).toBe(kept);
  });

  test('a complete list is reported unchanged', () => {
    expect(normalizeEntries([userEntry('a'), sample]).didChange).toBe(false);
  });
});

describe('the sample entry', () => {
  test('a legacy sample is removed and the written list no longer holds it', async () => {
    const legacy = userEntry(LEGACY_SAMPLE_ID);
    const { repository, stored } = recordingStorage(
      JSON.stringify([legacy, userEntry('entry-a'), sample, legacy]),
    );

    const ids = (await repository.list()).map((entry) => entry.id);

    expect(ids).toEqual(['entry-a', sample.id]);
    expect(stored()?.map((entry) => entry.id)).toEqual(['entry-a', sample.id]);
  });

  test('after deleting it, the next load puts it back first with its seed timestamps', async () => {
    const { repository, stored } = recordingStorage(JSON.stringify([userEntry('entry-a'), sample]));

    await repository.remove(sample.id);
    expect(stored()?.map((entry) => entry.id)).toEqual(['entry-a']);

    const entries = await repository.list();
    expect(entries.map((entry) => entry.id)).toEqual([sample.id, 'entry-a']);
    expect(entries[0]).toMatchObject({ createdAt: SEED_TIME, updatedAt: SEED_TIME });
    expect(stored()).toEqual(entries);
  });

  test('a never-edited sample with another main image is replaced at its place', async () => {
    const outdated = { ...sample, title: 'Versión anterior', mainImageUri: 'asset://otro-retrato' };
    const { repository, stored } = recordingStorage(
      JSON.stringify([userEntry('entry-a'), outdated, userEntry('entry-b')]),
    );

    const entries = await repository.list();

    expect(entries).toEqual([userEntry('entry-a'), sample, userEntry('entry-b')]);
    expect(stored()).toEqual(entries);
  });

  test('an edited sample with another main image stays as stored', async () => {
    const edited = {
      ...sample,
      title: 'Mi Velarion',
      mainImageUri: 'file:///fotos/velarion.jpg',
      updatedAt: '2026-09-01T12:00:00.000Z',
    };
    const text = JSON.stringify([edited, userEntry('entry-a')]);
    const { repository, writes, memory } = recordingStorage(text);

    expect(await repository.list()).toEqual([edited, userEntry('entry-a')]);
    expect(writes).toHaveLength(0);
    expect(memory.peek(STORAGE_KEY)).toBe(text);
  });

  test('an edited sample that kept the sample image stays as stored', () => {
    const edited = { ...sample, title: 'Mi Velarion', updatedAt: '2026-09-01T12:00:00.000Z' };
    expect(migrateSeedEntries([edited])).toEqual({ entries: [edited], didChange: false });
  });
});

describe('create', () => {
  test('gives the draft a new id and one timestamp, and puts it first', async () => {
    const { repository, stored } = recordingStorage();
    await repository.list();

    const created = await repository.create(draftOf(sample, { title: 'Grifo de ceniza' }));

    expect(created.id).toMatch(/^entry-[0-9a-z]+-[0-9a-z]*$/);
    expect(created.createdAt).toBe(created.updatedAt);
    expect(created.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(created.title).toBe('Grifo de ceniza');
    expect(stored()).toEqual([created, sample]);
    expect(await repository.get(created.id)).toEqual(created);
  });

  test("overwrites an id and timestamps that the draft carries", async () => {
    const { repository } = recordingStorage();
    const smuggled = {
      ...draftOf(sample),
      id: sample.id,
      createdAt: '1999-01-01T00:00:00.000Z',
      updatedAt: '1999-01-01T00:00:00.000Z',
    } as EntryDraft;

    const created = await repository.create(smuggled);

    expect(created.id).not.toBe(sample.id);
    expect(created.id.startsWith('entry-')).toBe(true);
    expect(created.createdAt).not.toBe('1999-01-01T00:00:00.000Z');
    expect(created.updatedAt).toBe(created.createdAt);
    expect((await repository.list()).map((entry) => entry.id)).toEqual([created.id, sample.id]);
  });
});

describe('update', () => {
  afterEach(() => jest.useRealTimers());

  test('keeps id, creation time and place, sets a newer updatedAt and drops what the draft lacks', async () => {
    jest.useFakeTimers({ now: new Date('2026-08-01T10:00:00.000Z'), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { repository, stored } = recordingStorage();
    const first = await repository.create(draftOf(sample, { title: 'Primera' }));
    const second = await repository.create(draftOf(sample, { title: 'Segunda' }));
    jest.setSystemTime(new Date('2026-08-02T09:30:00.000Z'));

    const { finalCombatScenario: _dropped, ...withoutScenario } = draftOf(first, {
      title: 'Primera, corregida',
      vignettes: [{ id: 'vignette-1', title: 'Sin imagen' }],
    });
    const updated = await repository.update(first.id, withoutScenario as EntryDraft);

    expect(updated).toMatchObject({
      id: first.id,
      title: 'Primera, corregida',
      createdAt: '2026-08-01T10:00:00.000Z',
      updatedAt: '2026-08-02T09:30:00.000Z',
    });
    expect(updated).not.toHaveProperty('finalCombatScenario');
    expect(updated.vignettes).toEqual([{ id: 'vignette-1', title: 'Sin imagen' }]);
    expect(stored()?.map((entry) => entry.id)).toEqual([second.id, first.id, sample.id]);
    expect(stored()?.[1]).toEqual(updated);
  });

  test('editing the sample protects it from replacement by a newer seed', async () => {
    jest.useFakeTimers({ now: new Date('2026-09-01T00:00:00.000Z'), doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    const { repository } = recordingStorage();
    await repository.update(sample.id, draftOf(sample, { mainImageUri: 'file:///fotos/mio.jpg' }));

    const [kept] = await repository.list();

    expect(kept.mainImageUri).toBe('file:///fotos/mio.jpg');
    expect(kept.createdAt).toBe(SEED_TIME);
  });

  test('an unknown id fails with "Entrada no encontrada" and writes nothing', async () => {
    const { repository, writes, stored } = recordingStorage(JSON.stringify([sample]));

    await expect(repository.update('entry-nadie', draftOf(sample))).rejects.toThrow(
      'Entrada no encontrada',
    );
    expect(writes).toHaveLength(0);
    expect(stored()).toEqual([sample]);
  });
});

describe('remove', () => {
  test('removes every record with the id', async () => {
    const twice = userEntry('entry-twice');
    const { repository, stored } = recordingStorage(JSON.stringify([twice, sample, twice]));

    await repository.remove('entry-twice');

    expect(stored()).toEqual([sample]);
  });

  test('an unknown id writes the list back unchanged and succeeds', async () => {
    const list = [userEntry('entry-a'), sample];
    const { repository, writes, stored } = recordingStorage(JSON.stringify(list));

    await expect(repository.remove('entry-nadie')).resolves.toBeUndefined();
    expect(writes).toHaveLength(1);
    expect(stored()).toEqual(list);
  });
});

describe('overlapping operations', () => {
  test('50 creates started together all end up stored, newest first, before the sample', async () => {
    const { repository, stored } = recordingStorage();

    const created = await Promise.all(
      Array.from({ length: 50 }, (_, index) =>
        repository.create(draftOf(sample, { title: `Criatura ${index}` })),
      ),
    );

    const ids = stored()!.map((entry) => entry.id);
    expect(ids).toHaveLength(51);
    expect(new Set(ids).size).toBe(51);
    expect(ids.at(-1)).toBe(sample.id);
    expect(ids.slice(0, 50)).toEqual(created.map((entry) => entry.id).reverse());
  });

  test('a failed operation does not stop the ones queued after it', async () => {
    const { repository, stored } = recordingStorage();

    const results = await Promise.allSettled([
      repository.update('entry-nadie', draftOf(sample)),
      repository.create(draftOf(sample, { title: 'Después del fallo' })),
    ]);

    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    expect(stored()?.map((entry) => entry.title)).toEqual(['Después del fallo', sample.title]);
  });
});

describe('a stored document that cannot be read', () => {
  const unreadable = [
    ['text that is not JSON', '[{"id": "entry-a", "title": "Cort'],
    ['a JSON object', '{"entries":[]}'],
    ['an array of texts', '["uno","dos"]'],
    ['an array of numbers', '[1, 2, 3]'],
    ['an array mixing records and null', `[${JSON.stringify(sample)},null]`],
    ['a JSON number', '42'],
    ['true', 'true'],
  ];

  test.each(unreadable)('%s: loading fails in Spanish and the text stays byte for byte', async (_case, text) => {
    const { repository, writes, memory } = recordingStorage(text);

    await expect(repository.list()).rejects.toThrow(/archivo guardado del bestiario.*dañado/);
    expect(writes).toHaveLength(0);
    expect(memory.peek(STORAGE_KEY)).toBe(text);
  });

  test.each(unreadable)('%s: every mutation fails the same way and writes nothing', async (_case, text) => {
    const { repository, writes, memory } = recordingStorage(text);

    const results = await Promise.allSettled([
      repository.get(sample.id),
      repository.create(draftOf(sample)),
      repository.update(sample.id, draftOf(sample)),
      repository.remove(sample.id),
    ]);

    for (const result of results) {
      expect(result).toMatchObject({ status: 'rejected', reason: { message: expect.stringMatching(/dañado/) } });
    }
    expect(writes).toHaveLength(0);
    expect(memory.peek(STORAGE_KEY)).toBe(text);
  });

  test('a failing storage read passes on with a Spanish message and nothing is written', async () => {
    const writes: string[] = [];
    const repository = createBestiaryRepository({
      getItem: () => Promise.reject(new Error('disk I/O error')),
      setItem: async (_key, value) => void writes.push(value),
    });

    await expect(repository.list()).rejects.toThrow('No se pudo leer el archivo guardado del bestiario.');
    expect(writes).toHaveLength(0);
  });
});

describe('a failing write', () => {
  test.each([
    ['create', (repository: ReturnType<typeof createBestiaryRepository>) => repository.create(draftOf(sample))],
    ['update', (repository: ReturnType<typeof createBestiaryRepository>) => repository.update(sample.id, draftOf(sample, { title: 'X' }))],
    ['remove', (repository: ReturnType<typeof createBestiaryRepository>) => repository.remove(sample.id)],
  ])('%s fails in Spanish and the previous document stays intact', async (_case, mutate) => {
    const text = JSON.stringify([userEntry('entry-a'), sample]);
    const { repository, memory } = recordingStorage(text);
    memory.failWrites(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));

    await expect(mutate(repository)).rejects.toThrow('No se pudo guardar el bestiario');
    expect(memory.peek(STORAGE_KEY)).toBe(text);

    memory.failWrites(undefined);
    expect(await repository.list()).toEqual([userEntry('entry-a'), sample]);
  });

  test('a failing first-start seed fails the load and a later load seeds again', async () => {
    const { repository, memory } = recordingStorage();
    memory.failWrites(new Error('quota'));

    await expect(repository.list()).rejects.toThrow('No se pudo guardar el bestiario');
    expect(memory.peek(STORAGE_KEY)).toBeNull();

    memory.failWrites(undefined);
    expect(await repository.list()).toEqual([sample]);
  });
});

describe('the written document', () => {
  test('is compact JSON with absent optional members left out', async () => {
    const { repository, memory } = recordingStorage();
    await repository.create(
      draftOf(sample, {
        origin: { game: 'Sombras de Hierro' },
        loot: [{ id: 'loot-1', name: 'Colmillo', description: 'Afilado.' }],
        vignettes: [{ id: 'vignette-1', title: 'Huella' }],
        mainImageUri: undefined,
      }),
    );

    const text = memory.peek(STORAGE_KEY)!;
    expect(text).not.toMatch(/\n|": |, "/);
    expect(text).not.toContain('null');
    const [stored] = JSON.parse(text) as BestiaryEntry[];
    expect(stored).not.toHaveProperty('mainImageUri');
    expect(stored.origin).toEqual({ game: 'Sombras de Hierro' });
    expect(stored.loot[0]).not.toHaveProperty('rarity');
    expect(stored.vignettes[0]).toEqual({ id: 'vignette-1', title: 'Huella' });
  });
});

describe('loading any mix of stored records', () => {
  // Records a stored collection can hold: the user's own, older ones lacking members,
  // the legacy sample, and the sample entry as stored, outdated or edited.
  const storedRecord = fc.oneof(
    fc.constantFrom('a', 'b', 'c').map((id) => userEntry(`entry-${id}`)),
    fc
      .subarray(['techniques', 'loot', 'finalCombatScenario'] as OlderMember[], { minLength: 1 })
      .map((missing) => olderRecord('entry-old', missing)),
    fc.constant(userEntry(LEGACY_SAMPLE_ID)),
    fc.constant(sample),
    fc.constant({ ...sample, mainImageUri: 'asset://retrato-antiguo' }),
    fc.constant({ ...sample, title: 'Editada', updatedAt: '2026-09-01T00:00:00.000Z' }),
  );

  test('keeps the user records in order, holds the sample, drops the legacy one, and settles after one write', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(storedRecord, { maxLength: 8 }), async (records) => {
        const { repository, writes } = recordingStorage(JSON.stringify(records));

        const first = await repository.list();
        const writesAfterFirst = writes.length;
        const second = await repository.list();

        expect(writesAfterFirst).toBeLessThanOrEqual(1);
        expect(writes).toHaveLength(writesAfterFirst);
        expect(second).toEqual(first);
        expect(first.map((entry) => entry.id)).toContain(sample.id);
        expect(first.map((entry) => entry.id)).not.toContain(LEGACY_SAMPLE_ID);
        const userIds = (list: { id?: unknown }[]) =>
          list.map((entry) => entry.id).filter((id) => id !== sample.id && id !== LEGACY_SAMPLE_ID);
        expect(userIds(first)).toEqual(userIds(records));
      }),
    );
  });
});
