export { TrashScreen as default } from '../trash/TrashScreen';
