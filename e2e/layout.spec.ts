import { expect, test } from "./fixtures";
import { LayoutAudit } from "./layout/audit";
import { useFontScale } from "./layout/fontScale";
import { TOUR } from "./layout/tour";

// Every screen state of the tour at a phone's 360 × 800, with the text at the sizes a person
// may choose on Android: the default, 1.3 and 2.0 (see e2e/layout/fontScale.ts for how the
// browser plays a font scale). At each state nothing may be cut off, stick out of its box or
// leave the screen, and every control must offer at least 48 × 48 to a finger.
const SCALES = [1, 1.3, 2] as const;

for (const scale of SCALES) {
  test.describe(`font scale ${scale}`, () => {
    for (const part of TOUR) {
      test(`${part.name}: nothing clipped or off the screen, controls at least 48 × 48`, async ({
        page,
        context,
      }) => {
        await useFontScale(context, scale);
        const audit = new LayoutAudit(page, scale);
        await part.walk(page, (state) => audit.look(state));
        const { findings, smallTargets } = audit.report(part.name);
        expect(findings).toEqual([]);
        expect(smallTargets).toEqual([]);
      });
    }
  });
}
