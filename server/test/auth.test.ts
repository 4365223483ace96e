// Sessions: a missing, malformed, unknown or expired token answers code 401 on every protected
// path, in the shape each client reader expects; login and sign-up need no token.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { optionalPath, path } from "../../contract";
import { DEMO } from "../src/seed/fixtures";
import { startService, type Running } from "./support";

const TTL_SECONDS = 60;
/**
 * All tests in this file share this clock, and it moves only forward. A session opened before the
 * lifetime test is expired after it, so each test opens its own.
 */
let clock = Date.now();
let service: Running;

const OPEN = new Set<string>([path.login, path.signup]);
/**
 * Built from the contract, so a path added there is covered without a change here. The query path
 * carries a reference in its address; a made-up one will do, since the session is checked before
 * the reference is looked up.
 */
const PROTECTED = [...Object.values(path), optionalPath.signOut]
  .filter((p) => !OPEN.has(p))
  .map((p) => (p === path.query ? `${p}/QLANYREFERENCE1` : p));

describe("sessions", () => {
  before(async () => {
    service = await startService({ tokenTtlSeconds: TTL_SECONDS, now: () => clock });
  });
  after(() => service.close());

  // The cases range from no header to a well-formed one whose token belongs to no session. The
  // last sends a bare token, which is refused for lack of "Bearer".
  const credentials: [label: string, authorization: () => string | undefined][] = [
    ["no Authorization header", () => undefined],
    ['"Bearer null"', () => "Bearer null"],
    ['"Bearer " and nothing', () => "Bearer "],
    ["an unknown token", () => `Bearer ${"x".repeat(43)}`],
    ["a token with its scheme missing", () => "0123456789abcdefghijklmnop"],
  ];

  for (const [label, authorization] of credentials) {
    it(`${label} answers code 401 on all ${PROTECTED.length} protected paths`, async () => {
      for (const p of PROTECTED) {
        // The empty body would not suit many of these paths. Getting 401 anyway shows that the
        // session is checked ahead of the body.
        const answer = await service.post(p, {}, { authorization: authorization() });
        assertExpired(p, answer);
      }
    });
  }

  it("a token past its lifetime is refused; a fresh login works again", async () => {
    const token = await service.login();
    const details = await service.post(path.getUserDetails, {}, { token });
    assert.equal(details.status, 200);

    // The clock jumps 61,000 ms, one second past the 60-second lifetime. The store finds a session
    // only while its expiry is greater than the present time, so the token is now as unknown as
    // one never issued.
    clock += (TTL_SECONDS + 1) * 1000;
    for (const p of PROTECTED) assertExpired(p, await service.post(p, {}, { token }));

    const again = await service.login();
    assert.equal((await service.post(path.getUserDetails, {}, { token: again })).status, 200);
  });

  it("a password change ends the user's other sessions but keeps the one that made it", async () => {
    const { token: kept, email } = await service.newUser(0);
    // A second login of the same user opens a second session beside the first, which gives the
    // password change something to end.
    const other = await service.login(email, "a-long-password");
    const changed = await service.post(
      path.changePasword,
      {
        oldPassword: "a-long-password",
        newPassword: "a-newer-password",
        conPassword: "a-newer-password",
      },
      { token: kept },
    );
    assert.equal(changed.status, 200, JSON.stringify(changed.body));
    assert.equal((await service.post(path.getUserDetails, {}, { token: kept })).status, 200);
    assertExpired(
      path.getUserDetails,
      await service.post(path.getUserDetails, {}, { token: other }),
    );
    await service.login(email, "a-newer-password");
  });

  it("sign-out ends its token on every protected path, and only that session of the user", async () => {
    const { token, email } = await service.newUser(0);
    const otherDevice = await service.login(email, "a-long-password");
    const out = await service.post(optionalPath.signOut, {}, { token });
    assert.equal(out.status, 200);
    assert.equal(out.body.msg, "You have been signed out");
    // The protected paths include sign-out itself, so signing out again with the ended token is
    // refused too.
    for (const p of PROTECTED) assertExpired(p, await service.post(p, {}, { token }));
    assert.equal(
      (await service.post(path.getUserDetails, {}, { token: otherDevice })).status,
      200,
      "the user's other device stays signed in",
    );
  });

  it("sign-out takes no body but an empty object, and refuses one for another shape", async () => {
    const token = await service.login();
    const refused = await service.post(optionalPath.signOut, [], { token });
    assert.equal(refused.status, 400);
    // The token still works, so a sign-out refused for its body leaves the session open.
    assert.equal((await service.post(path.getUserDetails, {}, { token })).status, 200);
  });

  it("login and sign-up answer without a token", async () => {
    const login = await service.post(path.login, { email: DEMO.email, password: DEMO.password });
    assert.equal(login.status, 200);
    const signup = await service.post(path.signup, {
      username: "no_token_needed",
      fullName: "Open Door",
      email: "open@quillo.test",
      phoneNumber: "08030000001",
      agree: true,
      password: "long-enough-1",
      pin: "1111",
    });
    assert.equal(signup.status, 201, JSON.stringify(signup.body));
  });

  it("a wrong password and an unknown e-mail get the same refusal", async () => {
    const wrong = await service.post(path.login, { email: DEMO.email, password: "not-it-at-all" });
    const unknown = await service.post(path.login, {
      email: "nobody@quillo.test",
      password: "not-it-at-all",
    });
    assert.equal(wrong.status, 400);
    // Identical bodies keep the answer from telling whether an e-mail address has an account.
    assert.deepEqual(wrong.body, unknown.body);
    assert.equal(wrong.body.token, undefined);
  });
});

function assertExpired(p: string, answer: { status: number; body: Record<string, unknown> }) {
  // Callers loop over many paths inside one test, so each assertion carries the path and the full
  // answer; otherwise a failure would not say which path it came from.
  const where = `${p}: ${answer.status} ${JSON.stringify(answer.body)}`;
  assert.equal(answer.body.code, 401, where);
  if (p === path.purchase) {
    // The order screen only reads `code` 401 from a 2xx answer.
    assert.equal(answer.status, 200, where);
    // An expired session must not look like an order's outcome, so the member that would report
    // one has to be absent.
    assert.equal(answer.body.recievedStatus, undefined, where);
  } else {
    assert.equal(answer.status, 401, where);
    const errors = answer.body.errors as { msg: string }[];
    // The refusal has to carry a text to show: an empty message fails, and so does an empty list.
    assert.ok(errors[0]!.msg.length > 0, where);
  }
}
