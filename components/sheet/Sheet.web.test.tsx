/*
 * Drives sheets through real DOM focus, clicks and key events, and checks their dialog roles,
 * their names and where the focus goes. A test renders an owner, focuses and clicks its opener,
 * and then sends the end of the animation by hand, since the layer's entry is complete only after
 * that event. Closing takes the same path: close, end the animation, then look at the dialogs left
 * and the focused element.
 */
import { act } from "react";
import { Pressable, Text } from "react-native";

import { Sheet, SheetHeader, useSheet } from "@/components/sheet";
import { domRootPerTest } from "@/jest/domRoot";
import { COLORS } from "@/theme";

// The browser build: react-native-web's modal layer under the sheet, drawn by React DOM.

type Options = { backCloses?: boolean; role?: "dialog" | "alertdialog" };

/**
 * Without `backCloses` the sheet gets no close handler, so only its close icon can hide it. An
 * undefined `role` falls back to the sheet's default, "dialog".
 */
function Owner({ backCloses = false, role }: Options) {
  const sheet = useSheet();
  return (
    <>
      <Pressable role="button" aria-label="Open" onPress={sheet.open}>
        <Text>Open</Text>
      </Pressable>
      <Pressable role="button" aria-label="Elsewhere">
        <Text>Elsewhere</Text>
      </Pressable>
      <Sheet
        title="Select Provider"
        visible={sheet.visible}
        role={role}
        onRequestClose={backCloses ? sheet.close : undefined}
      >
        <SheetHeader onClose={sheet.close} closeTint={COLORS.black}>
          <Text>Select Provider</Text>
        </SheetHeader>
      </Sheet>
    </>
  );
}

/** A flow of two sheets: "Next" in the first closes it and opens the second, as Pay opens the PIN pad. */
function Flow() {
  const first = useSheet();
  const second = useSheet();
  return (
    <>
      <Pressable role="button" aria-label="Open" onPress={first.open}>
        <Text>Open</Text>
      </Pressable>
      <Sheet title="Confirm" visible={first.visible} onRequestClose={first.close}>
        <Pressable
          role="button"
          aria-label="Next"
          onPress={() => {
            // One press hides the first sheet and asks for the second while the first is still on
            // the screen. The second waits its turn until the first has left.
            first.close();
            second.open();
          }}
        >
          <Text>Next</Text>
        </Pressable>
      </Sheet>
      <Sheet title="Enter PIN" visible={second.visible} onRequestClose={second.close}>
        <SheetHeader onClose={second.close} closeTint={COLORS.black}>
          <Text>Enter PIN</Text>
        </SheetHeader>
      </Sheet>
    </>
  );
}

const dom = domRootPerTest();

const control = (name: string) =>
  document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`);
/**
 * A plain sheet counts once, because in a browser its panel carries no role. A warning would count
 * twice: the layer as a dialog and the panel inside it as an alert dialog.
 */
const dialogs = () =>
  Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'));

/** The sheet's layer slides in and out with a CSS animation; jsdom runs none, so its end is sent. */
function animationEnds() {
  for (const layer of Array.from(document.querySelectorAll("body > div > div"))) {
    // The selector can also match an element around the test's own root. Whatever holds the host
    // is no modal layer, so it is passed over.
    if (layer.contains(dom.host)) continue;
    act(() => {
      // React listens at its root and portal containers rather than on the layer, so the event
      // must bubble to reach the animation's handler.
      layer.dispatchEvent(new Event("animationend", { bubbles: true }));
    });
  }
}

/** The opener is tapped (which focuses it, as a tap does) and the sheet has come in. */
async function open(options: Options = {}) {
  act(() => dom.root.render(<Owner {...options} />));
  const opener = control("Open")!;
  // A scripted click() moves no focus, so the opener is focused first; otherwise there would be
  // nothing to give the focus back to.
  act(() => opener.focus());
  await act(async () => opener.click());
  animationEnds();
  return opener;
}

const pressEscape = () =>
  act(() => {
    // react-native-web's modal hears Escape on the document when the key is released, so a keydown
    // would not close the sheet.
    document.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", bubbles: true }));
  });

describe("Sheet in a browser", () => {
  it("is one dialog, named by its title", async () => {
    await open();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]?.getAttribute("aria-label")).toBe("Select Provider");
    expect(dialogs()[0]?.getAttribute("aria-modal")).toBe("true");
  });

  it("as a warning, holds an alert dialog of the same name", async () => {
    await open({ role: "alertdialog" });
    const alert = document.querySelector('[role="alertdialog"]');
    expect(alert?.getAttribute("aria-label")).toBe("Select Provider");
    expect(alert?.closest('[role="dialog"]')?.getAttribute("aria-label")).toBe("Select Provider");
  });

  it("takes the focus when it has come in, on its panel rather than the backdrop", async () => {
    await open();
    const focused = document.activeElement;
    expect(focused?.closest('[role="dialog"]')).toBe(dialogs()[0]);
    expect(focused?.getAttribute("data-testid")).not.toBe("sheet-backdrop");
    expect(focused?.contains(control("Close"))).toBe(true);
  });

  it.each([
    ["closes it when its owner lets the back button close it", true],
    ["leaves open a sheet that only its own controls close", false],
  ])("Escape %s", async (_case, backCloses) => {
    await open({ backCloses });
    pressEscape();
    animationEnds();
    // With no close handler from its owner the sheet passes the modal a function that does
    // nothing, so Escape leaves its one dialog in place.
    expect(dialogs()).toHaveLength(backCloses ? 0 : 1);
  });

  it.each([
    ["its close icon", () => act(() => control("Close")!.click())],
    ["Escape", pressEscape],
  ])("gives the focus back to the control that opened it when closed by %s", async (_, close) => {
    const opener = await open({ backCloses: true });
    // The focus must have left the opener by now, or the last check would pass without any focus
    // having been given back.
    expect(document.activeElement).not.toBe(opener);
    close();
    animationEnds();
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });

  it("opened from a sheet that has closed, gives the focus back to what opened that one", async () => {
    act(() => dom.root.render(<Flow />));
    const opener = control("Open")!;
    act(() => opener.focus());
    await act(async () => opener.click());
    animationEnds();
    const next = control("Next")!;
    // The focus is inside the first sheet when the second is asked for. That button is gone by the
    // time the second closes, so the focus has to return to the control that opened the first.
    act(() => next.focus());
    await act(async () => next.click());
    animationEnds();
    // Comparing the whole list of names shows both that the second sheet came in and that the
    // first one left.
    expect(dialogs().map((dialog) => dialog.getAttribute("aria-label"))).toEqual(["Enter PIN"]);
    act(() => control("Close")!.click());
    animationEnds();
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });
});
