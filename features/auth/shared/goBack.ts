import type { Href, useRouter } from "expo-router";

type Router = ReturnType<typeof useRouter>;

/** Back to the previous screen; a page opened directly (a web link, a reload) goes to `fallback`. */
export function goBackOr(router: Router, fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.navigate(fallback);
}
