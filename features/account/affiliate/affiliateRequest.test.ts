/*
 * Checks the two pure functions behind the affiliate form, the domain check and the message, the
 * latter through whatsAppLink so the encoded link is covered too.
 */
import { whatsAppLink } from "@/services/links";

import { affiliateMessage, affiliateProblem, EMPTY_DOMAIN } from "./affiliateRequest";

describe("the affiliate request", () => {
  it.each<[string, string | null]>([
    ["", EMPTY_DOMAIN],
    [" ", null],
    ["quicktopup.ng", null],
  ])("domain %p → %p", (domain, problem) => {
    expect(affiliateProblem(domain)).toBe(problem);
  });

  // The ampersand row matters most: unencoded, it would end the text parameter and cut the domain
  // to "a".
  it.each([
    ["quicktopup.ng", "here%20is%20my%20domain%20name%20quicktopup.ng"],
    [" ", "here%20is%20my%20domain%20name%20%20"],
    ["a&b.ng", "here%20is%20my%20domain%20name%20a%26b.ng"],
  ])("sends %p to the company's WhatsApp with 234 in front", (domain, end) => {
    expect(whatsAppLink("09060000001", affiliateMessage(domain))).toBe(
      `whatsapp://send?phone=2349060000001&text=I%20want%20to%20join%20your%20affliate%20program%2C%20${end}`,
    );
  });
});
