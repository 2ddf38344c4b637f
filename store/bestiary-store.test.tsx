/*
 * Exercises the bestiary store through its React provider, with the real repository working over
 * records held in memory. A probe component copies the store value into a module variable on each
 * draw, so a test can call actions directly and then check both that value and the text on screen.
 * Timers are faked, so nothing loads until a test moves the clock, which the shared helpers do up
 * to the end of the first load. Counters around the repository and hand-driven fake tabs show what
 * was read and announced, which the screen alone cannot tell.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { writeBackupFile } from '../data/backup-file';
import type { BestiaryEntry, EntryDraft } from '../data/entry';
import { type BestiaryRepository, createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import type { CollectionEventsApi } from '../platform/types';
import { createMemoryRecordStore } from '../testing/memory-records';
import {
  BestiaryProvider,
  NOTHING_TO_UNDO_MESSAGE,
  shownEntry,
  useBestiary,
  useBestiaryActions,
  useBestiaryState,
  type WholeBestiary,
} from './bestiary-store';

const sample = sampleEntries[0];

function draftNamed(title: string): EntryDraft {
  // The id and both dates are taken off because a draft does not carry them. Everything else stays
  // as in the sample, so two drafts differ only in their title.
  const { id: _id, createdAt: _created, updatedAt: _updated, ...draft } = sample;
  return { ...draft, title };
}

/**
 * The real repository over an in-memory record store, counting full reads of the
 * collection and calls of `list`. Reads can take a while, as they do on a phone, so
 * that work which does not wait for them shows.
 */
function fakeBackend(options: { legacy?: string; records?: unknown[] } = {}, readDelayMs = 0) {
  const store = createMemoryRecordStore(options);
  const counts = { reads: 0, lists: 0, firstPages: 0 };
  const inner = createBestiaryRepository({
    ...store,
    // Counted below the repository, so a full read shows up whichever repository method caused it.
    // The delay comes before the records are read, so the result holds what is stored when the
    // wait ends.
    async readAll() {
      counts.reads += 1;
      if (readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, readDelayMs));
      return store.readAll();
    },
    // Not delayed, unlike `readAll`: with a delay set, the first page can arrive while the whole
    // collection is still being waited for.
    readFirst(count) {
      counts.firstPages += 1;
      return store.readFirst(count);
    },
  });
  const repository: BestiaryRepository = {
    ...inner,
    // `list` and `load` share one counter, so a test can say "the collection was not asked for
    // again" without caring which of the two would have been used. Both go on to `inner`, so one
    // call from the store adds exactly one.
    list: () => {
      counts.lists += 1;
      return inner.list();
    },
    load: () => {
      counts.lists += 1;
      return inner.load();
    },
  };
  return { store, counts, repository };
}

/** Other tabs as the store sees them: a test announces their changes by hand. */
function fakeTabs() {
  const listeners = new Set<() => void>();
  let announced = 0;
  const events: CollectionEventsApi = {
    // Only counts. Announcing does not call the listeners, so a store never hears its own change
    // come back as if another tab had made it.
    announceCollectionChange: () => void (announced += 1),
    onCollectionChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Acts as the only copy open: the work runs at once and the answer is true, so the picture
    // sweep after a load really reaches the repository.
    async whileOnlyCopy(work) {
      await work();
      return true;
    },
  };
  return { events, announced: () => announced, otherTabChanged: () => listeners.forEach((listener) => listener()) };
}

/**
 * Reassigned each time the probe draws. Read it again after an `act` to see new state; a value
 * taken from it earlier, such as its `entries`, remains the older one.
 */
let current: WholeBestiary;
let lookups: ('found' | 'missing')[] = [];

