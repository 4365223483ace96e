import { Linking } from "react-native";

import { showAlert } from "@/services/alert";
import { getProduct, initializeDB } from "@/services/productCache";

import { platformWhatsAppUrl } from "./platformUrl";
import { whatsAppLink } from "./whatsAppLink";

export const WHATSAPP_MISSING = "Make sure WhatsApp is installed on your device";

/**
 * Opens a WhatsApp link (on the web, its https equivalent). When nothing can open it the user is
 * told to install WhatsApp. Resolves to whether the link was opened.
 */
export async function openWhatsAppLink(link: string): Promise<boolean> {
  try {
    await Linking.openURL(platformWhatsAppUrl(link));
    return true;
  } catch {
    showAlert(WHATSAPP_MISSING);
    return false;
  }
}

async function companyWhatsAppNumber(): Promise<string | null> {
  try {
    await initializeDB();
    const record: unknown = await getProduct("companyDetails");
    if (typeof record !== "object" || record === null) return null;
    const whatsapp = (record as Record<string, unknown>).whatsapp;
    return typeof whatsapp === "string" ? whatsapp : null;
  } catch {
    return null;
  }
}

/**
 * Opens a chat with the company's cached WhatsApp number and the message ready to send. Without
 * cached contact details nothing happens: there is no number to write to.
 */
export async function openWhatsApp(message: string): Promise<boolean> {
  const number = await companyWhatsAppNumber();
  if (number === null) return false;
  return openWhatsAppLink(whatsAppLink(number, message));
}
