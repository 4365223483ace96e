/*
 * Checks that each button of the warning dialog reports to its own callback, and that visibility
 * follows the isVisible property alone.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { CustomAlert } from "@/components/CustomAlert";

const WARNING = "The number 08031234567 is not a GLO number. Do you want to proceed?";

describe("CustomAlert", () => {
  it.each([
    ["Cancel", "onClose"],
    ["Proceed", "store"],
  ] as const)("%s calls %s only and leaves hiding to the owner", (label, action) => {
    // Fresh mocks for each row, so the call counts of one button cannot leak into the other's
    // case.
    const actions = { onClose: jest.fn(), store: jest.fn() };
    render(<CustomAlert isVisible message={WARNING} {...actions} />);
    expect(screen.getByText(WARNING)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    const other = action === "store" ? actions.onClose : actions.store;
    expect(other).not.toHaveBeenCalled();
    // isVisible is still true after the press, so the text must remain; a dialog that hid itself
    // would fail here.
    expect(screen.getByText(WARNING)).toBeOnTheScreen();
  });

  it("shows nothing while hidden", () => {
    render(
      <CustomAlert isVisible={false} message={WARNING} onClose={jest.fn()} store={jest.fn()} />,
    );
    expect(screen.queryByText(WARNING)).toBeNull();
  });
});
