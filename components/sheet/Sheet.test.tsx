import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { FlatList, Pressable, StyleSheet, Text, TextInput } from "react-native";

import { Sheet, SheetHeader, useSheet, type SheetProps } from "@/components/sheet";
import { hideKeyboard, placeInWindow, showKeyboard, windowHeight } from "@/jest/keyboard";
import { COLORS } from "@/theme";

type Options = Partial<Omit<SheetProps, "children">> & {
  body?: ReactNode;
  /** The owner lets the back button close the sheet. */
  backCloses?: boolean;
};

/** A screen whose "Open" button shows a sheet; its state comes from `useSheet`, as an owner's. */
function setup({ body, backCloses = false, ...props }: Options = {}) {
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
  render(<Owner />);
  fireEvent.press(screen.getByRole("button", { name: "Open" }));
}

/** The panel, found by its accessible name (a dialog groups its controls, so it is no single element). */
const dialog = () => screen.queryByLabelText("Select Provider");

// The backdrop is hidden from assistive technology: it is no control of its own.
const HIDDEN = { includeHiddenElements: true };

/** The platform's back button, which a modal layer receives as a request to close. */
const pressBack = () => fireEvent(screen.getByTestId("sheet-layer"), "requestClose");

describe("Sheet", () => {
  it("is named by its title, as a dialog or a warning", () => {
    setup();
    expect(dialog()).toHaveProp("role", "dialog");
    expect(dialog()).toHaveProp("aria-modal", true);

    render(
      <Sheet visible title="Warning" role="alertdialog" placement="center">
        <Text>Not an MTN number</Text>
      </Sheet>,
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

  it("takes a tap on the backdrop and does nothing with it, unless asked to", () => {
    setup({ backCloses: true });
    const backdrop = () => screen.getAllByTestId("sheet-backdrop", HIDDEN).at(-1)!;
    fireEvent.press(backdrop());
    expect(dialog()).toBeOnTheScreen();

    const onBackdropPress = jest.fn();
    setup({ onBackdropPress });
    fireEvent.press(backdrop());
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it("keeps its panel above the keyboard while it is up, and back on the bottom edge after", () => {
    setup({ body: <TextInput aria-label="Phone number" /> });
    const layer = screen.getByTestId("sheet-layer");
    // The modal layer covers the window.
    placeInWindow(layer, 0, windowHeight());
    const panelBottom = () =>
      windowHeight() - Number(StyleSheet.flatten(layer.props.style).paddingBottom ?? 0);
    expect(panelBottom()).toBe(windowHeight());

    showKeyboard(320);
    expect(panelBottom()).toBe(windowHeight() - 320);
    hideKeyboard();
    expect(panelBottom()).toBe(windowHeight());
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
