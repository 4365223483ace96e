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
