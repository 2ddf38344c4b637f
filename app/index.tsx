export { SessionHomeScreen as default } from '../session/SessionHomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
