import { useId } from "react";

/**
 * Names one showing of a screen. A query keyed with it belongs to that showing alone: it runs
 * when the screen is created, never again for it, and never hands its answer to another showing
 * (a second dashboard after a new login loads for itself).
 */
export function useVisit(): string {
  return useId();
}
