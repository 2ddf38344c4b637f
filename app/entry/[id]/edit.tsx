/*
 * Opens the entry form on the path's id, focusing the picture when the query says campo=imagen and
 * not otherwise.
 */
import { useLocalSearchParams } from 'expo-router';

import { EntryFormScreen } from '../../../shell/route-screens';

export default function EditEntryRoute() {
  const { id, campo } = useLocalSearchParams<{ id: string; campo?: string }>();
  return <EntryFormScreen id={id} focusPicture={campo === 'imagen'} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../../ui/RouteErrorBoundary';