/** Shows what the store holds; a screen that created an entry looks it up as soon as it may. */
function StoreProbe() {
  const store = useBestiary();
  // The probe hands the latest store value to the test body.
  // eslint-disable-next-line react-hooks/globals
  current = store;
  const [createdId, setCreatedId] = useState<string>();
  const [failure, setFailure] = useState<string>();
  const created = createdId ? store.getEntry(createdId) : undefined;
  // Runs on every draw once the new id is known, so even a single draw in which the list lacks the
  // entry leaves a "missing" behind, although the next draw would find it.
  if (createdId) lookups.push(created ? 'found' : 'missing');

  return (
    <View>
      <Text>{store.loading ? 'cargando' : 'listo'}</Text>
      <Text>{`entradas: ${store.entries.map((entry) => entry.title).join(' | ')}`}</Text>
      {store.loadError ? <Text>{`error: ${store.loadError}`}</Text> : null}
      {failure ? <Text>{`fallo: ${failure}`}</Text> : null}
      {created ? <Text>{`creada: ${created.title}`}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Crear"
        onPress={() => {
          store.createEntry(draftNamed('Grifo de ceniza')).then(
            (entry) => setCreatedId(entry.id),
            (error: Error) => setFailure(error.message),
          );
        }}
      >
        <Text>Crear</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Editar desconocida"
        onPress={() => {
          store.updateEntry('entry-nadie', draftNamed('Nadie')).catch((error: Error) => setFailure(error.message));
        }}
      >
        <Text>Editar desconocida</Text>
      </Pressable>
    </View>
  );
}

/**
 * The default is evaluated at each call, so tests that pass no tabs do not share listeners or
 * counts.
 */
function renderStore(repository: BestiaryRepository, events: CollectionEventsApi = fakeTabs().events) {
  // The log lives in the module and would otherwise carry lookups over from the test before.
  lookups = [];
  return render(
    <BestiaryProvider repository={repository} events={events}>
      <StoreProbe />
    </BestiaryProvider>,
  );
}

/** A store loaded over empty storage, then given one entry through `createEntry`; resolves to that entry. */
async function loadedStoreWithOneCreated(): Promise<BestiaryEntry> {
  // Empty storage loads as the sample entry alone, so the list afterwards is the created entry
  // first and the sample second. Callers rely on that order.
  renderStore(fakeBackend().repository);
  await firstRefresh();
  let created!: BestiaryEntry;
  await act(async () => {
    created = await current.createEntry(draftNamed('Grifo de ceniza'));
  });
  return created;
}

/** The first load to its end: the top of the list, then (a frame later) the whole collection. */
async function firstRefresh() {
  // Advancing by 0 ms fires the timer set in the store's `start`, which is what begins the load.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  // "listo" may already appear with the first page, before the whole collection has been read, so
  // this wait alone is not the end of the load.
  await waitFor(() => expect(screen.getByText('listo')).toBeTruthy());
  // Carries the load past the paint wait and the full read. The 100 ms leave room for a read delay
  // such as the 20 ms used below, and the async form lets promises settle between timers. A test
  // with a longer delay has to advance further itself.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BestiaryProvider life cycle', () => {
  test('starts empty and loading, and loads only once the 0 ms timer fires', async () => {
    const { counts, repository } = fakeBackend();
    renderStore(repository);

    // The clock has not moved yet, so this is the store's initial state, and the zero reads prove
    // that mounting alone does not touch the collection.
    expect(screen.getByText('cargando')).toBeTruthy();
    expect(current.entries).toEqual([]);
    expect(current.getEntry(sample.id)).toBeUndefined();
    expect(counts.reads).toBe(0);

    await firstRefresh();

    expect(current.entries).toEqual([sample]);
    expect(current.getEntry(sample.id)).toEqual(sample);
    expect(current.loadError).toBeUndefined();
    expect(screen.getByText(`entradas: ${sample.title}`)).toBeTruthy();
  });

  test('unmounting before the timer fires leaves the storage untouched', async () => {
    const { counts, store, repository } = fakeBackend();
    const view = renderStore(repository);

    // The function returned by the store's `start` clears the pending timer. Running all timers
    // afterwards would expose a load that had outlived the view.
    view.unmount();
    await act(async () => {
      jest.runAllTimers();
    });

    expect(counts.reads).toBe(0);
    expect(store.commitCount()).toBe(0);
  });

  test('a failing first load leaves the list empty, stops loading and keeps the Spanish message', async () => {
    const { repository, store } = fakeBackend({ legacy: 'esto no es JSON' });
    renderStore(repository);

    await firstRefresh();

    expect(current.entries).toEqual([]);
    // A failure of the first page is swallowed by the store; the message shown comes from the
    // whole load that follows.
    expect(screen.getByText(/^error: El archivo guardado del bestiario está dañado/)).toBeTruthy();
    // No commit means the unreadable document was not replaced by an empty or fresh collection.
    expect(store.commitCount()).toBe(0);
  });

  test('a later successful refresh clears the load failure', async () => {
    let failing = true;
    const { repository } = fakeBackend();
    renderStore({
      ...repository,
      // `failing` is looked at on each call, so the same repository fails during the first load
      // and works for the later refresh. Only `load` is replaced; the first page still comes from
      // the real repository.
      load: () => (failing ? Promise.reject(new Error('No se pudo leer')) : repository.load()),
    });
    await firstRefresh();
    expect(current.loadError).toBe('No se pudo leer');

    failing = false;
    await act(() => current.refresh());

    expect(current.loadError).toBeUndefined();
    expect(current.entries).toEqual([sample]);
  });
});

