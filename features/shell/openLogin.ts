import { useRouter } from "expo-router";
import { useEffect } from "react";

/**
 * Opens "/login" when `reason` becomes a new truthy value: an answer to this screen said the
 * session has expired. It acts in an effect, so a screen that is gone by the time its answer
 * comes opens nothing.
 */
export function useOpenLoginWhen(reason: unknown): void {
  const router = useRouter();
  useEffect(() => {
    if (reason) router.navigate("/login");
  }, [reason, router]);
}
