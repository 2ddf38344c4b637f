import { useMemo } from 'react';

import { HomeScreen, type HomeSelection } from '../browse/HomeScreen';
import { SelectionBar } from './SelectionBar';
import { useSelection } from './useSelection';

/** The home screen with its selection mode: choosing entries for a session's PDF and table sheet. */
export function SessionHomeScreen() {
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
    [selection],
  );
  return <HomeScreen selection={home} />;
}