describe('BestiaryProvider mutations', () => {
  test('createEntry resolves with the new record, which the list already holds first', async () => {
    // Full reads take 20 ms here, so if `createEntry` resolved before the list had the entry, the
    // probe would draw in between and log a "missing".
    const { repository } = fakeBackend({}, 20);
    renderStore(repository);
    await firstRefresh();

    fireEvent.press(screen.getByRole('button', { name: 'Crear' }));

    expect(await screen.findByText('creada: Grifo de ceniza')).toBeTruthy();
    expect(lookups).not.toContain('missing');
    expect(current.entries.map((entry) => entry.title)).toEqual(['Grifo de ceniza', sample.title]);
    expect(current.entries[0].id).toMatch(/^entry-/);
  });

  test('deleting the sample entry leaves it back first', async () => {
    const created = await loadedStoreWithOneCreated();

    await act(() => current.deleteEntry(sample.id));

    // The list was created, sample. Finding the sample first, and equal to the original, shows
    // that it was put back at the top and not simply left where it stood.
    expect(current.entries.map((entry) => entry.id)).toEqual([sample.id, created.id]);
    expect(current.entries[0]).toEqual(sample);
  });

  test('updateEntry of an unknown id fails with "Entrada no encontrada" and nothing is read again', async () => {
    const { repository, counts } = fakeBackend();
    renderStore(repository);
    await firstRefresh();
    // Taken after the first load, which asks for the collection itself, so that any rise from here
    // on belongs to the failed update.
    const listsBefore = counts.lists;

    fireEvent.press(screen.getByRole('button', { name: 'Editar desconocida' }));

    expect(await screen.findByText('fallo: Entrada no encontrada')).toBeTruthy();
    expect(counts.lists).toBe(listsBefore);
    expect(screen.getByText('listo')).toBeTruthy();
  });

  test('updateEntry replaces the entry in the list at its place', async () => {
    const created = await loadedStoreWithOneCreated();

    let updated!: BestiaryEntry;
    await act(async () => {
      updated = await current.updateEntry(sample.id, draftNamed('Velarion, revisado'));
    });

    // The draft has no `createdAt`, so the date must come from the stored entry. The sample also
    // stays second in the list: an edit does not move an entry to the top.
    expect(updated.createdAt).toBe(sample.createdAt);
    expect(current.entries.map((entry) => entry.title)).toEqual(['Grifo de ceniza', 'Velarion, revisado']);
    expect(current.getEntry(created.id)?.title).toBe('Grifo de ceniza');
  });
});

describe('the first load of a long collection', () => {
  test('draws the top of the list before the whole collection is read, then the whole list', async () => {
    // 300 entries plus the sample make 301, far more than the 40 the store asks for as its first
    // page, so a partly loaded list can be told from a whole one by its length.
    const long = Array.from({ length: 300 }, (_, index) => ({
      ...sample,
      id: `entry-${index}`,
      title: `Criatura ${index}`,
    }));
    const { repository } = fakeBackend({ records: [...long, sample] }, 50);
    renderStore(repository);

    // `firstRefresh` is not used here because it would run on to the end of the load and skip the
    // state being tested, where the first page is shown and the full read is still held up by its
    // 50 ms.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await waitFor(() => expect(screen.getByText('listo')).toBeTruthy());
    expect(current.entries[0].title).toBe('Criatura 0');
    expect(current.entries.length).toBeLessThan(301);

    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await waitFor(() => expect(current.entries).toHaveLength(301));
    expect(current.entries.at(-1)).toEqual(sample);
  });

  test('a first start with the old document still to move draws its first entries, and only the load writes', async () => {
    const old = [0, 1, 2].map((index) => ({ ...sample, id: `entry-vieja-${index}`, title: `Vieja ${index}` }));
    const { repository, store } = fakeBackend({ legacy: JSON.stringify(old) });
    // Asks the repository directly, with no view. The order matters: the commit count has to be
    // checked after the first page and before `list`, which reads the whole collection and puts
    // the sample ahead of the three old entries.
    expect((await repository.listFirst(2))?.map((entry) => entry.title)).toEqual(['Vieja 0', 'Vieja 1']);
    expect(store.commitCount()).toBe(0);
    expect((await repository.list()).map((entry) => entry.title)).toEqual([
      sample.title,
      'Vieja 0',
      'Vieja 1',
      'Vieja 2',
    ]);
  });
});

