import { nameCharacterProblem, type ChangeDetailsRequest } from "@/contract";
import { looksLikeFullName } from "@/features/auth/shared/fullName";

/** What the field shows until the stored name has been read. */
export const NAME_LOADING = "*************";

/** The toast of the first failing check, or null when the name may be sent. */
export function nameChangeProblem(input: string): string | null {
  if (input === "") return "Fullname cannot be blank";
  if (!looksLikeFullName(input)) return "Please Enter valid fullname";
  // The characters the service refuses, with its texts.
  return nameCharacterProblem(input);
}

/** The name as typed: the service tidies its blanks. */
export const nameChangeBody = (input: string): ChangeDetailsRequest => ({ fullname: input });
