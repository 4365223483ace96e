import { nameCheckAnswer, readAnswer, type NameCheckAnswer } from "@/contract";
import { tokenChecker, type ServiceResult } from "@/services/http";

/** The text under a decoder or meter number that the service does not know. */
export const NOT_FOUND_TEXT = "Account does not exist. Please check and re-enter";

/** The text under a number whose check got no usable answer. */
export const UNCHECKED_TEXT = "Could not check this number. Try again.";

/** What a name check found out about one number. */
export type NameCheckOutcome =
  | { kind: "found"; name: string }
  | { kind: "notFound" }
  /** The request failed, or its answer could not be read: nothing is known. */
  | { kind: "unchecked" }
  | { kind: "expired" };

/** What the check row under the number field shows. */
export type CheckDisplay =
  | { kind: "hidden" }
  | { kind: "checking" }
  | { kind: "found"; name: string }
  | { kind: "notFound" }
  | { kind: "unchecked" };

export const HIDDEN: CheckDisplay = { kind: "hidden" };

type Lists = Pick<NameCheckAnswer, "succesfulOrder" | "failedOrder" | "skippedOrder">;

/** The holder's name of the first found record: a text, or a number as its digits. */
function firstName(lists: Lists): string | undefined {
  const name = lists.succesfulOrder?.[0]?.response?.name;
  return typeof name === "string" ? name : undefined;
}

/**
 * Reads the answer of a name check. A request that failed and an answer that cannot be read are
 * "unchecked"; an expired session is its own case.
 */
function readLists(result: ServiceResult): Lists | Exclude<NameCheckOutcome, { kind: "found" }> {
  if (tokenChecker(result.body)) return { kind: "expired" };
  if (!result.ok) return { kind: "unchecked" };
  const answer = readAnswer(nameCheckAnswer, result.body);
  return answer.ok ? answer.value : { kind: "unchecked" };
}

const isOutcome = (value: object): value is NameCheckOutcome => "kind" in value;

/**
 * The decoder check: a failed entry means not found, whatever else the answer holds, so a name is
 * never kept beside "Account does not exist"; a found entry without a name is not found either.
 * An answer with an entry in neither list says nothing about the decoder.
 */
export function readDecoderCheck(result: ServiceResult): NameCheckOutcome {
  const lists = readLists(result);
  if (isOutcome(lists)) return lists;
  if (lists.failedOrder.length > 0) return { kind: "notFound" };
  if ((lists.succesfulOrder ?? []).length === 0) return { kind: "unchecked" };
  const name = firstName(lists);
  return name ? { kind: "found", name } : { kind: "notFound" };
}

/**
 * The meter check: not found without a name (every list empty included), with the name
 * "undefined", or with a failed or a skipped entry (a meter of the other type, an unknown
 * company). Only an answer without `succesfulOrder` says nothing about the meter.
 */
export function readMeterCheck(result: ServiceResult): NameCheckOutcome {
  const lists = readLists(result);
  if (isOutcome(lists)) return lists;
  if (lists.succesfulOrder === undefined) return { kind: "unchecked" };
  const name = firstName(lists);
  if (!name || name === "undefined") return { kind: "notFound" };
  if (lists.failedOrder.length > 0 || lists.skippedOrder.length > 0) return { kind: "notFound" };
  return { kind: "found", name };
}

/** The check row for an outcome; an expired session shows nothing there. */
export function displayOf(outcome: NameCheckOutcome): CheckDisplay {
  return outcome.kind === "expired" ? HIDDEN : outcome;
}

/** A check row together with what it was made for: the provider, the number (and meter type). */
export type KeyedCheck = { key: string; display: CheckDisplay };

/** What a check is made for. A name belongs to exactly these values, in this order. */
export const checkKeyOf = (...parts: readonly (string | number)[]) => JSON.stringify(parts);

/** The check row as it stands for the form's values: one made for other values shows nothing. */
export function shownCheck(check: KeyedCheck | null, key: string): CheckDisplay {
  return check !== null && check.key === key ? check.display : HIDDEN;
}

/** The holder's name checked for exactly the form's values, else "". */
export function checkedName(check: KeyedCheck | null, key: string): string {
  const display = shownCheck(check, key);
  return display.kind === "found" ? display.name : "";
}
