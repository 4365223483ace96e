/*
 * Checks that the browser build's showAlert queues an alert with a default button.
 */
import { showAlert } from "@/services/alert";
import { alertStore } from "@/services/alert/alertStore";

it("queues the alert for the in-app host in the browser build, OK by default", () => {
  // The store is shared, and a leftover alert would be first in line.
  alertStore.clear();
  showAlert("Error", "Token expired");
  expect(alertStore.current()).toMatchObject({
    title: "Error",
    message: "Token expired",
    buttons: [{ text: "OK" }],
  });
});
