/*
 * Renders the purchase confirmation sheet with mock callbacks and checks what it draws and which
 * callback a press reaches. setup mounts it visible and returns the mocks with setVisible, which
 * plays the owner that shows and hides the sheet. The payment cases hold one rule: "WALLET" and
 * "Pay" both report "wallet", while "ATM CARD" proceeds with nothing.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";

import {
  BottomModal,
  CARD_UNAVAILABLE,
  PAID_FROM_WALLET,
  type SummaryRow,
} from "@/components/BottomModal";
import { formatNaira } from "@/services/money";
import { COLORS } from "@/theme";

/**
 * The values are printed as given, so the Amount row stays "1000" while the Pay button shows the
 * separately formatted amount.
 */
const ROWS: SummaryRow[] = [
  { id: 1, key: "Network", value: "MTN" },
  { id: 2, key: "Phone Number", value: "08031234567" },
  { id: 3, key: "Amount", value: "1000" },
];

function setup(data: readonly SummaryRow[] = ROWS) {
  const onCancel = jest.fn();
  const onProceed = jest.fn();
  const props = { data, amount: formatNaira(1000), onCancel, onProceed };
  const view = render(<BottomModal isVisible {...props} />);
  // Re-renders with the same data and callbacks, so visibility is the one thing that changes.
  const setVisible = (isVisible: boolean) =>
    view.rerender(<BottomModal isVisible={isVisible} {...props} />);
  return { onCancel, onProceed, setVisible };
}

const press = (label: string) => fireEvent.press(screen.getByRole("button", { name: label }));
/**
 * The fill is read from the label's Text because ChoiceButton puts the filled or outlined style
 * there, not on the Pressable.
 */
const isFilled = (label: string) =>
  expect(screen.getByText(label)).toHaveStyle({ backgroundColor: COLORS.maincolor });
const isOutlined = (label: string) =>
  expect(screen.getByText(label)).toHaveStyle({ backgroundColor: "#ffffff", borderWidth: 1 });

describe("BottomModal", () => {
  it("lists the summary rows in order and puts the formatted amount on the Pay button", () => {
    setup();
    const rows = screen.getAllByTestId("summary-row");
    // The pattern matches each non-empty text inside a row, in drawing order, so a row becomes a
    // [key, value] pair such as ["Network", "MTN"]. Swapped columns or reordered rows would fail.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ["Network", "MTN"],
      ["Phone Number", "08031234567"],
      ["Amount", "1000"],
    ]);
    expect(screen.getByRole("button", { name: "Pay ₦1,000.00" })).toHaveTextContent(
      "Pay ₦1,000.00",
    );
    isOutlined("ATM CARD");
    isFilled("WALLET");
  });

  it('"ATM CARD" says that card payment is not available: the wallet stays chosen and "Pay" pays from it', () => {
    const { onProceed, onCancel } = setup();
    press("ATM CARD");
    expect(onProceed).not.toHaveBeenCalled();
    // Both lines come from the toast host that BottomModal passes to its Sheet as the overlay; no
    // other host is rendered here, so dropping the overlay would fail this test.
    expect(screen.getByText(CARD_UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.getByText(PAID_FROM_WALLET)).toBeOnTheScreen();
    isOutlined("ATM CARD");
    isFilled("WALLET");
    expect(screen.getByRole("button", { name: "WALLET" })).toBeSelected();
    expect(screen.getByRole("button", { name: "ATM CARD" })).not.toBeSelected();

    press("Pay ₦1,000.00");
    expect(onProceed).toHaveBeenCalledTimes(1);
    expect(onProceed).toHaveBeenCalledWith("wallet");
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"WALLET" proceeds in one press', () => {
    const { onProceed } = setup();
    press("WALLET");
    expect(onProceed).toHaveBeenCalledWith("wallet");
    isFilled("WALLET");
    isOutlined("ATM CARD");
  });

  it("the close icon cancels and never proceeds", () => {
    const { onCancel, onProceed } = setup();
    press("Close");
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onProceed).not.toHaveBeenCalled();
  });

  it("an empty summary shows no rows and the buttons still work", () => {
    // The sheet stays up after "Pay" because isVisible has not changed, so the second press still
    // lands and the mock holds two calls, one for each button.
    const { onProceed } = setup([]);
    expect(screen.queryAllByTestId("summary-row")).toHaveLength(0);
    press("Pay ₦1,000.00");
    press("WALLET");
    expect(onProceed.mock.calls).toEqual([["wallet"], ["wallet"]]);
  });

  it('reopens with the wallet chosen after "ATM CARD" was pressed', async () => {
    const { setVisible } = setup();
    press("ATM CARD");
    setVisible(false);
    // Checks that the contents really went away; otherwise the later find could match the sheet
    // from before it was hidden.
    expect(screen.queryByText("ATM CARD")).toBeNull();
    setVisible(true);
    // It comes back once its dismissal has run.
    await screen.findByText("ATM CARD");
    isFilled("WALLET");
    isOutlined("ATM CARD");
  });
});
