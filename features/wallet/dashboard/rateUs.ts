import { Linking } from "react-native";

import { showAlert } from "@/services/alert";
import { getProduct, initializeDB } from "@/services/productCache";

import { COMPANY_DETAILS_RECORD } from "./companyDetails";

/**
 * "Rate Us": opens the store link of the cached company details. Without any cached details the
 * user is told the link is missing; a record without a usable link opens nothing.
 */
export async function Rateus(): Promise<void> {
  let record: unknown;
  try {
    await initializeDB();
    record = await getProduct(COMPANY_DETAILS_RECORD);
  } catch {
    record = null;
  }
  if (typeof record !== "object" || record === null) {
    showAlert(
      "Link not available",
      "Please if this issue still persist please contact admin thank you",
    );
    return;
  }
  const link = (record as Record<string, unknown>).playstoreLink;
  if (typeof link !== "string" || link === "") return;
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch {
    // Nothing can open it: there is nothing more the user can do from here.
  }
}
