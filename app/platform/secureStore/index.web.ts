// The browser has no secure store: the token lives in the device storage, as
// it does in tests (where AsyncStorage is the in-memory mock).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { SecureStore } from './types';

export const secureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
} satisfies SecureStore;
