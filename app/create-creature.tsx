export { CreateCreatureScreen as default } from '../import/CreateCreatureScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
