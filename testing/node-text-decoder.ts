// Font files name their tables in ASCII, which the app runtime's own
// TextDecoder (installed for the tests) refuses to decode; Node's reads them.
// Imported before the font reader.
import { TextDecoder as NodeTextDecoder } from 'util';

globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
