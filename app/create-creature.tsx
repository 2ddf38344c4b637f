export { CreateCreatureScreen as default } from '../import/CreateCreatureScreen';
