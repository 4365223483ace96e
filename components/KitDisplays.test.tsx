/*
 * Renders the account cards and the verification card and checks what a user sees and triggers. A
 * press on a copy button runs through the mocked clipboard and then the toast host mounted beside
 * the list, so the test follows one number from card to clipboard to message. The clipboard and
 * screen capture states are objects shared with the mocks and read directly by the assertions.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import Toast from "react-native-toast-message";

import { Cardo } from "./Cardo";
import { HorizontalFlatList } from "./HorizontalFlatList";
import { toastConfig } from "./toast";

// The system clipboard does not exist under Jest; this one remembers what was put on it.
jest.mock("expo-clipboard", () => {
  // Built inside the factory because jest.mock is hoisted above the file's other statements;
  // `__clipboard` hands the tests the very object that setStringAsync writes to.
  const clipboard = { text: "" };
  return {
    __clipboard: clipboard,
    setStringAsync: jest.fn(async (text: string) => {
      clipboard.text = text;
      return true;
    }),
  };
});
const clipboard: { text: string } = jest.requireMock("expo-clipboard").__clipboard;
const phone: { captureBlocked: boolean } = jest.requireMock("expo-screen-capture").__state;

const BANK = [
  { id: "a", bank: "wema bank", number: "7012345678", name: "adaeze okafor" },
  { id: "b", bank: "moniepoint", number: "5012345678", name: "adaeze okafor" },
];

describe("HorizontalFlatList", () => {
  it("shows each account's bank, number and holder, and copies the number it belongs to", async () => {
    const view = render(
      <>
        <HorizontalFlatList BANK={BANK} />
        <Toast config={toastConfig} />
      </>,
    );
    const cards = screen.getAllByTestId("bank-card");
    // Texts come back in render order, which pins bank, number and holder per card. The names stay
    // lower case because capitalizing is only a style, and the copy button adds no text as it
    // holds just an image.
    expect(cards.map((card) => within(card).getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ["wema bank", "7012345678", "adaeze okafor"],
      ["moniepoint", "5012345678", "adaeze okafor"],
    ]);
    // Pressing the second card shows that the copied number belongs to the pressed card and is not
    // simply the first in the list.
    fireEvent.press(screen.getByRole("button", { name: "Copy account number 5012345678" }));
    await waitFor(() => expect(clipboard.text).toBe("5012345678"));
    expect(within(await screen.findByTestId("toast")).getByText("Account number copied")).toBeOnTheScreen();
    // Account numbers stay out of screenshots while shown.
    expect(phone.captureBlocked).toBe(true);
    view.unmount();
    expect(phone.captureBlocked).toBe(false);
  }); // prettier-ignore
});

describe("Cardo", () => {
  it("asks the user to verify the account", () => {
    render(<Cardo />);
    expect(screen.getByRole("heading", { name: "Verify your Accont" })).toBeOnTheScreen();
    expect(
      screen.getByText("Please verify your account be able to enjoy our seemless offer"),
    ).toBeOnTheScreen();
    expect(screen.getByTestId("cardo")).toHaveStyle({ marginTop: 20 });
  });
});