describe('the list under other screens', () => {
  test('mutations apply their result without reading the collection again or showing the loading state', async () => {
    const { repository, counts, store } = fakeBackend({ records: [sample] });
    renderStore(repository);
    await firstRefresh();
    const readsAfterLoad = counts.reads;
    const shown: boolean[] = [];

    // The titles go from Grifo de ceniza, sample to Grifo de plata, sample, then Sierpe, Grifo de
    // plata, sample, and end as Sierpe, sample once the first creation is deleted.
    await act(async () => {
      const created = await current.createEntry(draftNamed('Grifo de ceniza'));
      shown.push(current.loading);
      await current.updateEntry(created.id, draftNamed('Grifo de plata'));
      shown.push(current.loading);
      await current.createEntry(draftNamed('Sierpe'));
      await current.deleteEntry(created.id);
    });

    expect(counts.reads).toBe(readsAfterLoad);
    expect(shown).not.toContain(true);
    expect(screen.getByText('listo')).toBeTruthy();
    expect(current.entries.map((entry) => entry.title)).toEqual(['Sierpe', sample.title]);
    // What the store shows is what a fresh start reads back.
    expect(await createBestiaryRepository(store).list()).toEqual(current.entries);
  });

  // Each case wraps its call in a function because the table is built before any test has drawn
  // the probe; `current` must be read when the case runs.
  test.each([
    ['createEntry', () => current.createEntry(draftNamed('Nueva'))],
    ['updateEntry', () => current.updateEntry(sample.id, draftNamed('Cambiada'))],
    ['deleteEntry', () => current.deleteEntry('entry-a')],
  ])(
    'a failed %s leaves the stored data and the shown list as they were, and passes the failure on',
    async (_case, mutate) => {
      const entryA = { ...sample, id: 'entry-a', title: 'Criatura A' };
      const { repository, store } = fakeBackend({ records: [entryA, sample] });
      renderStore(repository);
      await firstRefresh();
      const before = current.entries;
      // Set only after the load has finished, so the failure hits the mutation and not the writes
      // a first load may make.
      store.failWrites(new Error('disk I/O error'));

      let failure: unknown;
      await act(async () => {
        // Caught inside `act` so that the rejection does not end the test, and kept so that the
        // message can be checked afterwards.
        await mutate().catch((error: unknown) => (failure = error));
      });

      expect(failure).toEqual(
        expect.objectContaining({ message: expect.stringContaining('No se pudo guardar el bestiario') }),
      );
      // Compares identity, not content: a failed write must not even swap the array for an equal
      // copy, as that would redraw the views reading it.
      expect(current.entries).toBe(before);
      expect(store.peekRecords()).toEqual([entryA, sample]);
    },
  );

  test("another tab's change is shown, and this tab's own changes are announced", async () => {
    const tabs = fakeTabs();
    const { repository, store } = fakeBackend({ records: [sample] });
    renderStore(repository, tabs.events);
    await firstRefresh();

    await act(async () => {
      await current.createEntry(draftNamed('De esta pestaña'));
    });
    // Exactly one: the create announced itself, and the first load before it announced nothing.
    expect(tabs.announced()).toBe(1);

    // A second repository over the same records writes behind the store's back, as another tab
    // would. The shown list cannot know of it until the change is announced by hand.
    const elsewhere = createBestiaryRepository(store);
    await elsewhere.create(draftNamed('De otra pestaña'));
    await act(async () => tabs.otherTabChanged());

    // The store starts its refresh without handing back a promise, so the test has to wait for the
    // list to change.
    await waitFor(() =>
      expect(current.entries.map((entry) => entry.title)).toEqual(['De otra pestaña', 'De esta pestaña', sample.title]),
    );
    expect(screen.getByText('listo')).toBeTruthy();
  });
});

