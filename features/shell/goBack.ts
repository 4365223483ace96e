import { useRouter, usePathname, type Href } from "expo-router";
import { useCallback } from "react";

type Router = ReturnType<typeof useRouter>;

/**
 * Where a screen's back arrow leads when there is nothing to go back to (a reloaded web page, a
 * deep link): the screen that opens it. Screens not listed are opened from the dashboard.
 */
const PARENTS: Readonly<Record<string, Href>> = {
  "/bvn": "/kyc",
  "/forgot": "/login",
  "/resetPassword": "/settings",
  "/pinReset": "/settings",
  "/editName": "/settings",
  "/transaction": "/history",
};

export function parentOf(pathname: string): Href {
  return PARENTS[pathname] ?? "/dashboard";
}

/** Back when there is history; otherwise the screen's parent takes its place. */
export function goBack(router: Router, parent: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(parent);
}

/** The back action of the shown screen's top bar. */
export function useGoBack(): () => void {
  const router = useRouter();
  const pathname = usePathname();
  return useCallback(() => goBack(router, parentOf(pathname)), [router, pathname]);
}
