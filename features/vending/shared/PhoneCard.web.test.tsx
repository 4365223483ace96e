/*
 * Runs the phone card in a browser DOM with a fake `navigator.contacts`, to check that the
 * Contacts button depends on the browser's picker and that a picked number lands in the field. The
 * fake must be set before rendering.
 */
import { act, createRef, useState } from "react";
import type { TextInput } from "react-native";

import { domRootPerTest } from "@/jest/domRoot";

import { PhoneCard } from "./PhoneCard";

/**
 * Passing undefined stands for a browser without a picker. `configurable` lets a later call define
 * the property again.
 */
function browserPicker(numbers: string[] | undefined) {
  Object.defineProperty(window.navigator, "contacts", {
    configurable: true,
    value: numbers === undefined ? undefined : { select: async () => [{ tel: numbers }] },
  });
}

/**
 * Holds the value in state, since the field would otherwise not show the picked number.
 */
function Form() {
  const [phone, setPhone] = useState("");
  return <PhoneCard inputRef={createRef<TextInput>()} value={phone} onChangeText={setPhone} />;
}

describe("the phone card in a browser", () => {
  const dom = domRootPerTest();
  afterEach(() => {
    browserPicker(undefined);
  });

  const contactsButton = () => dom.host.querySelector('[aria-label="Contacts"]');
  const field = () =>
    dom.host.querySelector('[aria-label="Enter Phone number"]') as HTMLInputElement;

  it("has no Contacts button where the browser has no contact picker", () => {
    browserPicker(undefined);
    act(() => dom.root.render(<Form />));
    expect(field()).not.toBeNull();
    expect(contactsButton()).toBeNull();
  });

  it("fills the number picked in local form where the browser has one", async () => {
    browserPicker(["+234 805-123-4567"]);
    act(() => dom.root.render(<Form />));
    const button = contactsButton() as HTMLElement;
    expect(button).not.toBeNull();
    // The picker answers through a promise, so the async act lets the resulting update reach the
    // field before it is read.
    await act(async () => button.click());
    expect(field().value).toBe("08051234567");
  });
});
