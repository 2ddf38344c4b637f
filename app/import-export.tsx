export { ImportExportScreen as default } from '../import/ImportExportScreen';
