export { TrashScreen as default } from '../trash/TrashScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
