import { type ComponentProps, type ComponentType, useMemo } from 'react';

import { HomeScreen, type HomeSelection } from '../browse/HomeScreen';
import type { SelectionBar as Bar } from './SelectionBar';
import { useSelection } from './useSelection';

type SessionHomeScreenProps = {
  /**
   * The selection mode's bar: `SelectionBar`, handed in by the shell, which on
   * the web loads it (and the page drawing and printing behind it) only when a
   * selection starts.
   */
  SelectionBar: ComponentType<ComponentProps<typeof Bar>>;
};

/** The home screen with its selection mode: choosing entries for a session's PDF and table sheet. */
export function SessionHomeScreen({ SelectionBar }: SessionHomeScreenProps) {
  const selection = useSelection();
  const home = useMemo<HomeSelection>(
    () => ({
      active: selection.active,
      isSelected: selection.isSelected,
      onToggle: selection.toggle,
      onStart: selection.start,
      bar: (shown) => <SelectionBar selection={selection} shown={shown} />,
    }),
    // Only the choice: a list that changes under the cards (a load, an edit) draws them anew by itself.
    [selection, SelectionBar],
  );
  return <HomeScreen selection={home} />;
}
