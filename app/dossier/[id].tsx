/*
 * Hands the path's id and the optional theme of the query to the dossier preview; without a theme,
 * themeId is undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { DossierPreviewScreen } from '../../shell/route-screens';

export default function DossierRoute() {
  const { id, theme } = useLocalSearchParams<{ id: string; theme?: string }>();
  return <DossierPreviewScreen id={id} themeId={theme} />;
}
export { RouteErrorBoundary as ErrorBoundary } from '../../ui/RouteErrorBoundary';
