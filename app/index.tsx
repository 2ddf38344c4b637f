export { HomeScreen as default } from '../browse/HomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
