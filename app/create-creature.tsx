export { CreateCreatureScreen as default } from '../generation/CreateCreatureScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
