// The device's key-value storage: the saved flags and the persisted store live in it. Tests use
// the storage library's own in-memory mock, registered in the Jest set-up file.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const deviceStorage = AsyncStorage;
