/** What "Reset Password" says: the app cannot reset a password; the company's support does. */
export const PASSWORD_HELP =
  "Passwords cannot be reset in the app yet. Our support team resets yours: contact us with the e-mail address of your account.";

export const PASSWORD_SUBJECT = "Password reset";

/** The request sent to the company, naming the account's address when one was typed. */
export function passwordRequest(email: string): string {
  const address = email.trim();
  const request = "Hello, I forgot my password. Please reset the password of my account";
  return address === "" ? `${request}.` : `${request}: ${address}`;
}
