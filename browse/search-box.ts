import { startTransition, useEffect, useState } from 'react';

/**
 * The text of the home's search field, held apart from the screen: the field
 * writes each key into it without a render, and the list follows it in a
 * transition that a next key may cut short. A write from outside the field
 * ("Limpiar búsqueda") reaches both.
 */
export type SearchBox = {
  /** The text as the field shows it now. */
  text(): string;
  /** Takes `text` as the search's; the field and the list follow it. */
  write(text: string): void;
  /** Calls `listener` after each write; gives the way to stop. */
  subscribe(listener: () => void): () => void;
};

export function createSearchBox(): SearchBox {
  let current = '';
  const listeners = new Set<() => void>();
  return {
    text: () => current,
    write(text) {
      if (text === current) return;
      current = text;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A search box of the screen's own, and the text its list shows: the box's,
 * taken over after the frame that shows the key, in a transition, so a key
 * waits for no render and the list draws once the keys give it time.
 */
export function useSearchBox(): [SearchBox, string] {
  const [box] = useState(createSearchBox);
  const [listed, setListed] = useState(box.text);
  useEffect(() => {
    // The list's render starts after the frame that paints the key: started in
    // the key's own event, its first slice may run before the browser paints.
    // Keys of one frame hand over their last text once.
    let frame: number | undefined;
    const follow = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        startTransition(() => setListed(box.text()));
      });
    };
    const stop = box.subscribe(follow);
    return () => {
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [box]);
  return [box, listed];
}
