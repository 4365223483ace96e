/*
 * Checks how the forgot-password screen is left: by its button, with or without an e-mail, and by
 * its login link. The canned service runs only to prove that no request reaches it.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { cannedService } from "../testing/cannedService";
import { Login as Forgot } from "./ForgotScreen";

const service = cannedService();
beforeAll(() => service.start());
afterAll(() => service.stop());

function Previous() {
  return <Text>previous page</Text>;
}
/**
 * Login and settings share one stub, so the tests tell them apart by path, not by text.
 */
const routes = { forgot: Forgot, login: Previous, settings: Previous };

describe("/forgot", () => {
  it.each(["ada@example.com", ""])(
    "with the e-mail %j returns to the previous screen and sends nothing",
    async (email) => {
      const app = renderRouter(routes, { initialUrl: "/settings" });
      // Pushed on top of settings, which gives the button a screen to go back to.
      act(() => router.push("/forgot"));
      fireEvent.changeText(screen.getByLabelText("Enter email"), email);
      await act(async () => {
        fireEvent.press(screen.getByRole("button", { name: "Reset Password" }));
      });
      expect(app.getPathname()).toBe("/settings");
      expect(service.calls).toEqual([]);
    },
  );

  it("opened directly, with nothing to go back to, lands on the login screen", () => {
    // Starting on the route itself leaves the history empty, so going back falls through to the
    // login screen.
    const app = renderRouter(routes, { initialUrl: "/forgot" });
    fireEvent.press(screen.getByRole("button", { name: "Reset Password" }));
    expect(app.getPathname()).toBe("/login");
  });

  it("links to the login screen", () => {
    const app = renderRouter(routes, { initialUrl: "/forgot" });
    expect(screen.getByText("Have remember password")).toBeTruthy();
    fireEvent.press(screen.getByRole("link", { name: "Login ?" }));
    expect(app.getPathname()).toBe("/login");
  });
});
