export { ThemeSelectorScreen as default } from '../themes/ThemeSelectorScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
