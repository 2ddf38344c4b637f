import type { BestiaryEntry, EntryDraft } from '../data/entry';
import { type BestiaryRepository, createBestiaryRepository } from '../data/repository';
import { sampleEntries } from '../data/sample-entry';
import type { RecordStore } from '../platform/types';

/** Thrown by a write step once the device has "lost power": that step and every later one. */
export class PowerOff extends Error {
  constructor() {
    super('power off');
    this.name = 'PowerOff';
  }
}

/** Consulted before every write step of the engine; throws to make that step fail. */
export type Fault = () => void;

export type CrashRig = {
  /** A new start of the app over the same stored data, with `fault` before every write step. */
  start(fault: Fault): RecordStore;
  /** What the engine does when the device comes back on: work not committed is gone. */
  powerBackOn(): Promise<void>;
};

export type FaultPlan = { at: number; kind: 'fail' | 'power-off' };

/** A fault that counts the steps, and fails (or powers off for good) at step `plan.at`. */
export function plannedFault(plan?: FaultPlan): Fault & { steps: () => number } {
  let steps = 0;
  let dead = false;
  const fault = () => {
    if (dead) throw new PowerOff();
    steps += 1;
    if (!plan || steps !== plan.at) return;
    if (plan.kind === 'fail') throw new Error('I/O error: disk full');
    dead = true;
    throw new PowerOff();
  };
  return Object.assign(fault, { steps: () => steps });
}

export type Scenario = {
  name: string;
  /** The old document an earlier version left, if any. */
  legacy?: string;
  /** Brings the store to the "old" collection, with no faults. */
  setup?: (repository: BestiaryRepository) => Promise<void>;
  /** The change whose every step is made to fail. */
  change: (repository: BestiaryRepository) => Promise<unknown>;
};

// Each entry as a start shows it: its title, and its tags when it has any.
const shown = (entries: readonly BestiaryEntry[]) =>
  entries.map((entry) => (entry.tags.length > 0 ? `${entry.title} [${entry.tags.join(', ')}]` : entry.title));

export function draftOf(entry: BestiaryEntry, changes: Partial<EntryDraft> = {}): EntryDraft {
  const { id: _id, createdAt: _created, updatedAt: _updated, ...draft } = entry;
  return { ...draft, ...changes };
}

async function settled(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The fault's failure is the point; what counts is what the next start shows.
  }
}

/**
 * Runs `scenario.change` once for every write step it takes, failing that step (the
 * app goes on) or powering off there (the app restarts), then once more with a
 * second fault at every step of the next start's load. Returns, for each run, the
 * titles the final clean start shows, with the old and the new collection.
 */
export async function crashRuns(
  makeRig: (legacy?: string) => Promise<CrashRig>,
  scenario: Scenario,
): Promise<{ old: string[]; next: string[]; runs: { plan: string; titles: string[] }[] }> {
  const prepared = async () => {
    const rig = await makeRig(scenario.legacy);
    if (!scenario.setup) return { rig, old: [] };
    const setupRepository = createBestiaryRepository(rig.start(plannedFault()));
    await scenario.setup(setupRepository);
    return { rig, old: shown(await setupRepository.list()) };
  };

  const dry = await prepared();
  const counting = plannedFault();
  await scenario.change(createBestiaryRepository(dry.rig.start(counting)));
  const next = shown(await createBestiaryRepository(dry.rig.start(plannedFault())).list());
  // Without a setup the change is the first start itself (a seed, or the move of the
  // old document, which the old version showed as the move shows it).
  const old = scenario.setup ? dry.old : next;

  const runs: { plan: string; titles: string[] }[] = [];
  const finish = async (rig: CrashRig, plan: string) => {
    runs.push({ plan, titles: shown(await createBestiaryRepository(rig.start(plannedFault())).list()) });
  };

  for (let at = 1; at <= counting.steps(); at += 1) {
    for (const kind of ['fail', 'power-off'] as const) {
      const label = `${kind} at step ${at}`;
      // One fault, then a clean start.
      {
        const { rig } = await prepared();
        const repository = createBestiaryRepository(rig.start(plannedFault({ at, kind })));
        await settled(() => scenario.change(repository));
        if (kind === 'fail') {
          // The same run goes on: what it shows now counts as much as a restart.
          runs.push({ plan: `${label}, same run`, titles: shown(await repository.list()) });
        } else {
          await rig.powerBackOn();
        }
        await finish(rig, label);
      }
      // A second fault at every step of the next start's load, then a clean start.
      for (let second = 1; ; second += 1) {
        const { rig } = await prepared();
        await settled(() => scenario.change(createBestiaryRepository(rig.start(plannedFault({ at, kind })))));
        if (kind === 'power-off') await rig.powerBackOn();
        const again = plannedFault({ at: second, kind: 'power-off' });
        await settled(() => createBestiaryRepository(rig.start(again)).list());
        await rig.powerBackOn();
        await finish(rig, `${label}, then power-off at step ${second} of the next start`);
        if (again.steps() < second) break;
      }
    }
  }
  return { old, next, runs };
}

