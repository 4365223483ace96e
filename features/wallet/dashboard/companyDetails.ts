import { companyDetailsAnswer, readAnswer } from "@/contract";

/** The product-cache record of the company's contact details. */
export type CompanyDetails = {
  email?: string;
  whatsapp?: string;
  phone?: string;
  playstoreLink?: string;
  appleLink?: string;
};

export const COMPANY_DETAILS_RECORD = "companyDetails";

/**
 * Builds the record from the answer's `details` list, whose entries sit at fixed positions:
 * 1 WhatsApp, 2 e-mail, 3 telephone, 6 the Play Store link, 7 the App Store link.
 * Returns null when the answer carries no `details` list.
 */
export function companyDetailsFromAnswer(body: unknown): CompanyDetails | null {
  const read = readAnswer(companyDetailsAnswer, body);
  if (!read.ok) return null;
  const { details } = read.value;
  const record: CompanyDetails = {
    email: details[2]?.detailsValue,
    whatsapp: details[1]?.detailsValue,
    phone: details[3]?.detailsValue,
    playstoreLink: details[6]?.andriondLink ?? "",
    appleLink: details[7]?.iosLink ?? "",
  };
  // Absent values are left out, so the JSON of the record simply has no such member.
  for (const key of Object.keys(record) as (keyof CompanyDetails)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}
