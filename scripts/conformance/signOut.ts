// The optional sign-out, called last with the run's own session: a service without it (404)
// passes, since the app then clears the device alone; a service that offers it must end the
// token, which the user's details must then refuse with code 401.
import { isExpiredSession, messageAnswer, optionalPath, path, readFailure } from "../../contract";
import type { Reply, Send } from "./http";
import type { Row } from "./run";
import { notCalled, type Verdict } from "./verdict";

export const NOT_OFFERED = "HTTP 404 (not offered)";

const fail = (answered: string, app: string, members: string[] = []): Verdict => ({
  outcome: "fail",
  answered,
  shape: "—",
  members,
  app,
});

function answeredOf(reply: Exclude<Reply, { kind: "none" }>): string {
  return reply.kind === "redirect"
    ? `HTTP ${reply.status}, a redirect to ${reply.location} ${reply.reason}`
    : `HTTP ${reply.status}`;
}

/** The verdict on the sign-out's reply and, for a sign-out that was taken, on the token after it. */
async function judge(reply: Reply, checkEnded: () => Promise<Reply>): Promise<Verdict> {
  const alone =
    "sign-out clears the device, and the token stays valid on the service until it expires";
  if (reply.kind === "none") return fail(`no answer: ${reply.reason}`, alone);
  if (reply.kind !== "redirect" && reply.status === 404)
    return { outcome: "pass", answered: NOT_OFFERED, shape: "—", members: [], app: alone };
  if (reply.kind !== "json") return fail(answeredOf(reply), `${alone}: the answer is unreadable`);
  if (reply.status < 200 || reply.status >= 300) {
    const failure = readFailure(reply.body);
    const text = String(failure.errors?.[0]?.msg || failure.msg || failure.message || "");
    return fail(answeredOf(reply), `${alone}: the service refused${text ? ` ("${text}")` : ""}`);
  }
  if (!messageAnswer.safeParse(reply.body).success)
    return { ...fail(answeredOf(reply), alone), shape: "invalid" };
  const after = await checkEnded();
  if (after.kind === "json" && isExpiredSession(after.body))
    return {
      outcome: "pass",
      answered: answeredOf(reply),
      shape: "valid",
      members: [],
      app: "sign-out ends the session: the token gets code 401 afterwards",
    };
  const then = after.kind === "none" ? `no answer (${after.reason})` : answeredOf(after);
  return {
    ...fail(answeredOf(reply), `the token still opens the user's details after sign-out (${then})`),
    shape: "valid",
  };
}

/** Calls the sign-out with the run's token, and the user's details with it afterwards. */
export async function signOutRow(
  token: string | undefined,
  baseUrl: string,
  send: Send,
): Promise<Row> {
  const row = (verdict: Verdict): Row => ({
    endpoint: "signOut",
    path: optionalPath.signOut,
    asked: "the run's own token, to end it; then the user's details with it",
    verdict,
    optional: true,
  });
  if (token === undefined) return row(notCalled("needs a session, and the login gave none"));
  const reply = await send(`${baseUrl}/${optionalPath.signOut}`, {}, token);
  return row(await judge(reply, () => send(`${baseUrl}/${path.getUserDetails}`, {}, token)));
}
