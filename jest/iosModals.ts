// The iOS project's Modal is the iPhone's (./iosModalStandIn): a test fails when a modal it opens
// would never have appeared on a phone.
import { droppedPresentations, resetIOSModals } from "./iosModalStandIn";

jest.mock("react-native/Libraries/Modal/Modal", () => jest.requireActual("./iosModalStandIn"));

// Registered after the testing library's own clean-up, so the screens it unmounts are gone too.
afterEach(() => {
  const dropped = droppedPresentations();
  resetIOSModals();
  if (dropped.length > 0) {
    throw new Error(
      `An iPhone would not have shown ${dropped.length} modal(s):\n  ${dropped.join("\n  ")}`,
    );
  }
});
