import * as SecureStore from "expo-secure-store";

import type { SecretKey } from "./keys";

// The platform keychain accepts only [A-Za-z0-9._-] in key names.
const keychainName = (key: SecretKey) => `quillo.${key.slice(1)}`;

export const secureStore = {
  async setItem(key: SecretKey, value: string): Promise<void> {
    await SecureStore.setItemAsync(keychainName(key), value);
  },
  async getItem(key: SecretKey): Promise<string | null> {
    return SecureStore.getItemAsync(keychainName(key));
  },
  async removeItem(key: SecretKey): Promise<void> {
    await SecureStore.deleteItemAsync(keychainName(key));
  },
};
