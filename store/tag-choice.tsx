import { createContext, useCallback, useContext, useMemo, useState } from 'react';

// The tags chosen to narrow the home list. The choice belongs to the running
// app, not to one showing of the home screen: it stays while the user opens
// an entry and comes back, and goes when the app closes.

export type TagChoice = {
  /** The keys (`tagKey`) of the chosen tags. */
  chosen: ReadonlySet<string>;
  /** Chooses the tag, or lets it go when it is chosen. */
  toggleTag(key: string): void;
  /** Lets every chosen tag go ("Limpiar"). */
  clearTags(): void;
};

const TagChoiceContext = createContext<TagChoice | undefined>(undefined);

const none: ReadonlySet<string> = new Set();

export function TagChoiceProvider({ children }: { children: React.ReactNode }) {
  const [chosen, setChosen] = useState<ReadonlySet<string>>(none);
  const toggleTag = useCallback(
    (key: string) =>
      setChosen((current) => {
        const next = new Set(current);
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  const clearTags = useCallback(() => setChosen(none), []);
  const value = useMemo(() => ({ chosen, toggleTag, clearTags }), [chosen, toggleTag, clearTags]);
  return <TagChoiceContext.Provider value={value}>{children}</TagChoiceContext.Provider>;
}

export function useTagChoice(): TagChoice {
  const choice = useContext(TagChoiceContext);
  if (!choice) throw new Error('useTagChoice debe usarse dentro de BestiaryProvider');
  return choice;
}
