/*
 * Tests the provider and plan pickers through their rendered rows: what a row shows, what a tap
 * reports, and that a long list stays reachable without being drawn whole. The open helpers render
 * a visible picker with two mock handlers and return those mocks for the assertions. A test's own
 * props are spread last, so they replace the defaults, as with an empty or a long `data`. Rows are
 * found by their accessible name, and the close icon is a button like them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { PlanSelection, type PlanRow } from "./PlanSelection";
import { ProviderSelection, type ProviderRow } from "./ProviderSelection";

/**
 * The planIds mix numbers and text so that the tests can tell an id is reported in the type it
 * came in.
 */
const PROVIDERS: ProviderRow[] = [
  { id: 1, icon: "dstv", planId: 1, text: "DSTV" },
  { id: 2, icon: "gotv", planId: "2", text: "GOTV" },
  { id: 3, icon: "showmax", planId: 3, text: "Showmax" },
];
/**
 * One amount is a number and one is text: both are shown as a formatted price, but a tap reports
 * the amount as given.
 */
const PLANS: PlanRow[] = [
  { id: 1, planId: 4001, text: "DStv Padi", amount: 2950 },
  { id: 2, planId: "4002", text: "DStv Yanga", amount: "4200" },
];

const row = (name: string) => screen.getByRole("button", { name });
const rowNames = () =>
  screen
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel)
    .filter((name) => name !== "Close");

function openProviders(props: Partial<Parameters<typeof ProviderSelection>[0]> = {}) {
  const handlers = { onCancel: jest.fn(), itemSelected: jest.fn() };
  render(<ProviderSelection isVisible data={PROVIDERS} {...handlers} {...props} />);
  return handlers;
}

function openPlans(props: Partial<Parameters<typeof PlanSelection>[0]> = {}) {
  const handlers = { onCancel: jest.fn(), itemSelected: jest.fn() };
  render(<PlanSelection isVisible data={PLANS} {...handlers} {...props} />);
  return handlers;
}

