/** The first problem of the login form, or null. The e-mail is tested first; nothing is trimmed. */
export function loginProblem(email: string, password: string): string | null {
  if (email === "") return "Please provide your email";
  if (password === "") return "Please enter your password";
  return null;
}
