import { EntryFormScreen } from '../../editing/EntryFormScreen';

export default function NewEntryRoute() {
  return <EntryFormScreen />;
}