describe('what redraws', () => {
  const hydra = { ...sample, id: 'entry-hidra', title: 'Hidra', createdAt: '2026-08-01T00:00:00.000Z' };
  const golem = { ...sample, id: 'entry-golem', title: 'Gólem', createdAt: '2026-08-01T00:00:00.000Z' };
  const draws = { card: 0, actions: 0 };
  // Makes a Profiler callback that adds one to the named counter each time something inside that
  // Profiler draws again.
  const counted = (name: keyof typeof draws) => () => void (draws[name] += 1);

  /** A card drawing one entry, as the home list's cards do. */
  function Card({ id }: { id: string }) {
    const entry = useBestiaryState((state) => shownEntry(state, id));
    return <Text>{`tarjeta: ${entry?.title ?? '—'}`}</Text>;
  }

  function TrashCount() {
    const trash = useBestiaryState((state) => state.trash);
    return <Text>{`papelera: ${trash.length}`}</Text>;
  }

  /** A view that only acts. */
  function ActionsOnly() {
    useBestiaryActions();
    return null;
  }

  test('a card redraws only when its own entry changes, never for the trash or for another entry', async () => {
    draws.card = 0;
    draws.actions = 0;
    const { repository } = fakeBackend({ records: [hydra, golem, sample] });
    render(
      <BestiaryProvider repository={repository} events={fakeTabs().events}>
        <StoreProbe />
        <Profiler id="card" onRender={counted('card')}>
          <Card id={hydra.id} />
        </Profiler>
        <TrashCount />
        <Profiler id="actions" onRender={counted('actions')}>
          <ActionsOnly />
        </Profiler>
      </BestiaryProvider>,
    );
    await firstRefresh();
    // Mounting and loading draw the card as well, so the later checks compare with this number and
    // not with a fixed count.
    const shownOnce = draws.card;

    // Changes the list twice and the trash once, all for Gólem; the purge below changes the trash
    // again. Hidra's card must not draw for any of them.
    await act(async () => {
      await current.updateEntry(golem.id, draftNamed('Gólem retocado'));
      await current.deleteEntry(golem.id);
    });
    expect(screen.getByText('papelera: 1')).toBeTruthy();
    await act(async () => current.purgeFromTrash(golem.id));
    expect(screen.getByText('papelera: 0')).toBeTruthy();
    expect(draws.card).toBe(shownOnce);

    await act(async () => {
      await current.updateEntry(hydra.id, draftNamed('Hidra retocada'));
    });
    expect(screen.getByText('tarjeta: Hidra retocada')).toBeTruthy();
    expect(draws.card).toBe(shownOnce + 1);
    // One draw, the one at mount: a view that takes only the actions is not redrawn by the load or
    // by any change of state.
    expect(draws.actions).toBe(1);
  });
});

describe('the restore undo', () => {
  const kraken = { ...sample, id: 'entry-kraken', title: 'Kraken', createdAt: '2026-08-01T00:00:00.000Z' };

  test.each([
    ['another tab changes the collection', async (tabs: ReturnType<typeof fakeTabs>) => tabs.otherTabChanged()],
    ['this tab creates an entry', async () => void (await current.createEntry(draftNamed('Otra')))],
  ])('ends when %s: nothing is left to undo', async (_case, change) => {
    const tabs = fakeTabs();
    renderStore(fakeBackend({ records: [sample] }).repository, tabs.events);
    await firstRefresh();
    await act(async () => {
      // The backup holds only Kraken, which is not in the collection, so applying the plan adds
      // one entry and opens the undo.
      const preview = await current.previewRestore(async () => writeBackupFile([kraken], '2026-09-01T00:00:00.000Z'));
      await current.applyRestore(preview!.plan);
    });
    // Checked before the change, since otherwise the "false" below could simply mean that the undo
    // never opened.
    expect(current.canUndoRestore).toBe(true);

    await act(async () => change(tabs));

    expect(current.canUndoRestore).toBe(false);
    await expect(current.undoRestore()).rejects.toThrow(NOTHING_TO_UNDO_MESSAGE);
    // Ending the undo only takes away the way back; the restored entry itself stays in the list.
    expect(current.entries.map((entry) => entry.id)).toContain(kraken.id);
  });
});

