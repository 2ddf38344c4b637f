// Native modules that every screen reaches through the root layout or the
// screen container; their libraries ship these stand-ins for tests.
// The keyboard stays hidden unless a test shows it.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
