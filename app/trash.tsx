export { TrashScreen as default } from '../shell/route-screens';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
