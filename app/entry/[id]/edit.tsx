import { useLocalSearchParams } from 'expo-router';

import { EntryFormScreen } from '../../../editing/EntryFormScreen';

export default function EditEntryRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EntryFormScreen id={id} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../../ui/RouteErrorBoundary';
