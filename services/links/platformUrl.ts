/** On a phone the WhatsApp application itself takes "whatsapp://" links. */
export function platformWhatsAppUrl(link: string): string {
  return link;
}
