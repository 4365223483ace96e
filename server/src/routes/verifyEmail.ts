// The link in the verification e-mail. Opened in a browser, so it is a GET answering a short page.
import type { FastifyInstance } from "fastify";

import type { Context } from "../context";
import { tokenDigest } from "../security/tokens";

/**
 * The text goes into the markup unescaped, so pass fixed sentences, as both callers do.
 */
const page = (text: string) =>
  `<!doctype html><html lang="en"><meta charset="utf-8"><title>Quillo</title><p>${text}</p></html>`;

export function verifyEmailRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { token: string } }>("/verify/email/:token", async (request, reply) => {
    const { mail, users, db } = ctx.store;
    const digest = tokenDigest(request.params.token);
    // One clock reading serves both the lookup and the use, so the two judge expiry alike.
    const now = ctx.now();
    const userId = mail.verificationUser(digest, now);
    // Set before the branch, since Fastify sends a bare string as plain text.
    reply.type("text/html; charset=utf-8");
    if (userId === undefined)
      return reply.code(404).send(page("This link is not valid or has expired."));
    // Both writes commit or neither does: a link is not spent while the status stays unchanged.
    db.transaction(() => {
      mail.useVerification(digest, now);
      users.setEmailStatus(userId, "verify");
    })();
    return page("Your email address is verified. You can return to the app.");
  });
}
