import { act } from "react";
import { createRoot, type Root } from "react-dom/client";

export type DomRoot = { readonly host: HTMLDivElement; readonly root: Root };

/**
 * A React DOM root in an element of its own for each test of the calling block: unmounted, and
 * its element taken out of the document, after the test.
 */
export function domRootPerTest(): DomRoot {
  let current: DomRoot | null = null;
  beforeEach(() => {
    const host = document.createElement("div");
    document.body.append(host);
    current = { host, root: createRoot(host) };
  });
  afterEach(() => {
    const { host, root } = mounted();
    act(() => root.unmount());
    host.remove();
    current = null;
  });
  const mounted = () => {
    if (current === null) throw new Error("The DOM root exists only while a test runs.");
    return current;
  };
  return {
    get host() {
      return mounted().host;
    },
    get root() {
      return mounted().root;
    },
  };
}
