/*
 * Offers one save, get and remove for all session keys, sending the secret ones to the secure
 * store and the rest to AsyncStorage. Store failures are logged and returned as false or null, so
 * callers must check the result; null from `get` can mean absent or unreadable.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { isSecretKey, type SessionKey } from "./keys";
import { secureStore } from "./secureStore";

// The error object is logged, never the value: values include tokens, passwords and PINs.
export const SessionStore = {
  async save(key: SessionKey, value: string): Promise<boolean> {
    try {
      if (isSecretKey(key)) await secureStore.setItem(key, value);
      else await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      console.log("Failed to save the token to the storage", error);
      return false;
    }
  },

  async get(key: SessionKey): Promise<string | null> {
    try {
      // Each `await` keeps a rejection inside this try; a bare returned promise would skip the
      // catch.
      return isSecretKey(key) ? await secureStore.getItem(key) : await AsyncStorage.getItem(key);
    } catch (error) {
      console.log("Failed to fetch the token from storage", error);
      return null;
    }
  },

  async remove(key: SessionKey): Promise<boolean> {
    try {
      if (isSecretKey(key)) await secureStore.removeItem(key);
      else await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      console.log("Failed to remove the token from storage", error);
      return false;
    }
  },
};
