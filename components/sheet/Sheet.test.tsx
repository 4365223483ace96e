import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Dimensions, FlatList, Pressable, Text } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";
import { KeyboardContext } from "react-native-keyboard-controller";

import { Sheet, SheetHeader, useSheet, type SheetProps } from "@/components/sheet";
import { keyboardAt } from "@/jest/phoneKeyboard";
import { COLORS } from "@/theme";

// The keyboard controller itself, not its stand-in: only its native module (the library's own
// no-op bindings) and the native half of worklets (their own mock) are replaced. The keyboard's
// position reaches it as its provider hands it on from the platform.
jest.unmock("react-native-keyboard-controller");
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
jest.mock("react-native-keyboard-controller/lib/commonjs/bindings", () =>
  jest.requireActual("react-native-keyboard-controller/lib/commonjs/bindings.js"),
);

type Options = Partial<Omit<SheetProps, "children">> & {
  keyboard?: number;
  body?: ReactNode;
  /** The owner lets the back button close the sheet. */
  backCloses?: boolean;
};

/** A screen whose "Open" button shows a sheet; its state comes from `useSheet`, as an owner's. */
function setup({ keyboard = 0, body, backCloses = false, ...props }: Options = {}) {
  function Owner() {
    const sheet = useSheet();
    return (
      <>
        <Pressable role="button" aria-label="Open" onPress={sheet.open}>
          <Text>Open</Text>
        </Pressable>
        <Sheet
          title="Select Provider"
          visible={sheet.visible}
          onRequestClose={backCloses ? sheet.close : undefined}
          {...props}
        >
          <SheetHeader onClose={sheet.close} closeTint={COLORS.black}>
            <Text>Select Provider</Text>
          </SheetHeader>
          {body}
        </Sheet>
      </>
    );
  }
  render(
    <KeyboardContext.Provider value={keyboardAt(keyboard)}>
      <Owner />
    </KeyboardContext.Provider>,
  );
  fireEvent.press(screen.getByRole("button", { name: "Open" }));
}

/** The panel, found by its accessible name (a dialog groups its controls, so it is no single element). */
const dialog = () => screen.queryByLabelText("Select Provider");

// The backdrop is hidden from assistive technology: it is no control of its own.
const HIDDEN = { includeHiddenElements: true };

/** The platform's back button, which a modal layer receives as a request to close. */
const pressBack = () => fireEvent(screen.getByTestId("sheet-layer"), "requestClose");

describe("Sheet", () => {
  it("is named by its title, as a dialog", () => {
    setup();
    expect(dialog()).toHaveProp("role", "dialog");
    expect(dialog()).toHaveProp("aria-modal", true);
  });

  it("is named by its title, as a warning", () => {
    render(
      <KeyboardContext.Provider value={keyboardAt(0)}>
        <Sheet visible title="Warning" role="alertdialog" placement="center">
          <Text>Not an MTN number</Text>
        </Sheet>
      </KeyboardContext.Provider>,
    );
    const warning = screen.getByLabelText("Warning");
    expect(warning).toHaveProp("role", "alertdialog");
    expect(warning).toHaveTextContent("Not an MTN number");
  });

  it("closes by its own close icon", () => {
    setup();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(dialog()).toBeNull();
  });

  it.each([
    ["closes it when its owner lets it", true],
    ["leaves open a sheet that only its own controls close", false],
  ])("the back button %s", (_case, backCloses) => {
    setup({ backCloses });
    pressBack();
    expect(dialog() === null).toBe(backCloses);
  });

  it("takes a tap on the backdrop and does nothing with it", () => {
    setup({ backCloses: true });
    fireEvent.press(screen.getByTestId("sheet-backdrop", HIDDEN));
    expect(dialog()).toBeOnTheScreen();
  });

  it("hands a tap on the backdrop to its owner when asked to", () => {
    const onBackdropPress = jest.fn();
    setup({ onBackdropPress });
    fireEvent.press(screen.getByTestId("sheet-backdrop", HIDDEN));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["up, the panel sits above it", 300],
    ["closed, the panel rests on the bottom edge", 0],
  ])("with the keyboard %s", async (_case, keyboard) => {
    setup({ keyboard });
    const layer = screen.getByTestId("sheet-layer");
    const { height, width } = Dimensions.get("window");
    // The layer covers the screen, as the modal lays it out.
    fireEvent(layer, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await waitFor(() => expect(getAnimatedStyle(layer)).toMatchObject({ paddingBottom: keyboard }));
  });

  it("holds a virtualised list in a panel of capped height; rows below are reached by scrolling", async () => {
    const picked = jest.fn();
    const rows = Array.from({ length: 200 }, (_, index) => `Plan ${index + 1}`);
    setup({
      maxHeight: 450,
      body: (
        <FlatList
          testID="rows"
          data={rows}
          keyExtractor={(row) => row}
          renderItem={({ item }) => (
            <Pressable role="button" aria-label={item} onPress={() => picked(item)}>
              <Text>{item}</Text>
            </Pressable>
          )}
        />
      ),
    });
    expect(dialog()).toHaveStyle({ maxHeight: 450 });
    expect(screen.queryByRole("button", { name: "Plan 200" })).toBeNull();

    const list = screen.getByTestId("rows");
    await act(async () => {
      fireEvent(list, "layout", {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
      });
      fireEvent(list, "contentSizeChange", 360, 200 * 40);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 200 * 40 - 400 },
          contentSize: { width: 360, height: 200 * 40 },
          layoutMeasurement: { width: 360, height: 400 },
        },
      });
    });
    fireEvent.press(await screen.findByRole("button", { name: "Plan 200" }));
    expect(picked).toHaveBeenCalledWith("Plan 200");
  });
});
