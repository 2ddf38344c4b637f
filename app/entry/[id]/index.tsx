/*
 * Takes the id out of the path and gives it to the detail screen as its one prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { EntryDetailScreen } from '../../../shell/route-screens';

export default function EntryDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EntryDetailScreen id={id} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../../ui/RouteErrorBoundary';
