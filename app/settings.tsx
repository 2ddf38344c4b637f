export { SettingsScreen as default } from '../settings/SettingsScreen';
export { RouteErrorBoundary as ErrorBoundary } from '../ui/RouteErrorBoundary';
