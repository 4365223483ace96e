export type BvnBody = { bvn: string; dob: string };

export type BvnCheck = { ok: true; body: BvnBody } | { ok: false; text1: string; text2: string };

const EXAMPLE = "\nEg : 2024-04-30";

/**
 * The form's checks, in order; the first failure names its toast. Only the shape of the date is
 * checked (four, two and two characters between dashes, white space ignored) and the BVN is only
 * required: the service validates the digits.
 */
export function checkBvnForm(dobInput: string, bvnInput: string): BvnCheck {
  const working = dobInput.replace(/\s/g, "");
  if (dobInput === "") return { ok: false, text1: "invalid DOB ❌", text2: ` ${EXAMPLE}` };
  if (bvnInput === "") return { ok: false, text1: "❌", text2: "\n  bvn is required" };
  const parts = working.split("-");
  const [year, month, day] = parts;
  if (parts.length !== 3 || year === undefined || month === undefined || day === undefined) {
    return { ok: false, text1: "invalid DOB ❌", text2: EXAMPLE };
  }
  if (year.length !== 4 || month.length !== 2 || day.length !== 2) {
    return { ok: false, text1: "invalid dob ❌", text2: EXAMPLE };
  }
  return { ok: true, body: { bvn: bvnInput, dob: parts.join("-") } };
}

/** The most digits of the year, the month and the day. */
const DATE_PARTS = [4, 2, 2] as const;

/**
 * The date of birth as it is typed, in the dated form "YYYY-MM-DD": a digit past a full year or
 * month begins the next part after a dash, so a number pad without "-" types the date as digits;
 * a dash typed after a part that is not full ("2024-4") is kept as the person's own. A dash after
 * a full part waits for the digit that follows it, so a backspace always takes away a digit.
 * Anything but digits and dashes is left out, blanks of a pasted date included.
 */
export function typedDateOfBirth(text: string): string {
  const parts = [""];
  for (const char of text) {
    const last = parts.length - 1;
    const full = parts[last]!.length >= DATE_PARTS[last]!;
    if (char >= "0" && char <= "9") {
      if (!full) parts[last] += char;
      else if (parts.length < DATE_PARTS.length) parts.push(char);
    } else if (char === "-" && parts[last] !== "" && parts.length < DATE_PARTS.length) {
      parts.push("");
    }
  }
  const last = parts.length - 1;
  if (last > 0 && parts[last] === "" && parts[last - 1]!.length === DATE_PARTS[last - 1])
    parts.pop();
  return parts.join("-");
}
