// Platform stores that cannot run under Jest get in-memory stand-ins with the same interface.
import mockAsyncStorage from "@react-native-async-storage/async-storage/jest/async-storage-mock";

jest.mock("@react-native-async-storage/async-storage", () => mockAsyncStorage);

jest.mock("expo-secure-store", () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Screen capture has no side under Jest: this stand-in remembers whether it is blocked, as a phone would.
jest.mock("expo-screen-capture", () => {
  const state = { captureBlocked: false, switcherCovered: false };
  return {
    __state: state,
    preventScreenCaptureAsync: jest.fn(async () => {
      state.captureBlocked = true;
    }),
    allowScreenCaptureAsync: jest.fn(async () => {
      state.captureBlocked = false;
    }),
    enableAppSwitcherProtectionAsync: jest.fn(async () => {
      state.switcherCovered = true;
    }),
    disableAppSwitcherProtectionAsync: jest.fn(async () => {
      state.switcherCovered = false;
    }),
  };
});

// Each Jest worker gets its own loopback port, so a test file can start a private local service on it.
// JEST_PORT_BASE moves the whole range, so two test runs on one machine don't collide.
const worker = Number(process.env.JEST_WORKER_ID ?? "1");
const portBase = Number(process.env.JEST_PORT_BASE ?? "47100");
process.env.EXPO_PUBLIC_SERVICE_URL = `http://127.0.0.1:${portBase + worker}`;
process.env.EXPO_PUBLIC_CONTACT_EMAIL =
  process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? "support@quillo.test";
// The longest time limits a build may have: on a busy machine a loopback answer can take longer
// than the product's 20 s, and a correct screen must not fail for it. Tests of a time-out give
// their own short limit to a service that never answers.
process.env.EXPO_PUBLIC_LOAD_TIME_LIMIT_SECONDS = "300";
process.env.EXPO_PUBLIC_ORDER_TIME_LIMIT_SECONDS = "300";

declare global {
  var __nodeFetch: typeof fetch | undefined;
}
if (globalThis.__nodeFetch) {
  Object.defineProperty(globalThis, "fetch", {
    value: globalThis.__nodeFetch,
    writable: true,
    configurable: true,
  });
}

// The keyboard controller is native-only; its own stand-in keeps its components and hooks.
jest.mock("react-native-keyboard-controller", () =>
  jest.requireActual("react-native-keyboard-controller/jest"),
);

// The phone's network state: connected unless a test says otherwise (`__setConnected`).
type MockNetworkState = { isConnected: boolean; isInternetReachable: boolean };
jest.mock("expo-network", () => {
  const listeners = new Set<(state: MockNetworkState) => void>();
  let state: MockNetworkState = { isConnected: true, isInternetReachable: true };
  return {
    __setConnected(connected: boolean) {
      state = { isConnected: connected, isInternetReachable: connected };
      for (const listener of listeners) listener(state);
    },
    getNetworkStateAsync: jest.fn(async () => state),
    addNetworkStateListener: jest.fn((listener: (next: MockNetworkState) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
});

// Order keys come from the platform's generator; Node's makes the same kind of UUID.
jest.mock("expo-crypto", () => ({
  randomUUID: () => jest.requireActual<typeof import("node:crypto")>("node:crypto").randomUUID(),
}));
