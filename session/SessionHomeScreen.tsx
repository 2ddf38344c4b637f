import { useMemo } from 'react';

import { HomeScreen, type HomeSelection } from '../browse/HomeScreen';
import { useBestiaryState } from '../store/bestiary-store';
import { SelectionBar } from './SelectionBar';
import { useSelection } from './useSelection';

/** The home screen with its selection mode: choosing entries for a session's PDF and table sheet. */
export function SessionHomeScreen() {
  const selection = useSelection();
  const entries = useBestiaryState((state) => state.entries);
  const home = useMemo<HomeSelection>(
    () => ({
      active: selection.active,
      isSelected: selection.isSelected,
      onToggle: selection.toggle,
      onStart: selection.start,
      bar: (shown) => <SelectionBar selection={selection} entries={entries} shown={shown} />,
    }),
    [selection, entries],
  );
  return <HomeScreen selection={home} />;
}
