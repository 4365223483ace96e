const WHATSAPP_SEND = "whatsapp://send?phone=";

/** A local number with its leading 0 ("08012345678") in international form ("2348012345678"). */
export function internationalNumber(localNumber: string): string {
  return `234${localNumber.slice(1)}`;
}

/** A chat with the number and no message attached. */
export function whatsAppChatLink(localNumber: string): string {
  return `${WHATSAPP_SEND}${internationalNumber(localNumber)}`;
}

/** A chat with the number and a message ready to send; an empty message sends "hello". */
export function whatsAppLink(localNumber: string, message: string): string {
  return `${whatsAppChatLink(localNumber)}&text=${encodeURIComponent(message === "" ? "hello" : message)}`;
}

/**
 * The web form of a "whatsapp://send" link: "https://wa.me/P?text=T", with the phone and the
 * already encoded text carried over unchanged. Other links pass through as they are.
 */
export function webWhatsAppLink(link: string): string {
  if (!link.startsWith("whatsapp://send?")) return link;
  const query = link.slice("whatsapp://send?".length).split("&");
  const value = (name: string) =>
    query.find((pair) => pair.startsWith(`${name}=`))?.slice(name.length + 1);
  const phone = value("phone") ?? "";
  const text = value("text");
  return text === undefined ? `https://wa.me/${phone}` : `https://wa.me/${phone}?text=${text}`;
}
