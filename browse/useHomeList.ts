import { useMemo } from 'react';

import { orderedEntries } from '../data/list-order';
import { tagCounts } from '../data/tag-counts';
import { type FilterKey, visibleEntries } from '../data/visible-list';
import { useBestiaryState } from '../store/bestiary-store';
import { useSearchIndex } from '../store/search-index';
import { useTagChoice } from '../store/tag-choice';
import { useListOrder } from './useListOrder';

/**
 * The home list as its header narrows it: the collection in the chosen order,
 * then the chosen tags, the attribute filter and the searched words. Each step
 * is worked out again only when what it reads changes, so a keystroke costs the
 * search and one walk over the list, and a tag chip one walk.
 */
export function useHomeList(searchText: string, filterText: string, filterKey: FilterKey) {
  const entries = useBestiaryState((state) => state.entries);
  const index = useSearchIndex();
  const { chosen, toggleTag, clearTags } = useTagChoice();
  const [order, setOrder] = useListOrder();

  const counts = useMemo(() => tagCounts(entries), [entries]);
  // A chosen tag that no entry holds any more (renamed, deleted, or so in another tab) narrows nothing.
  const tags = useMemo(() => {
    if (chosen.size === 0) return chosen;
    const present = new Set(counts.map((tag) => tag.key));
    return new Set([...chosen].filter((key) => present.has(key)));
  }, [chosen, counts]);
  const ordered = useMemo(() => orderedEntries(entries, order), [entries, order]);
  const found = useMemo(() => index.find(searchText), [index, searchText]);
  const visible = useMemo(
    () => visibleEntries(ordered, { found, filterText, filterKey, tags }),
    [ordered, found, filterText, filterKey, tags],
  );

  /** A search typed before the index holds the whole collection: the list may still grow. */
  const preparing = found !== null && !index.ready;
  // One object while none of its parts changes, so the header above the list
  // is not drawn again when only the list is.
  const controls = useMemo(
    () => ({ counts, chosenTags: tags, toggleTag, clearTags, order, setOrder, preparing }),
    [counts, tags, toggleTag, clearTags, order, setOrder, preparing],
  );
  return { visible, controls };
}
