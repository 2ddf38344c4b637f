export { TagsScreen as default } from '../shell/route-screens';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
