import { useCallback, useMemo, useState } from 'react';

import type { BestiaryEntry } from '../data/entry';

/** The home list's choice of entries for a session. */
export type Selection = {
  /** Whether the cards are checkable items instead of links. */
  active: boolean;
  isSelected(id: string): boolean;
  /** Enters the mode; with an id, that entry comes in chosen (a long press on its card). */
  start(id?: string): void;
  toggle(id: string): void;
  /** Adds every entry given: what the current search and filters show. */
  selectAll(entries: readonly BestiaryEntry[]): void;
  /** Leaves the mode, forgetting the choice. */
  cancel(): void;
  /** The chosen entries that still exist, in the order of `entries`. */
  chosenFrom(entries: readonly BestiaryEntry[]): BestiaryEntry[];
};

type State = { active: boolean; ids: ReadonlySet<string> };

const IDLE: State = { active: false, ids: new Set() };

/**
 * The choice is kept by id, apart from the list: it survives scrolling (cards
 * drawn again), a new search and a filter that hides a chosen entry, which stays
 * chosen and comes back checked. An entry deleted meanwhile simply drops out.
 */
export function useSelection(): Selection {
  const [state, setState] = useState<State>(IDLE);

  const start = useCallback((id?: string) => {
    setState((current) => {
      const ids = new Set(current.active ? current.ids : []);
      if (id !== undefined) ids.add(id);
      return { active: true, ids };
    });
  }, []);
  const toggle = useCallback((id: string) => {
    setState((current) => {
      const ids = new Set(current.ids);
      if (ids.has(id)) ids.delete(id);
      else ids.add(id);
      return { active: true, ids };
    });
  }, []);
  const selectAll = useCallback((entries: readonly BestiaryEntry[]) => {
    setState((current) => ({ active: true, ids: new Set([...current.ids, ...entries.map((entry) => entry.id)]) }));
  }, []);
  const cancel = useCallback(() => setState(IDLE), []);

  return useMemo(
    () => ({
      active: state.active,
      isSelected: (id: string) => state.ids.has(id),
      start,
      toggle,
      selectAll,
      cancel,
      chosenFrom: (entries: readonly BestiaryEntry[]) => entries.filter((entry) => state.ids.has(entry.id)),
    }),
    [state, start, toggle, selectAll, cancel],
  );
}
