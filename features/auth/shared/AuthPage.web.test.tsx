import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { TextInput } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AuthPage } from "./AuthPage";

describe("the sign-in page in a browser", () => {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement("div");
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it("keeps the focus in a field while the page scrolls (the browser scrolls a field into view)", () => {
    act(() =>
      root.render(
        <SafeAreaProvider>
          <AuthPage>
            <TextInput aria-label="Enter Password" />
          </AuthPage>
        </SafeAreaProvider>,
      ),
    );
    const field = host.querySelector('[aria-label="Enter Password"]') as HTMLInputElement;
    act(() => field.focus());
    expect(document.activeElement).toBe(field);

    const page = Array.from(host.querySelectorAll("div")).find(
      (element) => getComputedStyle(element).overflowY === "auto",
    );
    if (!page) throw new Error("The page has no scroll view");
    act(() => {
      page.dispatchEvent(new Event("scroll", { bubbles: true }));
    });
    expect(document.activeElement).toBe(field);
  });
});
