// The optional sign-out, asked last with the run's own session (it ends it): a service without it
// (404) passes, as the app then only clears the device; a service that offers it must end the
// token, which the user's details must then refuse with code 401.
import { isExpiredSession, messageAnswer, optionalPath, path, readFailure } from "../../contract";
import type { FeatureRow } from "./features";
import type { Reply, Send } from "./http";

export const SIGN_OUT = "sign-out ends the session";

const row = (outcome: FeatureRow["outcome"], note: string): FeatureRow => ({
  feature: SIGN_OUT,
  outcome,
  note,
});

function answered(reply: Exclude<Reply, { kind: "none" }>): string {
  return reply.kind === "redirect"
    ? `HTTP ${reply.status}, a redirect to ${reply.location} ${reply.reason}`
    : `HTTP ${reply.status}`;
}

/** The verdict on the sign-out's reply and, for one that was taken, on the token after it. */
export async function judgeSignOut(reply: Reply, after: () => Promise<Reply>): Promise<FeatureRow> {
  if (reply.kind === "none") return row("fail", `no answer: ${reply.reason}`);
  if (reply.kind !== "redirect" && reply.status === 404)
    return row(
      "not offered",
      "the app clears the device alone; the token stays valid on the service until it expires",
    );
  if (reply.kind !== "json") return row("fail", `${answered(reply)}: the answer is unreadable`);
  if (reply.status < 200 || reply.status >= 300) {
    const failure = readFailure(reply.body);
    const text = String(failure.errors?.[0]?.msg || failure.msg || failure.message || "");
    return row("fail", `${answered(reply)}: refused${text ? ` ("${text}")` : ""}`);
  }
  if (!messageAnswer.safeParse(reply.body).success)
    return row("fail", `${answered(reply)}: the answer is no message`);
  const then = await after();
  if (then.kind === "json" && isExpiredSession(then.body))
    return row("offered", "the token gets code 401 afterwards");
  const seen = then.kind === "none" ? `no answer (${then.reason})` : answered(then);
  return row("fail", `the token still opens the user's details after sign-out (${seen})`);
}

/** Calls the sign-out with the run's token, and the user's details with it afterwards. */
export async function runSignOut(baseUrl: string, token: string, send: Send): Promise<FeatureRow> {
  const reply = await send(`${baseUrl}/${optionalPath.signOut}`, {}, token);
  return judgeSignOut(reply, () => send(`${baseUrl}/${path.getUserDetails}`, {}, token));
}
