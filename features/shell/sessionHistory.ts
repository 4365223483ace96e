/**
 * Phones keep no history of screens outside the app's stack, which sign-in and sign-out replace:
 * no screen of an ended sign-in can be reached again.
 */
export function useArrivedAtEndedSession(_routeName: string): boolean {
  return false;
}
