/*
 * Checks the busy overlay in both states: hidden, it renders nothing and a button beneath still
 * works; shown, it fills its parent and claims touches.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { Loader } from "@/components/Loader";

/**
 * The loader comes after the button, as its contract requires, so that it lies on top.
 */
function ScreenWithLoader({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <View>
      <Pressable role="button" aria-label="Pay" onPress={onPress}>
        <Text>Pay</Text>
      </Pressable>
      <Loader visible={busy} />
    </View>
  );
}

describe("Loader", () => {
  it("adds nothing and leaves the controls usable while hidden", () => {
    const onPress = jest.fn();
    const { toJSON } = render(<Loader visible={false} />);
    expect(toJSON()).toBeNull();

    // This second render becomes the one that screen queries, replacing the bare loader above.
    render(<ScreenWithLoader busy={false} onPress={onPress} />);
    expect(screen.queryByTestId("loader")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Pay" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("covers the screen with a dark blur and a large white spinner that claims every touch", () => {
    render(<ScreenWithLoader busy onPress={jest.fn()} />);
    const overlay = screen.getByLabelText("Loading");
    expect(overlay).toHaveStyle({ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 });
    // The handlers are called directly, since returning true is how a view claims a touch in React
    // Native.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(overlay.props.onMoveShouldSetResponder()).toBe(true);

    // The blur and spinner are found by their props. The expected 70 and "#ffffff" are written
    // out, so changing the theme's overlay values means updating them here.
    const blur = screen.UNSAFE_getByProps({ tint: "dark" });
    expect(blur.props.intensity).toBe(70);
    const spinner = screen.UNSAFE_getByProps({ size: "large" });
    expect(spinner.props.color).toBe("#ffffff");
  });
});
