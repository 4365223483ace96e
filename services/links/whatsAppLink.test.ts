/*
 * Checks the link builders as plain text functions: the number's international form, the encoding
 * of the message, and the rewriting from the app's link to the web one.
 */
import { webWhatsAppLink, whatsAppChatLink, whatsAppLink } from "./whatsAppLink";

describe("WhatsApp links", () => {
  it("replaces the leading 0 of a local number with 234", () => {
    expect(whatsAppLink("08031234567", "hi")).toBe("whatsapp://send?phone=2348031234567&text=hi");
    expect(whatsAppChatLink("08031234567")).toBe("whatsapp://send?phone=2348031234567");
  });

  // An empty message becomes "hello". Characters such as & and # must be encoded, or they would
  // end the text early.
  it.each([
    ["", "hello"],
    [
      "Hello please i want to convert airtime to cash",
      "Hello%20please%20i%20want%20to%20convert%20airtime%20to%20cash",
    ],
    [
      "R-123\n08031234567\nplease check this transaction ",
      "R-123%0A08031234567%0Aplease%20check%20this%20transaction%20",
    ],
    ["a&b=c?d#e+f", "a%26b%3Dc%3Fd%23e%2Bf"],
    ["₦500", "%E2%82%A6500"],
  ])("encodes the message %p as a query value", (message, encoded) => {
    expect(whatsAppLink("08031234567", message)).toBe(
      `whatsapp://send?phone=2348031234567&text=${encoded}`,
    );
  });

  // The text keeps its %26 because it is carried over without decoding; a link with another scheme
  // comes back unchanged.
  it.each([
    ["whatsapp://send?phone=2348031234567&text=a%26b", "https://wa.me/2348031234567?text=a%26b"],
    ["whatsapp://send?phone=2348031234567", "https://wa.me/2348031234567"],
    ["mailto:help@quillo.test", "mailto:help@quillo.test"],
  ])("the web form of %s is %s", (link, web) => {
    expect(webWhatsAppLink(link)).toBe(web);
  });
});
