import { useLocalSearchParams } from 'expo-router';

import { DossierPreviewScreen } from '../../dossier/DossierPreviewScreen';

export default function DossierRoute() {
  const { id, theme } = useLocalSearchParams<{ id: string; theme?: string }>();
  return <DossierPreviewScreen id={id} themeId={theme} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/RouteErrorBoundary';
