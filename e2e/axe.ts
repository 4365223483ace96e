import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const IMPACTS = ["critical", "serious", "moderate", "minor"] as const;
export type Impact = (typeof IMPACTS)[number];

/** One rule that failed on one screen state, with the elements it failed on. */
export type Finding = {
  state: string;
  rule: string;
  impact: Impact;
  targets: string[];
  /** The start of each element's markup, to find it in the page. */
  html: string[];
};

/** Critical and serious findings fail the journey; moderate and minor ones are only counted. */
export const BLOCKING: readonly Impact[] = ["critical", "serious"];

const impactOf = (impact: string | null | undefined): Impact =>
  (IMPACTS as readonly string[]).includes(impact ?? "") ? (impact as Impact) : "minor";

/**
 * Runs axe-core on the page as it stands (every rule axe runs by default, WCAG 2.2 A/AA and best
 * practice, colour contrast included), once the page's animations have ended so that a dialog is
 * checked where it comes to rest.
 */
export async function axeFindings(page: Page, state: string): Promise<Finding[]> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((step) => step.finished)));
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map((violation) => ({
    state,
    rule: violation.id,
    impact: impactOf(violation.impact),
    targets: violation.nodes.map((node) => node.target.join(" ")),
    html: violation.nodes.map((node) => node.html.slice(0, 200)),
  }));
}

type Count = Record<Impact, number>;
const zero = (): Count => ({ critical: 0, serious: 0, moderate: 0, minor: 0 });

/** The findings of a whole walk, counted per element: a rule failing on three buttons counts 3. */
export class AxeTally {
  readonly states: string[] = [];
  readonly findings: Finding[] = [];

  add(state: string, findings: readonly Finding[]): void {
    if (this.states.includes(state)) throw new Error(`Screen state "${state}" was checked twice`);
    this.states.push(state);
    this.findings.push(...findings);
  }

  byImpact(): Count {
    const count = zero();
    for (const finding of this.findings) count[finding.impact] += finding.targets.length;
    return count;
  }

  byRule(): { rule: string; impact: Impact; elements: number; states: number }[] {
    const rules = new Map<string, { impact: Impact; elements: number; states: Set<string> }>();
    for (const { rule, impact, targets, state } of this.findings) {
      const entry = rules.get(rule) ?? { impact, elements: 0, states: new Set<string>() };
      entry.elements += targets.length;
      entry.states.add(state);
      rules.set(rule, entry);
    }
    return [...rules.entries()]
      .map(([rule, { impact, elements, states }]) => ({
        rule,
        impact,
        elements,
        states: states.size,
      }))
      .sort(
        (a, b) => IMPACTS.indexOf(a.impact) - IMPACTS.indexOf(b.impact) || b.elements - a.elements,
      );
  }

  blocking(): Finding[] {
    return this.findings.filter((finding) => BLOCKING.includes(finding.impact));
  }

  /** The figures as printed at the end of the journey. */
  report(): string {
    const impact = this.byImpact();
    const lines = [
      `axe-core: ${this.states.length} screen states checked; violations (elements): ` +
        IMPACTS.map((level) => `${impact[level]} ${level}`).join(", "),
      ...this.byRule().map(
        (rule) =>
          `  ${rule.impact.padEnd(8)} ${rule.rule.padEnd(32)} ${String(rule.elements).padStart(4)} ` +
          `elements on ${rule.states} states`,
      ),
      "per screen state:",
      ...this.states.map((state) => {
        const here = this.findings.filter((finding) => finding.state === state);
        const count = zero();
        for (const finding of here) count[finding.impact] += finding.targets.length;
        const rules = here.map((finding) => `${finding.rule} ${finding.targets.length}`).join(", ");
        return `  ${state.padEnd(40)} ${IMPACTS.map((level) => count[level]).join("/")}  ${rules}`;
      }),
    ];
    return lines.join("\n");
  }

  /** Keeps the figures and every failing element beside the journey's other artifacts. */
  save(file: string): void {
    mkdirSync(join(file, ".."), { recursive: true });
    const { states, findings } = this;
    writeFileSync(
      file,
      JSON.stringify(
        { states, byImpact: this.byImpact(), byRule: this.byRule(), findings },
        null,
        2,
      ),
    );
  }
}

/** A blocking finding as one readable line: the state, the rule and the elements it failed on. */
export const describeFinding = ({ state, rule, impact, targets }: Finding) =>
  `${state}: ${rule} (${impact}) on ${targets.join(", ")}`;
