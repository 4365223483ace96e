/*
 * Mounts a two-route app whose settings screen owns a sheet, presses Android's back key and checks
 * both the sheet and the router's stack. `openOverHome` brings each test to the same start: home
 * at the bottom, settings above it, the sheet shown. Only `backCloses` varies; it decides whether
 * the sheet is given an `onRequestClose`. Reading the stack tells a closed sheet apart from a
 * screen that was left.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { Sheet, useSheet } from "@/components/sheet";
import { pressAndroidBack } from "@/jest/androidBack";

// Android's back key with a sheet open: it goes to the sheet, never to the screen under it.

function Screen({ backCloses }: { backCloses: boolean }) {
  const sheet = useSheet();
  return (
    <>
      <Pressable role="button" aria-label="Open" onPress={sheet.open}>
        <Text>Open</Text>
      </Pressable>
      <Sheet
        title="Select Provider"
        visible={sheet.visible}
        onClosed={sheet.onClosed}
        onRequestClose={backCloses ? sheet.close : undefined}
      >
        <Pressable role="button" aria-label="Done" onPress={() => sheet.close()}>
          <Text>Done</Text>
        </Pressable>
      </Sheet>
    </>
  );
}

/** The stack's route names, bottom first. */
function stack(app: ReturnType<typeof renderRouter>): string[] {
  type Level = { routes?: { name: string; state?: Level }[] };
  // The stack sits one level down, in the state of the outermost state's first route. An absent
  // level becomes an empty list below, so a comparison fails with a readable difference instead of
  // a thrown error.
  const root = (app.getRouterState() as Level).routes?.[0]?.state;
  return root?.routes?.map((route) => route.name) ?? [];
}

function openOverHome(backCloses: boolean) {
  const app = renderRouter(
    { index: () => <Text>home</Text>, settings: () => <Screen backCloses={backCloses} /> },
    { initialUrl: "/" },
  );
  // Pushed rather than used as the initial URL, so that home lies underneath and a back press that
  // reached the router would shorten the stack.
  act(() => router.push("/settings"));
  fireEvent.press(screen.getByRole("button", { name: "Open" }));
  expect(screen.getByRole("button", { name: "Done" })).toBeOnTheScreen();
  return app;
}

describe("Android's back key with a sheet open", () => {
  it("closes a sheet that lets it, and the next press leaves the screen", async () => {
    const app = openOverHome(true);
    pressAndroidBack();
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
    expect(stack(app)).toEqual(["index", "settings"]);

    pressAndroidBack();
    await waitFor(() => expect(stack(app)).toEqual(["index"]));
  });

  it("leaves open a sheet that only its own controls close, and the screen under it stays", () => {
    const app = openOverHome(false);
    pressAndroidBack();
    expect(screen.getByRole("button", { name: "Done" })).toBeOnTheScreen();
    expect(stack(app)).toEqual(["index", "settings"]);
  });
});
