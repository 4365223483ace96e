/*
 * Checks which full names are refused, with which toast, and that an accepted name goes into the
 * request body unchanged.
 */
import { NAME_LOADING, nameChangeBody, nameChangeProblem } from "./nameChange";

describe("nameChangeProblem", () => {
  // The last three inputs each hold a plain space, which gets them past the two-word check and on
  // to the character check. The tab row has none, so it stops earlier with the two-word text.
  it.each<[string, string, string | null]>([
    ["an empty field", "", "Fullname cannot be blank"],
    ["one word", "Adaeze", "Please Enter valid fullname"],
    ["the asterisks shown before the name is read", NAME_LOADING, "Please Enter valid fullname"],
    ["a tab between the words", "Adaeze\tNnamdi", "Please Enter valid fullname"],
    ["two words", "Adaeze Nnamdi", null],
    ["a space at the start", " Adaeze", null],
    ["a space at the end", "Adaeze ", null],
    ["a single space", " ", null],
    ["Braille blanks", "\u2800\u2800 \u2800", "Your name cannot be made of invisible characters"],
    ["a line break", "Ada \nObi", "Your name cannot contain control characters or line breaks"],
    ["markup", "<i>Ada</i> Obi", "Your name cannot contain < or >"],
  ])("%s", (_, input, problem) => {
    expect(nameChangeProblem(input)).toBe(problem);
  });
});

describe("nameChangeBody", () => {
  it("sends the name as typed, blanks and all", () => {
    expect(JSON.stringify(nameChangeBody("  Ada   Obi "))).toBe('{"fullname":"  Ada   Obi "}');
  });
});
