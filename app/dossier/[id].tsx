import { useLocalSearchParams } from 'expo-router';

import { DossierPreviewScreen } from '../../dossier/DossierPreviewScreen';

export default function DossierRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DossierPreviewScreen id={id} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/RouteErrorBoundary';
