import { readdirSync } from "node:fs";
import { join } from "node:path";

import { documentTitle, SCREEN_TITLES } from "./screenTitles";

// The root stack and the HTML document are files of routes/ but no screens.
const NOT_SCREENS = new Set(["_layout", "+html"]);
const screenNames = readdirSync(join(__dirname, "../../routes"))
  .map((file) => file.replace(/\.tsx$/, ""))
  .filter((name) => !NOT_SCREENS.has(name));

describe("document titles", () => {
  it("has a title, or the app's name on purpose, for every screen and for no file that is gone", () => {
    expect(Object.keys(SCREEN_TITLES).sort()).toEqual([...screenNames].sort());
  });

  it.each([
    ["butAirtime2", "Quillo", "Buy airtime · Quillo"],
    ["transaction", "Quillo", "Transaction details · Quillo"],
    ["+not-found", "Quillo", "Page not found · Quillo"],
    // The build's own name, whatever it is.
    ["buyDataSection", "Acme Pay", "Buy data · Acme Pay"],
    // The start screens go by the app alone.
    ["index", "Quillo", "Quillo"],
    ["landing", "Acme Pay", "Acme Pay"],
    // A route the table does not know, or a name an object has of its own, is no screen title.
    ["_sitemap", "Quillo", "Quillo"],
    ["toString", "Quillo", "Quillo"],
  ])("%s in %p reads %p", (route, app, title) => {
    expect(documentTitle(route, app)).toBe(title);
  });

  it("names every screen apart: two tabs of the app can be told apart", () => {
    const titles = Object.values(SCREEN_TITLES).filter((title) => title !== null);
    expect(new Set(titles).size).toBe(titles.length);
  });
});
