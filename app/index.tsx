export { HomeScreen as default } from '../screens/HomeScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
