export const EMPTY_DOMAIN = "please enter your preffered  domain";

/** The toast for a domain that cannot be sent, or null. Only an empty field is refused. */
export const affiliateProblem = (domain: string): string | null =>
  domain === "" ? EMPTY_DOMAIN : null;

/** The WhatsApp message asking for an affiliate site under the domain, as typed. */
export const affiliateMessage = (domain: string) =>
  `I want to join your affliate program, here is my domain name ${domain}`;
