export { ImportExportScreen as default } from '../import/ImportExportScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
