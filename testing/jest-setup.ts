// Native modules that every screen reaches through the root layout or the
// screen container; their libraries ship these stand-ins for tests.
// The keyboard stays hidden unless a test shows it.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// The phone's key store over a fake of its native module (testing/secure-store.ts),
// empty at the start of each test file.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: jest.requireActual('./secure-store').nativeSecureStore,
}));
