export { TagsScreen as default } from '../tags/TagsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