describe("the pickers report the tapped row", () => {
  it("ProviderSelection: icon, planId, text, in this order, as often as tapped", () => {
    const { itemSelected, onCancel } = openProviders();
    fireEvent.press(row("GOTV"));
    // The second tap on the same row must report again: the picker neither swallows repeats nor
    // remembers a choice.
    fireEvent.press(row("GOTV"));
    expect(itemSelected.mock.calls).toEqual([
      ["gotv", "2", "GOTV"],
      ["gotv", "2", "GOTV"],
    ]);
    // The sheet never hides itself: its caller does.
    expect(screen.getByRole("heading", { name: "Select Decoder" })).toBeOnTheScreen();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("PlanSelection: planId, text, amount, in this order", () => {
    const { itemSelected } = openPlans({ headline: "Select Package" });
    // The name holds the formatted price, while the handler gets the untouched text "4200".
    fireEvent.press(row("DStv Yanga   = ₦4,200.00"));
    expect(itemSelected).toHaveBeenCalledWith("4002", "DStv Yanga", "4200");
  });

  it.each([
    ["ProviderSelection", openProviders],
    ["PlanSelection", openPlans],
  ])("%s: the close icon calls onCancel and reports no row", (_name, open) => {
    const { onCancel, itemSelected } = open();
    fireEvent.press(row("Close"));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(itemSelected).not.toHaveBeenCalled();
  });
});

describe("what the pickers show", () => {
  it("rows in the given order; a plan as its name, a blank, '  = ' and the naira price", () => {
    openPlans();
    expect(rowNames()).toEqual(["DStv Padi   = ₦2,950.00", "DStv Yanga   = ₦4,200.00"]);
    expect(screen.getByText("DStv Padi   = ₦2,950.00")).toBeOnTheScreen();
  });

  it("a provider whose icon the registry lacks has no picture, but its name and its tap", () => {
    const { itemSelected } = openProviders();
    // The string names the host element, so a picture is counted once.
    expect(within(row("DSTV")).UNSAFE_queryAllByType("Image" as never)).toHaveLength(1);
    expect(within(row("Showmax")).UNSAFE_queryAllByType("Image" as never)).toHaveLength(0);
    expect(within(row("Showmax")).getByText("Showmax")).toBeOnTheScreen();
    fireEvent.press(row("Showmax"));
    expect(itemSelected).toHaveBeenCalledWith("showmax", 3, "Showmax");
  });

  it.each([
    ["ProviderSelection", openProviders],
    ["PlanSelection", openPlans],
  ])("%s without a headline is titled Select Decoder; empty, it has its header and rule only", (_name, open) => {
    open({ data: [] });
    expect(screen.getByRole("heading", { name: "Select Decoder" })).toBeOnTheScreen();
    expect(screen.getByTestId("hr")).toBeOnTheScreen();
    // getAllByRole throws when nothing matches; the Close button keeps it from throwing here, and
    // the filter then leaves an empty list.
    expect(rowNames()).toEqual([]);
  }); // prettier-ignore

  it("the provider panel is at most 450 points high; a tap on the backdrop does nothing", () => {
    const { onCancel, itemSelected } = openProviders({ headline: "Select Provider" });
    expect(screen.getByLabelText("Select Provider")).toHaveStyle({ maxHeight: 450 });
    // The backdrop is hidden from assistive technology, so the query has to ask for hidden
    // elements.
    const backdrops = screen.getAllByTestId("sheet-backdrop", { includeHiddenElements: true });
    fireEvent.press(backdrops[backdrops.length - 1]!);
    expect(screen.getByRole("heading", { name: "Select Provider" })).toBeOnTheScreen();
    expect(onCancel).not.toHaveBeenCalled();
    expect(itemSelected).not.toHaveBeenCalled();
  });

  it("a hidden picker shows nothing", () => {
    openProviders({ isVisible: false });
    expect(screen.queryByRole("heading")).toBeNull();
  });
});

/** A row's cell in a virtualised list, which hears where the row was laid out. */
type ListCell = {
  props: {
    index: number;
    cellKey: string;
    onCellLayout: (event: unknown, cellKey: string, index: number) => void;
  };
};

describe("a long list", () => {
  // The last row has index 299, which gives it planId 5000 + 299 = 5299 and amount 100 + 299 =
  // 399.
  const many: PlanRow[] = Array.from({ length: 300 }, (_, index) => ({
    id: index + 1,
    planId: 5000 + index,
    text: `Plan ${index + 1}`,
    amount: 100 + index,
  }));

  it("keeps every row reachable by scrolling, without drawing them all at once", () => {
    const { itemSelected } = openPlans({ data: many });
    const list = screen.getByTestId("selection-list");
    expect(screen.queryByText(/^Plan 300 /)).toBeNull();
    // What a phone reports as the list lays out and scrolls: its size, each row's place, the offset.
    const ROW = 50;
    // The test renderer lays nothing out, so the list is told its size: a window of 600 shows 12
    // rows of 50, out of 15000 points of content.
    fireEvent(list, "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 600 } } });
    fireEvent(list, "contentSizeChange", 320, many.length * ROW);
    // Scrolls one window at a time until the last row is drawn. The bottom is reached at step 24
    // (24 * 600 = 14400); the cap of 60 ends the loop if the row never appears, and the press
    // below then fails.
    for (let step = 1; step <= 60 && !screen.queryByText(/^Plan 300 /); step++) {
      // Searched anew at each step, because scrolling changes which cells are mounted.
      const cells: ListCell[] = screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) => typeof node.props.onCellLayout === "function",
      );
      for (const cell of cells) {
        const { index, cellKey, onCellLayout } = cell.props;
        const layout = { x: 0, y: index * ROW, width: 320, height: ROW };
        // The handler is called directly instead of through fireEvent, so act has to wrap it to
        // apply any state change.
        act(() => onCellLayout({ nativeEvent: { layout } }, cellKey, index));
      }
      // The offset stops at 15000 - 600 = 14400, the furthest a real list of this size could
      // scroll.
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.min(step * 600, many.length * ROW - 600) },
          contentSize: { width: 320, height: many.length * ROW },
          layoutMeasurement: { width: 320, height: 600 },
        },
      });
    }
    fireEvent.press(row("Plan 300   = ₦399.00"));
    expect(itemSelected).toHaveBeenCalledWith(5299, "Plan 300", 399);
  });
});
