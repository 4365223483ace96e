/*
 * Tests the form background in two ways: by sending touch events to a small form with
 * Keyboard.dismiss mocked, and by searching the source files for presses that close the keyboard
 * themselves.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

import { fireEvent, render, screen } from "@testing-library/react-native";
import { Keyboard, Text, TextInput } from "react-native";

import { KeyboardDismissArea } from "./KeyboardDismissArea";

const ROOT = join(__dirname, "..");

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourcesUnder(path);
    // Test files are left out, so "Loader.tsx" is kept while "Loader.test.tsx" and "history.png"
    // are dropped.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("the keyboard-dismissing background", () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  function form() {
    render(
      <KeyboardDismissArea>
        <Text>Enter Email</Text>
        <TextInput accessibilityLabel="Enter Email" />
      </KeyboardDismissArea>,
    );
  }

  it("closes the keyboard for a tap that lands on no control", () => {
    form();
    // The text has no responder handler of its own, so the event climbs to the background's
    // onResponderRelease.
    fireEvent(screen.getByText("Enter Email"), "responderRelease");
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it("leaves a tapped field alone", () => {
    form();
    fireEvent.press(screen.getByLabelText("Enter Email"));
    fireEvent(screen.getByLabelText("Enter Email"), "focus");
    expect(dismiss).not.toHaveBeenCalled();
  });

  it("is the only one: no screen wraps its form in a press that closes the keyboard", () => {
    // The pattern catches a direct Keyboard.dismiss and a one-expression arrow, but not an arrow
    // with a braced body. Paths are cut to start below the root, so a failure lists the offending
    // files briefly.
    const offenders = ["features", "components"]
      .flatMap((folder) => sourcesUnder(join(ROOT, folder)))
      .filter((path) =>
        /onPress=\{\s*(\(\)\s*=>\s*)?Keyboard\.dismiss/.test(readFileSync(path, "utf8")),
      )
      .map((path) => path.slice(ROOT.length + 1));
    expect(offenders).toEqual([]);
  });
});
