/** Phones have no document title: the screens name themselves in their top bars. */
export function ScreenTitle(_props: { routeName: string }) {
  return null;
}
