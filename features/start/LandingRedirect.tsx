import { Redirect } from "expo-router";

/** Nothing links here; a stray visit starts over at the splash. */
export function LandingRedirect() {
  return <Redirect href="/" />;
}
