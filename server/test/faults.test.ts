// Fault injection, for the client's failure tests: a bad answer or a delay on a chosen path, for a
// number of requests or until the table changes.
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";

import { path } from "../../contract";
import { Faults, parseFaultTable } from "../src/http/faults";
import { DEMO } from "../src/seed/fixtures";
import { spawnService } from "../testing/spawnService";
import { loginAt, postTo, startService, type Answer, type Running } from "./support";
import { dataItem, walletOrder } from "../testing/orders";

/**
 * Shared by the first two suites, which run one after the other. Each starts its own service in
 * before() and closes it in after(); the last suite spawns separate processes and leaves this
 * alone.
 */
let service: Running;
let token: string;

/**
 * Posts a whole table, which takes the place of the one in force, so `{}` clears every fault. It
 * returns the answer because some tests check whether the table was accepted. `service` is read at
 * the time of the call, which lets both suites use it.
 */
const setFaults = (table: unknown) => service.post("__control/faults", table);
const order = walletOrder(dataItem(), DEMO.pin);

describe("faults", () => {
  before(async () => {
    service = await startService();
    token = await service.login();
  });
  // Clears what the previous test left behind, even if that test failed halfway, so each test
  // starts from real answers.
  beforeEach(() => setFaults({}));
  after(() => service.close());

  // Each row pairs a reply with a path and the check its answer must pass. "401" appears twice
  // because its form depends on the path: history answers with status 401, while the order path
  // answers 200 and carries 401 in the body's `code`.
  const replies: [reply: string, endpoint: string, check: (a: Answer) => void][] = [
    [
      "500",
      path.data,
      (a) => {
        assert.equal(a.status, 500);
        assert.ok(a.body.errors[0].msg.length > 0);
      },
    ],
    [
      "malformed",
      path.purchase,
      (a) => {
        // The status alone looks like success, so a client can notice this fault only when it
        // tries to parse the body.
        assert.equal(a.status, 200);
        assert.equal(typeof a.body, "string", "the body is not JSON");
      },
    ],
    [
      "401",
      path.history,
      (a) => {
        assert.equal(a.status, 401);
        assert.equal(a.body.code, 401);
        assert.ok(a.body.errors[0].msg.length > 0);
      },
    ],
    [
      "401",
      path.purchase,
      (a) => {
        assert.equal(a.status, 200);
        assert.equal(a.body.code, 401);
      },
    ],
  ];

  for (const [reply, endpoint, check] of replies) {
    it(`"${reply}" on ${endpoint} answers only that path, and nothing is bought`, async () => {
      // Read before the fault is set. The order sent below is a complete one, so if it ran in
      // spite of the fault, the balance would fall and the comparison would show it.
      const balance = service.balanceOf(DEMO.email);
      const set = await setFaults({ [endpoint]: { reply } });
      assert.equal(set.status, 200);
      check(await service.post(endpoint, endpoint === path.purchase ? order : {}, { token }));
      assert.equal(service.balanceOf(DEMO.email), balance);
      // Picks a path that is not the faulted one: airtime, or data should a row ever fault airtime
      // itself. Its 200 shows that the fault stays on its own path.
      const other = endpoint === path.airtime ? path.data : path.airtime;
      assert.equal((await service.post(other, {}, { token })).status, 200);
    });
  }

  it("`times` runs out: two faulted answers, then the real one", async () => {
    await setFaults({ [path.companyDetails]: { reply: "500", times: 2 } });
    const statuses = [];
    // The requests go one at a time, since the count is used up in order of arrival: the first two
    // take the two faults and the third finds none left.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await service.post(path.companyDetails, {}, { token })).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it("a delay holds its own path only: a later request on another path is answered first", async () => {
    // The longest delay: no machine is slow enough for the held answer to come first.
    await setFaults({ [path.cable]: { delayMs: 60_000 } });
    // The held request is never waited out. Aborting it at the end lets the test finish at once
    // instead of after the full 60 seconds.
    const leaving = new AbortController();
    let held = true;
    // Plain fetch is used because the request needs an abort signal. It is deliberately not
    // awaited here; `held` turns false as soon as it settles, whether by an answer or by an error.
    const slow = fetch(`${service.url}/${path.cable}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
      body: "{}",
      signal: leaving.signal,
    }).finally(() => (held = false));
    // This request is sent after the held one and must complete while that one is still waiting.
    // If a delay blocked the whole service, the answer would not come before the 60 seconds were
    // over.
    assert.equal((await service.post(path.electricity, {}, { token })).status, 200);
    assert.equal(held, true, "the delayed answer is still to come");
    leaving.abort();
    // Awaiting the rejection confirms that the abort ended the request, and it also handles the
    // error, which would otherwise surface as an unhandled rejection.
    await assert.rejects(slow);
  });

  it("a delay alone still gives the real answer", async () => {
    // Fetched while the table is empty, so it is the undisturbed answer that the late one must
    // equal.
    const real = await service.post(path.cable, {}, { token });
    await setFaults({ [path.cable]: { delayMs: 50 } });
    const late = await service.post(path.cable, {}, { token });
    assert.equal(late.status, 200);
    assert.deepEqual(late.body, real.body);
  });

  it('a key matches the paths under it; "*" matches all but the control paths', async () => {
    await setFaults({ [path.query]: { reply: "500" } });
    // The table names only the query path, but the request goes one segment deeper, to a made-up
    // reference. Getting 500 shows that the key covers what lies beneath it.
    assert.equal((await service.post(`${path.query}/QLANYTHING1`, {}, { token })).status, 500);
    await setFaults({ "*": { reply: "500" } });
    assert.equal((await service.post(path.airtime, {}, { token })).status, 500);
    // With "*" still in force, this call must get through. If the control paths were matched too,
    // no test could clear the table again.
    assert.equal((await setFaults({})).status, 200);
  });

  const login = { email: DEMO.email, password: DEMO.password };
  // `omit` is a path of member names joined by dots, in which a number picks a list element.
  // Taking out "details.user.0" must leave an empty list, not a gap, which JSON would show as
  // null. Each check looks at the missing member and, in most rows, at a neighbour that has to
  // remain.
  const omissions: [omit: string, endpoint: string, body: unknown, check: (a: Answer) => void][] = [
    [
      "token",
      path.login,
      login,
      (a) => {
        assert.equal(a.body.token, undefined);
        assert.ok(Array.isArray(a.body.notification), "the other members stay");
      },
    ],
    [
      "details.user.0.balance",
      path.getUserDetails,
      {},
      (a) => {
        assert.equal("balance" in a.body.details.user[0], false);
        assert.equal(a.body.details.user[0].level, DEMO.level);
      },
    ],
    ["details.user.0", path.getUserDetails, {}, (a) => assert.deepEqual(a.body.details.user, [])],
    [
      "errors",
      path.signup,
      {},
      (a) => {
        // An empty sign-up is refused in any case, so this row shows that omission works on a real
        // refusal and leaves its status and code alone.
        assert.equal(a.status, 400, "the refusal itself is unchanged");
        assert.equal(a.body.errors, undefined);
        assert.equal(a.body.code, 400);
      },
    ],
  ];
  for (const [omit, endpoint, body, check] of omissions) {
    it(`"omit" ${omit} on ${endpoint} takes only that member out of the real answer`, async () => {
      // The three requests are alike: the first has no fault, the second uses up the single
      // faulted turn, and the third must be whole again.
      const whole = await service.post(endpoint, body, { token });
      await setFaults({ [endpoint]: { omit, times: 1 } });
      const answer = await service.post(endpoint, body, { token });
      check(answer);
      const length = answer.headers.get("content-length");
      // The header has to match the shortened body. A length kept from the full answer would leave
      // the client waiting for bytes that never come. Bytes are counted rather than characters,
      // because the two differ outside ASCII.
      assert.equal(length, String(Buffer.byteLength(JSON.stringify(answer.body))));
      const again = await service.post(endpoint, body, { token });
      // Compares the names of the top-level members only, so values that differ between two
      // answers do not matter.
      assert.deepEqual(Object.keys(again.body), Object.keys(whole.body), "times ran out");
    });
  }

  it('"omit" of a member the answer lacks, or on a page that is not JSON, changes nothing', async () => {
    // Two entries at once: a member path that leads nowhere in a JSON answer, and the key
    // "verify", which covers the HTML page requested below because that page's path lies under it.
    await setFaults({ [path.airtime]: { omit: "no.such.member" }, verify: { omit: "p" } });
    const answer = await service.post(path.airtime, {}, { token });
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body.category));
    const page = await fetch(`${service.url}/verify/email/unknown`);
    assert.match(await page.text(), /not valid or has expired/);
  });

  const badTables: [label: string, table: unknown][] = [
    ["not an object", ["500"]],
    ["an unknown reply", { [path.data]: { reply: "503" } }],
    ["a negative delay", { [path.data]: { delayMs: -1 } }],
    ["zero times", { [path.data]: { times: 0 } }],
    ["an empty member path", { [path.data]: { omit: "" } }],
    ["a member path with an empty segment", { [path.data]: { omit: "plans..amount" } }],
    ["a member path that is no text", { [path.data]: { omit: ["plans"] } }],
  ];
  for (const [label, table] of badTables) {
    it(`a fault table that is ${label} is refused and the old one stays`, async () => {
      // Puts a recognisable table in force first. After the refusal, cable must still answer 500,
      // which shows that a bad table is turned down whole and does not clear or half replace the
      // old one.
      await setFaults({ [path.cable]: { reply: "500" } });
      const answer = await setFaults(table);
      assert.equal(answer.status, 400);
      assert.ok(answer.body.errors[0].msg.length > 0);
      assert.equal((await service.post(path.cable, {}, { token })).status, 500);
    });
  }

  it("a reset restores the table the service started with", async () => {
    // Needs a service of its own, because the shared one starts without faults and a reset there
    // would have nothing to bring back.
    const started = await startService({ faults: { [path.data]: { reply: "500" } } });
    try {
      const t = await started.login();
      await postTo(started.url, "__control/faults", {});
      assert.equal((await started.post(path.data, {}, { token: t })).status, 200);
      await postTo(started.url, "__control/reset", {});
      // Signs in again, so that the last check does not depend on the earlier session outliving
      // the reset. Login itself works because the starting table faults only the data path.
      const again = await started.login();
      assert.equal((await started.post(path.data, {}, { token: again })).status, 500);
    } finally {
      await started.close();
    }
  });
});

describe("fault tables that name what every object inherits", () => {
  before(async () => {
    service = await startService();
    token = await service.login();
  });
  beforeEach(() => setFaults({}));
  after(() => service.close());

  // Samples built-in members that a careless walk along an `omit` path could delete. The service
  // runs in the test's own process, so damage to the shared prototypes would be visible here.
  // Without Object.prototype.toString, the `typeof` would read "undefined" and String({}) would
  // throw.
  const inherited = () => ({
    objectToString: typeof Object.prototype.toString,
    hasOwnProperty: typeof Object.prototype.hasOwnProperty,
    arrayPush: typeof Array.prototype.push,
    shown: String({}),
  });
  // Taken while the suite is being defined, before any request has been sent, so it records the
  // untouched state.
  const INTACT = inherited();

  // These paths reach the shared prototypes of objects and arrays through `__proto__` or
  // `constructor`. None names a member the answer itself holds, so the answer must come back
  // complete.
  for (const omit of [
    "__proto__.toString",
    "constructor.prototype.toString",
    "details.__proto__.hasOwnProperty",
    "category.__proto__.push",
    "category.constructor.prototype.push",
    "__proto__",
  ]) {
    it(`"omit" ${omit} leaves the answer whole and the process as it was`, async () => {
      const whole = await service.post(path.airtime, {}, { token });
      await setFaults({ [path.airtime]: { omit } });
      const answer = await service.post(path.airtime, {}, { token });
      assert.deepEqual(answer.body, whole.body);
      assert.deepEqual(inherited(), INTACT);
    });
  }

  it('a path "__proto__" is a path like any other, and sets no parent of the table', () => {
    // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal written in
    // code would set the prototype instead. The text form is therefore needed to bring such a key
    // to the parser.
    const parsed = parseFaultTable(JSON.parse('{"__proto__": {"reply": "500"}, "toString": {}}'));
    assert.ok(parsed.ok);
    const faults = new Faults(parsed.table);
    // A path that is not in the table must find nothing, neither an entry nor something inherited,
    // while the next line finds the entry stored under "__proto__" itself.
    assert.equal(faults.take("category/product/data"), undefined);
    assert.deepEqual(faults.take("__proto__"), { reply: "500" });
    assert.deepEqual(Object.keys(faults.current()).sort(), ["__proto__", "toString"]);
    assert.deepEqual(inherited(), INTACT);
  });
});

describe("faults from the environment", () => {
  it("QUILLO_FAULTS applies at start; a bad table stops the start with its reason", async () => {
    // Runs as a separate process, because the variable is read at start. Only electricity is
    // faulted, so the login that follows still works.
    const faulted = await spawnService({
      dbFile: ":memory:",
      env: { QUILLO_FAULTS: JSON.stringify({ [path.electricity]: { reply: "500" } }) },
    });
    try {
      const t = await loginAt(faulted.url);
      assert.equal((await postTo(faulted.url, path.electricity, {}, { token: t })).status, 500);
      // The spawned service offers no control paths, so here a table from the environment cannot
      // be changed by a request.
      assert.equal((await postTo(faulted.url, "__control/faults", {})).status, 404, "no control");
    } finally {
      await faulted.stop();
    }
    // The start itself must fail, and the pattern makes sure that it fails for the bad table and
    // not for some unrelated reason.
    await assert.rejects(
      spawnService({ dbFile: ":memory:", env: { QUILLO_FAULTS: "{not json" } }),
      /QUILLO_FAULTS must be a JSON object/,
    );
  });
});
