import { type ComponentProps, type ComponentType, createElement, useEffect, useState } from 'react';

import { FacesReady } from '../browse/FacesReady';
import { ScreenLoading, ScreenNotLoaded } from '../browse/ScreenWaiting';
import { showAlert } from '../platform/alert';
import { SessionHomeScreen } from '../session/SessionHomeScreen';
import { laterFaces } from '../ui/bundled-fonts';
import { failureMessage } from '../ui/failure-message';
import { shellCopy } from './copy';
import { type LaterScreens, loadedLaterScreens, loadLaterScreens } from './load-later-screens';

// What each route draws: the home at once, every other screen through a loader
// that, on the web, fetches the later screens' code the first time one opens
// (phones have it from the start and draw at once).

type Loading = { screens?: LaterScreens; error?: unknown };

/** The later screens: at once when they are there, else once loaded (or the load's failure). */
function useLaterScreens(wanted: boolean): Loading {
  const [loading, setLoading] = useState<Loading>(() => ({ screens: loadedLaterScreens() }));
  const done = loading.screens !== undefined || loading.error !== undefined;
  useEffect(() => {
    if (done || !wanted) return;
    let current = true;
    loadLaterScreens().then(
      (screens) => current && setLoading({ screens }),
      (error: unknown) => current && setLoading({ error }),
    );
    return () => {
      current = false;
    };
  }, [done, wanted]);
  return loading;
}

/**
 * The screen that `pick` takes of the later screens, loaded on first use. It
 * draws once its code is there and the faces the first screen did not load
 * (`laterFaces`: on the web the italic and Cinzel ExtraBold of the page and the
 * entry's showcase, and the whole symbol face) can draw, so it never lays out in
 * a stand-in face; until then the loading state, and a load that failed says
 * why, with "Reintentar".
 */
function onFirstUse<Props extends object>(pick: (screens: LaterScreens) => ComponentType<Props>) {
  function Attempt({ props, onRetry }: { props: Props; onRetry(): void }) {
    const { screens, error } = useLaterScreens(true);
    if (!screens) {
      return error === undefined ? (
        <ScreenLoading />
      ) : (
        <ScreenNotLoaded message={failureMessage(error)} onRetry={onRetry} />
      );
    }
    return <FacesReady faces={laterFaces}>{createElement(pick(screens), props)}</FacesReady>;
  }
  function ScreenOnFirstUse(props: Props) {
    const [attempt, setAttempt] = useState(0);
    return <Attempt key={attempt} props={props} onRetry={() => setAttempt((count) => count + 1)} />;
  }
  return ScreenOnFirstUse;
}

export const BackupScreen = onFirstUse((screens) => screens.BackupScreen);
export const CreateCreatureScreen = onFirstUse((screens) => screens.CreateCreatureScreen);
export const DossierPreviewScreen = onFirstUse((screens) => screens.DossierPreviewScreen);
export const EntryDetailScreen = onFirstUse((screens) => screens.EntryDetailScreen);
export const EntryFormScreen = onFirstUse((screens) => screens.EntryFormScreen);
export const ImportExportScreen = onFirstUse((screens) => screens.ImportExportScreen);
export const SettingsScreen = onFirstUse((screens) => screens.SettingsScreen);
export const TagsScreen = onFirstUse((screens) => screens.TagsScreen);
export const ThemeSelectorScreen = onFirstUse((screens) => screens.ThemeSelectorScreen);
export const TrashScreen = onFirstUse((screens) => screens.TrashScreen);

/**
 * The selection mode's bar, loaded when a selection first starts. The cards turn
 * into checkboxes at once; a bar that cannot be loaded says why and ends the
 * selection, rather than leave it with no way to export or cancel, and the next
 * selection tries again.
 */
function SelectionBarOnFirstUse(props: SelectionBarProps) {
  const [attempt, setAttempt] = useState(0);
  return <SelectionBarAttempt key={attempt} props={props} onFailure={() => setAttempt((count) => count + 1)} />;
}

type SelectionBarProps = ComponentProps<LaterScreens['SelectionBar']>;

function SelectionBarAttempt({ props, onFailure }: { props: SelectionBarProps; onFailure(): void }) {
  const { active, cancel } = props.selection;
  const { screens, error } = useLaterScreens(active);
  useEffect(() => {
    if (error === undefined) return;
    showAlert(shellCopy.selectionNotLoaded, failureMessage(error));
    cancel();
    onFailure();
  }, [error, cancel, onFailure]);
  if (!screens) return null;
  return <screens.SelectionBar {...props} />;
}

/** The home: the list, with its selection mode. */
export function Home() {
  return <SessionHomeScreen SelectionBar={SelectionBarOnFirstUse} />;
}
