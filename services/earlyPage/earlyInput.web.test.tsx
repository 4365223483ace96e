import { act, Suspense, useEffect, useState } from "react";
import { createRoot, hydrateRoot, type Root } from "react-dom/client";
import { renderToString } from "react-dom/server.node";
import { Pressable, Text, TextInput } from "react-native";

import { takeOverPage } from "./carryOver";
import { EARLY_INPUT_SCRIPT, LIVE_ATTRIBUTE } from "./earlyInput";

type Seen = { logins: string[]; focused: number };

const seenBy = (seen: Seen) => ({
  onLogin: (fields: string) => seen.logins.push(fields),
  onFocus: () => seen.focused++,
});

/** `onLogin` gets the e-mail and the password, as one text. */
type FormProps = { onLogin: (fields: string) => void; onFocus: () => void };

/**
 * A login page as the app draws it: the live mark around the screen, whose part (a controlled
 * field, a button reading the state) React takes over after the page itself, as a screen loaded
 * on its own is.
 */
function LoginForm(props: FormProps) {
  useEffect(takeOverPage, []);
  return (
    <Suspense>
      <Fields {...props} />
    </Suspense>
  );
}

function Fields({ onLogin, onFocus }: FormProps) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  return (
    <>
      <TextInput aria-label="Enter Email" value={email} onChangeText={setEmail} onFocus={onFocus} />
      <TextInput
        aria-label="Enter Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable role="button" onPress={() => onLogin(`${email} ${password}`)}>
        <Text>Login</Text>
      </Pressable>
    </>
  );
}

let host: HTMLDivElement;
let root: Root | null = null;

/** The pre-rendered page: its markup, and its head's script already run. */
function prerenderedPage() {
  host = document.createElement("div");
  host.innerHTML = renderToString(<LoginForm {...seenBy({ logins: [], focused: 0 })} />);
  document.body.append(host);
  new Function(EARLY_INPUT_SCRIPT)();
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  host.remove();
  window.__earlyInput?.stop();
  delete window.__earlyInput;
  document.documentElement.removeAttribute(LIVE_ATTRIBUTE);
});

const field = (name = "Enter Email") =>
  host.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)!;
const loginButton = () => host.querySelector<HTMLElement>('[role="button"]')!;

const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;

/** Keys typed into a field as the browser handles them: its value changes, then "input". */
function typeKeys(input: HTMLInputElement, text: string) {
  input.focus();
  for (const key of text) {
    setValue.call(input, input.value + key);
    input.dispatchEvent(new InputEvent("input", { bubbles: true, data: key }));
  }
}

/** The app's scripts arrive: React takes the page over (or, with `anew`, draws it afresh). */
function appArrives(seen: Seen, anew = false) {
  act(() => {
    if (anew) {
      root = createRoot(host);
      root.render(<LoginForm {...seenBy(seen)} />);
    } else {
      root = hydrateRoot(host, <LoginForm {...seenBy(seen)} />);
    }
  });
}

/** Every held tap has been carried out (each runs in a task of its own, after React drew). */
async function carriedOut() {
  while ((window.__earlyInput?.taps.length ?? 0) > 0) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("typing and taps on a pre-rendered page, before the app runs", () => {
  it.each([
    ["taken over as it is", false],
    ["drawn anew by the app", true],
  ])(
    "%s: the text reaches the app's state, and the tap is carried out once with it",
    async (_case, anew) => {
      prerenderedPage();
      typeKeys(field(), "ada@quillo.test");
      typeKeys(field("Enter Password"), "pa55 word");
      loginButton().click();
      loginButton().click();
      expect(window.__earlyInput?.taps.map((tap) => tap.name)).toEqual(["Login"]);

      const seen: Seen = { logins: [], focused: 0 };
      appArrives(seen, anew);
      await carriedOut();
      expect(seen.logins).toEqual(["ada@quillo.test pa55 word"]);
      expect(field().value).toBe("ada@quillo.test");
      expect(field("Enter Password").value).toBe("pa55 word");
    },
  );

  it("keeps the focus in the field typed into, and the app learns of it", async () => {
    prerenderedPage();
    typeKeys(field(), "ada");
    const seen: Seen = { logins: [], focused: 0 };
    appArrives(seen);
    await carriedOut();
    expect(document.activeElement).toBe(field());
    expect(seen.focused).toBe(1);

    // Typing goes on into the app's own state.
    act(() => typeKeys(field(), "@quillo.test"));
    act(() => loginButton().click());
    expect(seen.logins).toEqual(["ada@quillo.test "]);
  });

  it("a held button tapped again while the app takes the text over is carried out once", async () => {
    prerenderedPage();
    typeKeys(field(), "ada@quillo.test");
    loginButton().click();
    const seen: Seen = { logins: [], focused: 0 };
    appArrives(seen);
    // The app runs, but has not the text yet: the tap waits with the held one.
    act(() => loginButton().click());
    await carriedOut();
    expect(seen.logins).toEqual(["ada@quillo.test "]);
  });

  it("once the text is handed over, a tap on a held button is its tap, and reaches the page", () => {
    prerenderedPage();
    const reached: string[] = [];
    const hear = () => reached.push("tap");
    document.addEventListener("click", hear);
    loginButton().click();
    loginButton().click();
    // Held: one tap kept, and none reaches the page (the app may listen already).
    expect(window.__earlyInput?.taps).toHaveLength(1);
    expect(reached).toEqual([]);

    window.__earlyInput?.release();
    loginButton().click();
    expect(window.__earlyInput?.taps).toEqual([]);
    expect(reached).toEqual(["tap"]);
    document.removeEventListener("click", hear);
  });

  it("with nothing typed or tapped, the app takes the page over and carries out nothing", async () => {
    prerenderedPage();
    const seen: Seen = { logins: [], focused: 0 };
    appArrives(seen);
    await carriedOut();
    expect(document.documentElement.hasAttribute(LIVE_ATTRIBUTE)).toBe(true);
    expect(seen).toEqual({ logins: [], focused: 0 });
    expect(field().value).toBe("");
  });
});
