/*
 * Shows the entry form without an id, where the edit route passes one.
 */
import { EntryFormScreen } from '../../shell/route-screens';

export default function NewEntryRoute() {
  return <EntryFormScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/RouteErrorBoundary';
