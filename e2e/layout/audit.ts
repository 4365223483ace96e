import type { Page } from "@playwright/test";

import { shot } from "../fixtures";

import { layoutFindings, MIN_TARGET, pressables, smallTargets, type Target } from "./checks";
import { applyFontScale } from "./fontScale";

/** How long a screen may take to come to rest; one that keeps moving longer is a finding. */
const REST_MS = 20_000;

/**
 * Waits until the page stands still: its CSS animations have ended (a sheet sliding in, a dialog
 * fading) and no box has moved for three frames (animations driven by script, a toast). False
 * when it still moves after `REST_MS` (a layout that never settles, text reflowing back and forth).
 */
async function settle(page: Page): Promise<boolean> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((step) => step.finished)));
  return page
    .waitForFunction(
      () => {
        const state = window as unknown as { __layoutSeen?: string; __layoutSame?: number };
        const seen = Array.from(document.body.querySelectorAll("*"), (element) => {
          const box = element.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height}`;
        }).join(";");
        state.__layoutSame = seen === state.__layoutSeen ? (state.__layoutSame ?? 0) + 1 : 0;
        state.__layoutSeen = seen;
        return state.__layoutSame >= 3;
      },
      undefined,
      { polling: "raf", timeout: REST_MS },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The screen a state belongs to: "airtime: sheet" is of "airtime". */
const screenOf = (state: string) => state.split(":")[0] ?? state;

/**
 * Collects what the layout checks find on each screen state a journey passes through, and the
 * pressable controls' sizes, then reports them together: a journey visits every state first and
 * fails at its end with all that was found, so one run shows every fault.
 */
export class LayoutAudit {
  /** Each fault once per screen, under the first state it was seen in. */
  private readonly findings = new Map<string, string>();
  private readonly targets = new Map<string, Map<string, Target>>();
  private states = 0;

  constructor(
    private readonly page: Page,
    private readonly scale: number,
  ) {}

  /** Checks the page as it stands, under the name of its state. */
  async look(state: string): Promise<void> {
    await settle(this.page);
    await applyFontScale(this.page);
    if (!(await settle(this.page))) {
      this.findings.set(`${state} moving`, `${state}: still moving after ${REST_MS / 1000} s`);
    }
    this.states++;
    if (process.env.QUILLO_LAYOUT_SHOTS === "1") {
      await shot(this.page, `layout-${this.scale}-${state.replace(/[^\w]+/g, "-")}`);
    }
    const screen = screenOf(state);
    for (const { what, problem } of await layoutFindings(this.page)) {
      const fault = `${screen} ${what} ${problem}`;
      if (!this.findings.has(fault)) this.findings.set(fault, `${state}: ${what} ${problem}`);
    }
    const seen = this.targets.get(screen) ?? new Map<string, Target>();
    // A control seen in several states counts once per screen, at its smallest.
    for (const target of await pressables(this.page)) {
      const before = seen.get(target.name);
      if (!before || target.width * target.height < before.width * before.height) {
        seen.set(target.name, target);
      }
    }
    this.targets.set(screen, seen);
  }

  /** Prints the figures; returns every finding and every control under 48 × 48. */
  report(title: string): { findings: string[]; smallTargets: string[] } {
    const small: string[] = [];
    let counted = 0;
    for (const [screen, seen] of this.targets) {
      counted += seen.size;
      for (const { name, width, height } of smallTargets([...seen.values()])) {
        small.push(`${screen}: "${name}" ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    const findings = [...this.findings.values()];
    console.log(
      `[layout] ${title} at font scale ${this.scale}: ${this.states} states of ` +
        `${this.targets.size} screens; ${findings.length} overflow findings; ` +
        `${small.length} of ${counted} controls under ${MIN_TARGET}×${MIN_TARGET}`,
    );
    for (const line of [...findings, ...small]) console.log(`  ${line}`);
    return { findings, smallTargets: small };
  }
}
