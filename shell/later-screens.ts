// Every screen past the home, and the home's selection bar with the page
// drawing and printing behind it: on the web one file of its own, loaded when
// the first of them opens (shell/load-later-screens.web.ts). One file, not one
// per screen: a module two of them share would otherwise go into a shared
// file that the first screen loads.
export { BackupScreen } from '../backup/BackupScreen';
export { DossierPreviewScreen } from '../dossier/DossierPreviewScreen';
export { EntryFormScreen } from '../editing/EntryFormScreen';
export { EntryDetailScreen } from '../entry/EntryDetailScreen';
export { CreateCreatureScreen } from '../generation/CreateCreatureScreen';
export { ImportExportScreen } from '../import/ImportExportScreen';
export { SelectionBar } from '../session/SelectionBar';
export { SettingsScreen } from '../settings/SettingsScreen';
export { TagsScreen } from '../tags/TagsScreen';
export { ThemeSelectorScreen } from '../themes/ThemeSelectorScreen';
export { TrashScreen } from '../trash/TrashScreen';
