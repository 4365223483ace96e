/*
 * Checks the text of a complaint and the WhatsApp link made from it, where line breaks become %0A
 * and the number's leading 0 becomes 234.
 */
import { whatsAppLink } from "@/services/links";

import { complaintMessage } from "./complaint";

describe("complaint", () => {
  it("sends the reference, the beneficiary and the request on three lines", () => {
    const message = complaintMessage("QL123", "08031234567");
    expect(message.split("\n")).toEqual(["QL123", "08031234567", "please check this transaction "]);
    expect(whatsAppLink("09060000001", message)).toBe(
      "whatsapp://send?phone=2349060000001&text=QL123%0A08031234567%0Aplease%20check%20this%20transaction%20",
    );
  });
});
