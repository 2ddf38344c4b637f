export { ThemeSelectorScreen as default } from '../screens/ThemeSelectorScreen';
