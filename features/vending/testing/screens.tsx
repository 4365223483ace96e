import { fireEvent, renderRouter, screen, waitFor, within } from "expo-router/testing-library";
import type { ReactElement } from "react";

import { RootLayout } from "@/features/shell/RootLayout";
import { stub } from "@/jest/routeStub";
import { initializeDB, setDatabaseOpener } from "@/services/productCache";
import { betterSqliteOpener } from "@/services/productCache/testing/betterSqliteDriver";

/** A fresh, open product cache on a real in-memory SQLite, shared by every visit of one test. */
export async function freshCache() {
  const sqlite = betterSqliteOpener();
  setDatabaseOpener(sqlite.open);
  await initializeDB();
  return sqlite;
}

/**
 * Opens `url` among `routes` under the app's root layout (toasts and alerts included), on real
 * timers: the router's renderer turns fake ones on, under which loopback answers never arrive.
 */
export function visit(routes: Record<string, () => ReactElement | null>, url: string) {
  const result = renderRouter(
    {
      _layout: RootLayout,
      dashboard: stub("/dashboard"),
      login: stub("/login"),
      ...routes,
    },
    { initialUrl: url },
  );
  jest.useRealTimers();
  return result;
}

export const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Types a PIN on the PIN dialog's keypad and submits it, once the dialog has come in. */
export async function enterPin(pin: string) {
  await screen.findByTestId("pin-modal");
  [...pin].forEach((digit) => press(digit));
  press("Submit PIN");
}

/** Presses a control of a dialog that comes in once the one before it has gone. */
export const pressOnceShown = async (name: string) =>
  fireEvent.press(await screen.findByRole("button", { name }));

/** Waits until the busy overlay is gone (the catalogue visit or an order has settled). */
export const settled = () => waitFor(() => expect(screen.queryByTestId("loader")).toBeNull());

/** The summary rows of the confirmation sheet as [key, value] pairs, once the sheet has come in. */
export async function summary(): Promise<[string, string][]> {
  const rows = await screen.findAllByTestId("summary-row");
  return rows.map((row) => {
    const [key, value] = within(row).getAllByText(/.*/);
    if (key === undefined || value === undefined) throw new Error("A summary row lacks a text");
    return [String(key.props.children), String(value.props.children)];
  });
}

/** Waits for the screen's toast and gives its first line. */
export async function toastText(): Promise<string> {
  const toast = await screen.findByTestId("toast");
  const [first] = within(toast).getAllByText(/.+/);
  return String(first?.props.children);
}
