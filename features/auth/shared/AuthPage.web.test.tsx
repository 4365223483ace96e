/*
 * Mounts the page in a real DOM root, focuses a field, sends a scroll event and expects the focus
 * to stay. This guards the web value of `keyboardDismissMode` in `AuthPage`: with `on-drag`, the
 * scroll would blur the field.
 */
import { act } from "react";
import { TextInput } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { domRootPerTest } from "@/jest/domRoot";

import { AuthPage } from "./AuthPage";

describe("the sign-in page in a browser", () => {
  const dom = domRootPerTest();

  it("keeps the focus in a field while the page scrolls (the browser scrolls a field into view)", () => {
    act(() =>
      dom.root.render(
        <SafeAreaProvider>
          <AuthPage>
            <TextInput aria-label="Enter Password" />
          </AuthPage>
        </SafeAreaProvider>,
      ),
    );
    const field = dom.host.querySelector('[aria-label="Enter Password"]') as HTMLInputElement;
    act(() => field.focus());
    expect(document.activeElement).toBe(field);

    // The scroll view has no label, so it is found by its computed `overflowY`.
    const page = Array.from(dom.host.querySelectorAll("div")).find(
      (element) => getComputedStyle(element).overflowY === "auto",
    );
    if (!page) throw new Error("The page has no scroll view");
    act(() => {
      page.dispatchEvent(new Event("scroll", { bubbles: true }));
    });
    expect(document.activeElement).toBe(field);
  });
});
