/** The product-cache record of the company's contact details. */
export type CompanyDetails = {
  email?: string;
  whatsapp?: string;
  phone?: string;
  playstoreLink?: string;
  appleLink?: string;
};

export const COMPANY_DETAILS_RECORD = "companyDetails";

function field(details: unknown[], position: number, name: string): string | undefined {
  const entry = details[position];
  if (typeof entry !== "object" || entry === null) return undefined;
  const value = (entry as Record<string, unknown>)[name];
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : undefined;
}

/**
 * Builds the record from the answer's `details` list, whose entries sit at fixed positions:
 * 1 WhatsApp, 2 e-mail, 3 telephone, 6 the Play Store link, 7 the App Store link.
 * Returns null when the answer carries no `details` list.
 */
export function companyDetailsFromAnswer(body: unknown): CompanyDetails | null {
  const details =
    typeof body === "object" && body !== null ? (body as Record<string, unknown>).details : null;
  if (!Array.isArray(details)) return null;
  const record: CompanyDetails = {
    email: field(details, 2, "detailsValue"),
    whatsapp: field(details, 1, "detailsValue"),
    phone: field(details, 3, "detailsValue"),
    playstoreLink: field(details, 6, "andriondLink") ?? "",
    appleLink: field(details, 7, "iosLink") ?? "",
  };
  // Absent values are left out, so the JSON of the record simply has no such member.
  for (const key of Object.keys(record) as (keyof CompanyDetails)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