export const sample = sampleEntries[0];

/** A user's entry as an older version stored it inside the one document. */
export function legacyEntry(index: number, picture?: string): BestiaryEntry {
  return {
    ...sample,
    id: `entry-old-${index}`,
    title: `Criatura antigua ${index}`,
    mainImageUri: picture ?? 'asset://velarion-specimus',
    createdAt: '2026-08-01T10:00:00.000Z',
    updatedAt: '2026-08-01T10:00:00.000Z',
  };
}

/** The old collection with tags on both of the user's entries, one of them shared. */
async function tagged(repository: BestiaryRepository): Promise<void> {
  await repository.update('entry-old-1', draftOf(legacyEntry(1), { tags: ['Tríadas', 'Norte'] }));
  await repository.update('entry-old-2', draftOf(legacyEntry(2), { tags: ['Kowloon', 'Tríadas'] }));
}

/** The changes every backend is crashed through. */
export function crashScenarios(picture: string): Scenario[] {
  const legacy = JSON.stringify([legacyEntry(1, picture), sample, legacyEntry(2)]);
  return [
    { name: 'first start without any data', change: (repository) => repository.list() },
    { name: 'moving the old document with a picture', legacy, change: (repository) => repository.list() },
    {
      name: 'creating an entry',
      legacy,
      setup: async (repository) => void (await repository.list()),
      change: (repository) => repository.create(draftOf(sample, { title: 'Nueva' })),
    },
    {
      name: 'editing an entry',
      legacy,
      setup: async (repository) => void (await repository.list()),
      change: (repository) => repository.update('entry-old-2', draftOf(legacyEntry(2), { title: 'Editada' })),
    },
    {
      name: 'moving an entry to the trash',
      legacy,
      setup: async (repository) => void (await repository.list()),
      change: (repository) => repository.remove('entry-old-2'),
    },
    {
      name: 'restoring a backup that adds an entry with a picture and replaces another',
      legacy,
      setup: async (repository) => void (await repository.list()),
      change: async (repository) => {
        const plan = await repository.planRestore([
          { ...legacyEntry(2), title: 'Restaurada', updatedAt: '2026-08-09T10:00:00.000Z' },
          { ...legacyEntry(3, picture), title: 'Llegada de la copia' },
        ]);
        await repository.applyRestore(plan);
      },
    },
    {
      name: 'renaming a tag into one that exists, merging the two in every entry',
      legacy,
      setup: tagged,
      change: (repository) => repository.changeTag({ kind: 'rename', from: 'tríadas', to: 'Kowloon' }),
    },
    {
      name: 'deleting a tag from every entry holding it',
      legacy,
      setup: tagged,
      change: (repository) => repository.changeTag({ kind: 'delete', tag: 'KOWLOON' }),
    },
    {
      name: 'deleting the sample entry',
      legacy,
      setup: async (repository) => void (await repository.update(sample.id, draftOf(sample, { title: 'Mi Velarion' }))),
      change: (repository) => repository.remove(sample.id),
    },
  ];
}
