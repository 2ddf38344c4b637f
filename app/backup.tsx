export { BackupScreen as default } from '../backup/BackupScreen';
