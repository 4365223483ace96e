export { mailLink, openContactLink, telLink } from "./contactLinks";
export { openWhatsApp, openWhatsAppLink, WHATSAPP_MISSING } from "./openWhatsApp";
export {
  internationalNumber,
  webWhatsAppLink,
  whatsAppChatLink,
  whatsAppLink,
} from "./whatsAppLink";
