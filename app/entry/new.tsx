import { EntryFormScreen } from '../../editing/EntryFormScreen';

export default function NewEntryRoute() {
  return <EntryFormScreen />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/RouteErrorBoundary';