describe('a restore and a backup beside the held list', () => {
  // Pads the day to two digits, so 5 gives 2026-09-05T00:00:00.000Z. With equal widths, the dates
  // sort as text in the same order as in time.
  const at = (day: number) => `2026-09-${String(day).padStart(2, '0')}T00:00:00.000Z`;
  const hydra = { ...sample, id: 'entry-hydra', title: 'Hidra', createdAt: at(1), updatedAt: at(1) };
  const wyvern = { ...sample, id: 'entry-wyvern', title: 'Guiverno', createdAt: at(1), updatedAt: at(1) };
  const kraken = { ...sample, id: 'entry-kraken', title: 'Kraken', createdAt: at(2), updatedAt: at(2) };
  const leviathan = { ...sample, id: 'entry-leviathan', title: 'Leviatán', createdAt: at(2), updatedAt: at(2) };
  // Keeps the id and `createdAt` and moves only `updatedAt` to day 5, later than the day 1 or 2 of
  // the stored entries, so the result is a later version of the same entry and not another one.
  const newer = (entry: BestiaryEntry, title: string) => ({ ...entry, title, updatedAt: at(5) });

  /** The store over sample, Hidra and Guiverno, with Guiverno in the trash when asked, and `file` restored. */
  async function restored(file: BestiaryEntry[], trashWyvern: boolean) {
    const backend = fakeBackend({ records: [hydra, wyvern, sample] });
    renderStore(backend.repository);
    await firstRefresh();
    if (trashWyvern) await act(async () => current.deleteEntry(wyvern.id));
    // Taken after the optional delete and just before the restore, so the difference measures the
    // restore alone.
    const loadsBefore = backend.counts.lists;
    await act(async () => {
      const preview = await current.previewRestore(async () => writeBackupFile(file, at(6)));
      await current.applyRestore(preview!.plan);
    });
    return { ...backend, loadsBefore };
  }

  // In the second case Guiverno is deleted before the restore, so its day 5 version has to take it
  // out of the trash as well as update it.
  test.each([
    ['new entries and a newer version of a shown one', [kraken, newer(hydra, 'Hidra nueva'), leviathan], false],
    ['a newer version of an entry in the trash, which comes back', [kraken, newer(wyvern, 'Guiverno nuevo')], true],
    ['an older version left alone beside a new entry', [{ ...hydra, updatedAt: at(1) }, leviathan], true],
  ])('after %s, the store shows what a fresh read of the collection draws', async (_case, file, trashWyvern) => {
    const { repository } = await restored(file, trashWyvern);
    // Read straight from the repository after the restore: the list the store put together by
    // itself must match it in content and in order. For the trash only the ids and their order are
    // compared.
    const stored = await repository.load();
    expect(current.entries).toEqual(stored.entries);
    expect(current.trash.map((entry) => entry.id)).toEqual(stored.trash.map((entry) => entry.id));
  });

  test('a restore over a list read whole takes the records it wrote without reading the collection again', async () => {
    const { counts, loadsBefore } = await restored([kraken, newer(hydra, 'Hidra nueva')], false);
    expect(counts.lists).toBe(loadsBefore);
    // Kraken, created on day 2, goes before the entries of day 1. Hidra gets its new title but
    // keeps its place ahead of Guiverno.
    expect(current.entries.map((entry) => entry.title)).toEqual(['Kraken', 'Hidra nueva', 'Guiverno', sample.title]);
  });

  test('a backup written from the held list is the collection as stored, edits of this tab included', async () => {
    const { repository, counts } = await restored([kraken], true);
    await act(async () => void (await current.updateEntry(hydra.id, draftNamed('Hidra retocada'))));
    // Writing the backup must not page through the stored records, so this count has to be the
    // same once all the pieces have been taken.
    const reads = counts.firstPages;
    let text = '';
    await act(async () => {
      const backup = await current.createBackup();
      // The text arrives in pieces and is only valid JSON once joined. Draining them inside the
      // same `act` makes the check above cover the writing too, not just the call that prepares
      // it.
      for await (const piece of backup.pieces) text += piece;
    });
    expect(counts.firstPages).toBe(reads);
    const { entries } = JSON.parse(text) as { entries: BestiaryEntry[] };
    expect(entries).toEqual((await repository.load()).entries);
    expect(entries.map((entry) => entry.title)).toContain('Hidra retocada');
  });
});

describe('useBestiary', () => {
  test('outside a provider it fails with a Spanish message', () => {
    // React reports an error thrown while drawing through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StoreProbe />)).toThrow('El almacén del bestiario debe usarse dentro de BestiaryProvider');
  });
});
