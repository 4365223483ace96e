import { renderRouter } from "expo-router/testing-library";

import { RootLayout } from "@/features/shell/RootLayout";

/** The app's own root stack with its toast and alert hosts. */
export const layout = { _layout: RootLayout };

/**
 * Renders the routes at `url` on real timers. The router's test renderer turns fake timers on,
 * under which every answer from a loopback service waits for the fake clock to be pushed.
 */
export function renderOnRealTimers(routes: Parameters<typeof renderRouter>[0], url: string) {
  const result = renderRouter(routes, { initialUrl: url });
  jest.useRealTimers();
  return result;
}
