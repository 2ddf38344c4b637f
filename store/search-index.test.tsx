/*
 * Runs the index inside the real provider, over a repository kept in memory. A probe component
 * copies the current index and actions into module variables, and the test calls those actions and
 * then searches. Each step builds on the records the one before it stored.
 */
import { act, render } from '@testing-library/react-native';

import { createBestiaryRepository } from '../data/repository';
import type { CollectionEventsApi } from '../platform/types';
import { draftOf } from '../testing/crash-scenarios';
import { makeEntry } from '../testing/entries';
import { createMemoryRecordStore } from '../testing/memory-records';
import { type BestiaryActions, BestiaryProvider, useBestiaryActions } from './bestiary-store';
import { type SearchIndex, useSearchIndex } from './search-index';

// The index beside the store's list, through the provider as the screens use it.

let index: SearchIndex;
let actions: BestiaryActions;

function Probe() {
  // The probe hands the latest index and actions to the test body.
  // eslint-disable-next-line react-hooks/globals
  index = useSearchIndex();
  // eslint-disable-next-line react-hooks/globals
  actions = useBestiaryActions();
  return null;
}

/**
 * Reads `index` at call time, so it searches with what the probe's last render left there.
 */
const found = (text: string) => [...(index.find(text)?.matches ?? [])].sort();

test("the index follows a create, an edit, a delete, a restore and another tab's change", async () => {
  const kappa = makeEntry({ id: 'kappa', title: 'Kappa', habitat: ['Ríos del norte'] });
  const store = createMemoryRecordStore({ records: [kappa] });
  // Holds the provider's change listeners so the test can call them itself, playing the other tab.
  const listeners = new Set<() => void>();
  const events: CollectionEventsApi = {
    announceCollectionChange: () => undefined,
    onCollectionChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    whileOnlyCopy: async () => false,
  };
  render(
    <BestiaryProvider repository={createBestiaryRepository(store)} events={events}>
      <Probe />
    </BestiaryProvider>,
  );
  // Lets the work finish, then runs the timers it left pending, so index slices put off to a later
  // turn are done before the next expectation.
  const step = (work: () => Promise<unknown>) =>
    act(async () => {
      await work();
      await jest.runOnlyPendingTimersAsync();
    });
  // Only timers already pending run in a step; one set meanwhile waits for the second.
  await step(async () => undefined);
  await step(async () => undefined);
  expect(found('rios')).toEqual(['kappa']);

  let grifoId = '';
  await step(async () => {
    grifoId = (await actions.createEntry(draftOf(kappa, { title: 'Grifo de ceniza', habitat: [] }))).id;
  });
  expect(found('ceniza')).toEqual([grifoId]);

  await step(() => actions.updateEntry('kappa', draftOf(kappa, { habitat: ['Lagos'] })));
  expect(found('rios')).toEqual([]);
  expect(found('lagos')).toEqual(['kappa']);

  await step(() => actions.deleteEntry('kappa'));
  expect(found('lagos')).toEqual([]);
  // The entry comes back as last edited, with "Lagos", and is indexed again because its deletion
  // took it out.
  await step(() => actions.restoreFromTrash('kappa'));
  expect(found('lagos')).toEqual(['kappa']);

  // A second repository over the same records writes without the provider noticing; its list
  // changes only once the listeners are called.
  await createBestiaryRepository(store).create(draftOf(kappa, { title: 'Nube de otra pestaña', habitat: [] }));
  await step(async () => listeners.forEach((listener) => listener()));
  // The search ignores the tilde: "pestana" finds "pestaña".
  expect(found('pestana')).toHaveLength(1);
  expect(index.ready).toBe(true);
});
