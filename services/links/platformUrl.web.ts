import { webWhatsAppLink } from "./whatsAppLink";

/** A browser cannot open "whatsapp://"; WhatsApp's web address opens the same chat. */
export function platformWhatsAppUrl(link: string): string {
  return webWhatsAppLink(link);
}
