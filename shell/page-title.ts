import { screenTitles } from './copy';

/** The app's name after every page's own: "Rata — Bestiario". */
export const APP_NAME = screenTitles.home;

type EntryTitle = (id: string) => string | undefined;

/**
 * The title of the page at the route `segments` (as expo-router names them,
 * "entry", "[id]", "edit"), with `id` its entry's id: the entry's own title
 * where a screen shows one entry, the screen's header title elsewhere.
 */
export function pageTitle(segments: readonly string[], id: string | undefined, entryTitle: EntryTitle): string {
  const own = ownTitle(segments, id, entryTitle);
  return own === undefined ? APP_NAME : `${own} — ${APP_NAME}`;
}

function ownTitle(segments: readonly string[], id: string | undefined, entryTitle: EntryTitle): string | undefined {
  const [first, second, third] = segments;
  if (first === undefined || first === 'index') return undefined;
  if (first === 'entry' && second === 'new') return screenTitles.newEntry;
  if (first === 'entry' || first === 'dossier') {
    const title = id === undefined ? undefined : entryTitle(id);
    if (title === undefined) return screenTitles[first === 'entry' && third === 'edit' ? 'editEntry' : 'entry'];
    if (third === 'edit') return `${screenTitles.editEntry}: ${title}`;
    if (first === 'dossier') return `${screenTitles.dossier}: ${title}`;
    return title;
  }
  const screen = routeScreens[first];
  return screen === undefined ? screenTitles.notFound : screenTitles[screen];
}

/** The header title of each route of one segment. */
const routeScreens: Readonly<Record<string, keyof typeof screenTitles>> = {
  themes: 'themes',
  'import-export': 'importJson',
  'create-creature': 'createCreature',
  backup: 'backup',
  trash: 'trash',
  settings: 'settings',
  '+not-found': 'notFound',
};
