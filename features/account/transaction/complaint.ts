/** The WhatsApp message of a complaint: the reference, the beneficiary, then the request. */
export function complaintMessage(reference: string, beneficiary: string): string {
  return `${reference}\n${beneficiary}\nplease check this transaction `;
}
