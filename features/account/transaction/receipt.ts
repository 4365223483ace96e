import { formatNaira, nairaValue } from "@/services/money";
import { COLORS } from "@/theme";

import { capitaliseWords } from "../shared/words";
import { groupedToken, NO_VALUE, tokenDigits } from "./detailRows";

/** What a shared receipt says, in order. */
export type Receipt = {
  company: string;
  title: string;
  reference: string;
  lines: readonly { label: string; value: string }[];
};

export type ReceiptFacts = {
  company: string;
  reference: string;
  descr: string;
  beneficiary: string;
  /** The sign, a blank and the amount, as the history passed it ("- 650"). */
  displayAmount: string;
  /** The shown status ("Approved", "failed", ...), or none. */
  status: string | null;
  /** The service's record of the transaction, when it came. */
  record: Readonly<Record<string, unknown>> | null;
};

const RECEIPT_TITLE = "Transaction receipt";

function plainText(value: unknown): string {
  if (typeof value === "string") return value.trim();
  return typeof value === "number" ? String(value) : "";
}

function whenOf(record: ReceiptFacts["record"]): string {
  const when = [plainText(record?.date), plainText(record?.time)].filter(Boolean).join(" ");
  return when || NO_VALUE;
}

/** "- 650" → "₦650.00"; an amount that is not a number is shown as it came. */
function amountOf(displayAmount: string): string {
  const amount = displayAmount.replace(/^[+-]\s*/, "").trim();
  if (amount === "") return NO_VALUE;
  return nairaValue(amount) === null ? amount : formatNaira(amount);
}

function tokenOf(record: ReceiptFacts["record"]): string | null {
  for (const value of Object.values(record ?? {})) {
    const digits = tokenDigits(value);
    if (digits !== null) return groupedToken(digits);
  }
  return null;
}

const orNone = (text: string) => (text.trim() === "" ? NO_VALUE : text);

export function buildReceipt(facts: ReceiptFacts): Receipt {
  const token = tokenOf(facts.record);
  return {
    company: facts.company,
    title: RECEIPT_TITLE,
    reference: facts.reference,
    lines: [
      { label: "Reference", value: orNone(facts.reference) },
      { label: "Date", value: whenOf(facts.record) },
      { label: "Description", value: orNone(facts.descr) },
      { label: "Beneficiary", value: orNone(facts.beneficiary) },
      { label: "Amount", value: amountOf(facts.displayAmount) },
      { label: "Status", value: facts.status ? capitaliseWords(facts.status) : NO_VALUE },
      ...(token === null ? [] : [{ label: "Token", value: token }]),
    ],
  };
}

/** The receipt as plain text: the company, the title, then one "Label: value" line each. */
export function receiptText(receipt: Receipt): string {
  const lines = receipt.lines.map(({ label, value }) => `${label}: ${value}`);
  return [receipt.company, receipt.title, "", ...lines, ""].join("\n");
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

// Every value comes from the service or the route: none of it may become markup.
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);

/** The receipt as a printable page (the PDF shared on phones). */
export function receiptHtml(receipt: Receipt): string {
  const rows = receipt.lines
    .map(
      ({ label, value }) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`,
    )
    .join("");
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<title>${escapeHtml(`${receipt.company} ${receipt.title}`)}</title>`,
    "<style>body{font-family:sans-serif;padding:32px;color:#333}h1{color:#1f4593;margin:0}",
    "h2{font-weight:normal;margin:4px 0 24px}table{border-collapse:collapse;width:100%}",
    `th,td{text-align:left;padding:8px;border-bottom:1px solid #ccc}th{color:${COLORS.gray};width:35%}`,
    "</style></head><body>",
    `<h1>${escapeHtml(receipt.company)}</h1><h2>${escapeHtml(receipt.title)}</h2>`,
    `<table>${rows}</table></body></html>`,
  ].join("");
}

/** A file name (without extension) of the company and the reference, safe on every file system. */
export function receiptFileStem(receipt: Receipt): string {
  const part = (text: string) => text.replace(/[^A-Za-z0-9_-]+/g, "-").replace(/^-+|-+$/g, "");
  const name = [part(receipt.company), "receipt", part(receipt.reference)].filter(Boolean);
  return name.join("-");
}
