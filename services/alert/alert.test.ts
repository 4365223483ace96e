/*
 * Checks that showAlert passes its arguments on to React Native's Alert unchanged.
 */
import { Alert } from "react-native";

import { showAlert } from "@/services/alert";

it("hands title, message and buttons to the system alert on phones", () => {
  // The empty mock keeps a real dialog from being opened.
  const systemAlert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  const buttons = [{ text: "OK", onPress: jest.fn() }];
  showAlert("Error", "Token expired", buttons);
  expect(systemAlert).toHaveBeenCalledWith("Error", "Token expired", buttons);
});
