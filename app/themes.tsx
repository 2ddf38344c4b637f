export { ThemeSelectorScreen as default } from '../screens/ThemeSelectorScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
