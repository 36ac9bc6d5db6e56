import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { storedIdentity, type SecretStore } from './nobleIdentity';

// Kept by the platform's keystore-backed store, readable by this app alone, on this device only.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const secureStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(key, OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
};

// Hermes has no WebCrypto: the key is held and used by pure-JS P-256.
export const signingIdentity = storedIdentity(secureStore, getRandomBytes);
