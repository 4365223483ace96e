// Phones draw no page before the app runs: nothing is typed or tapped before it.

export function takeOverPage(): void {}

export function earlyTapPending(): boolean {
  return false;
}
