export { TrashScreen as default } from '../backup/TrashScreen';
