/*
 * Tests the layout checks and the font scaling themselves, on small hand-written pages instead of
 * the app. A helper answers a made-up address with the given HTML; the first test then compares
 * the findings with an exact list, and the second reads computed sizes before and after changes to
 * the page. Both compare in full, so an extra finding fails as surely as a missing one.
 */
import type { Page } from "@playwright/test";

import { expect, test } from "./fixtures";
import { layoutFindings, pressables, smallTargets } from "./layout/checks";
import { applyFontScale, useFontScale } from "./layout/fontScale";

// The layout journeys pass only if their checks see what they look for: here each on a page made
// to have exactly one fault of each kind, and a twin of each that is fine.
const PHONE = `<meta name="viewport" content="width=device-width, initial-scale=1">`;
/**
 * The sizes here are repeated in the patterns below, so change them together. The wrapper's 20 px
 * margin puts the card at 20–220 and its 250 px child at 20–270. Left covers 0–60 and Right 40–100
 * of their row, an overlap of 20 px over the full 48 px height. In the 100 px scroller, One takes
 * 0–80 and Two 80–160, so only 20 px of Two shows.
 */
const FAULTS = `${PHONE}
  <body style="margin:0">
    <div style="width:320px;margin:0 20px;background:#eee">
      <button style="width:40px;height:40px">Small</button>
      <button style="width:48px;height:48px">Big</button>
      <p>A sentence with <a href="#x">an inline link</a> in it.</p>
      <div style="width:100px;height:20px;overflow:hidden;white-space:nowrap"><span>a text far too long for this box</span></div>
      <div style="width:200px;height:30px;background:#ccc;display:flex">
        <span style="flex:none;width:250px;background:#00f">beyond the card</span>
      </div>
      <div style="width:100px;overflow-x:auto;display:flex">
        <button style="flex:none;width:80px;height:48px">One</button>
        <button style="flex:none;width:80px;height:48px">Two</button>
      </div>
      <div style="position:relative;height:60px">
        <button style="position:absolute;left:0;top:0;width:60px;height:48px">Left</button>
        <button style="position:absolute;left:40px;top:0;width:60px;height:48px">Right</button>
      </div>
      <input style="width:80px;height:48px" placeholder="a placeholder far longer than its field">
      <input style="width:80px;height:48px;--hint:transparent" class="hint" placeholder="a placeholder drawn elsewhere">
      <style>.hint::placeholder { color: var(--hint) }</style>
      <span style="position:fixed;left:350px;top:700px">off the edge</span>
      <span style="position:fixed;left:0;top:820px">below the screen</span>
    </div>
  </body>`;

/** Opens a page of the given HTML as a document of its own, as the app's pages are. */
async function open(page: Page, body: string) {
  // The route must be in place before the page goes there, as nothing else serves this address.
  // Going to it loads a new document, which is also what makes init scripts run.
  await page.route("**/layout-check", (route) => route.fulfill({ contentType: "text/html", body }));
  await page.goto("/layout-check");
}

test("the checks find each fault once, and nothing in what is fine", async ({ page }) => {
  await open(page, FAULTS);
  const findings = await layoutFindings(page);
  // Joins the element and its problem into one line, so that a single pattern can pin down both.
  const said = findings.map(({ what, problem }) => `${what} ${problem}`);
  const expected = [
    /^div "a text far too long for this box" content \d+ px wide in a box of 100$/,
    /^span "beyond the card" sticks out of div "beyond the card" \(20–270 px, its 20–220\)$/,
    /^text "Two" cut off at the side by a sideways scroll of div "One Two"/,
    /^button "Two" cut off at the side by a sideways scroll of div "One Two"/,
    /^button "Left" overlaps button "Right" by 20 × 48 px$/,
    /^text "off the edge" off the screen at the side/,
    /^input "a placeholder far longer than its field" placeholder \d+ px wide in a field of \d+$/,
    /^text "below the screen" off the screen at the top or bottom/,
  ];
  // Exactly one match each: none means a fault was missed, two mean it was reported twice.
  for (const pattern of expected) expect(said.filter((line) => pattern.test(line))).toHaveLength(1);
  // The long text is also cut off as text; nothing else is found.
  expect(said.filter((line) => !expected.some((pattern) => pattern.test(line)))).toEqual([
    expect.stringMatching(/^text "a text far too long for this box" cut off at the side/),
  ]);

  // Only the 40 px button counts as small. The 48 px ones pass, and so does the link inside a
  // sentence despite its low height.
  const small = smallTargets(await pressables(page)).map(({ name }) => name);
  expect(small).toEqual(["Small"]);
});

test("a font scale grows text, its line height and fields, not boxes or pictures, and only once", async ({
  page,
  context,
}) => {
  // Has to come before the page opens, because the scaling is an init script and would not reach a
  // document already loaded.
  await useFontScale(context, 2);
  await open(
    page,
    `${PHONE}
    <div id="box" style="width:100px;height:40px"><span id="text" style="font-size:15px;line-height:20px">Text</span></div>
    <input id="field" style="font-size:14px" placeholder="Amount">
    <span id="outer" style="font-size:10px">outer <span id="inner">inner</span></span>`,
  );
  const sizes = () =>
    page.evaluate(() => {
      // Reads computed sizes, so inherited values and the inline ones written by the scaling are
      // both seen.
      const style = (id: string) => getComputedStyle(document.getElementById(id) as Element);
      return {
        text: style("text").fontSize,
        line: style("text").lineHeight,
        field: style("field").fontSize,
        outer: style("outer").fontSize,
        inner: style("inner").fontSize,
        box: style("box").height,
      };
    });
  // Twice the sizes in the HTML: 15 to 30, 20 to 40, 14 to 28. The inner span inherits 10 px and
  // must also end at 20; reading it after its parent was scaled would give 40. The box keeps its
  // 40 px height.
  const scaled = {
    text: "30px",
    line: "40px",
    field: "28px",
    outer: "20px",
    inner: "20px",
    box: "40px",
  };
  // Polled because the scaling follows the document's changes through an observer, and may not
  // have finished when the page has loaded.
  await expect.poll(sizes).toEqual(scaled);

  // The app renders again (a class changes, a text is replaced): still twice, never four times.
  await page.evaluate(() => {
    const text = document.getElementById("text") as HTMLElement;
    text.className = "again";
    text.textContent = "Other text";
  });
  // Two passes in a row, on top of the observer's own. A pass that failed to take off its earlier
  // values would read 30 px as the base and write 60.
  await applyFontScale(page);
  await applyFontScale(page);
  // Read once without polling, since each forced pass has finished by the time its call returns.
  expect(await sizes()).toEqual(scaled);

  // A size the app writes itself is taken as the new size to scale.
  await page.evaluate(
    () => ((document.getElementById("text") as HTMLElement).style.fontSize = "12px"),
  );
  // The 12 px differs from the 30 px the script wrote, so the next pass leaves it in place, reads
  // it as the base and writes 24. No pass is forced here, so the poll waits for the observer.
  await expect.poll(async () => (await sizes()).text).toBe("24px");
});
