// What a copy of the database file gives away: no session token, password or whole BVN is in its
// bytes, the write-ahead log included; a session is found by the token's digest alone.
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { startService, type Running } from "./support";

const PASSWORD = "a-long-password";
const BVN = "22198765432";

let folder: string;
let service: Running;

/** Every file of the database (the main file, its write-ahead log and index) as one buffer. */
function databaseBytes(): Buffer {
  const files = readdirSync(folder).filter((name) => name.startsWith("quillo.sqlite"));
  assert.ok(files.includes("quillo.sqlite"));
  return Buffer.concat(files.map((name) => readFileSync(join(folder, name))));
}

describe("secrets at rest", () => {
  let tokens: string[];
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), "quillo-at-rest-"));
    service = await startService({ dbFile: join(folder, "quillo.sqlite") });
    const user = await service.newUser(0);
    tokens = [user.token, await service.login(user.email, PASSWORD)];
    const bvn = await service.post(
      path.bvnUpdate,
      { bvn: BVN, dob: "1990-04-30" },
      { token: user.token },
    );
    assert.equal(bvn.status, 200, JSON.stringify(bvn.body));
  });
  after(async () => {
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it("the file holds no session token, password or whole BVN", () => {
    const bytes = databaseBytes();
    const found = [...tokens, PASSWORD, BVN].filter((secret) => bytes.includes(secret, 0, "utf8"));
    assert.deepEqual(found, []);
    assert.ok(bytes.includes(BVN.slice(-4), 0, "utf8"), "the last four digits are kept");
  });

  it("each session is kept as its token's SHA-256", () => {
    const rows = service.app.quillo.store.db
      .prepare<[], { token_digest: string }>("SELECT token_digest FROM sessions")
      .all()
      .map((row) => row.token_digest);
    for (const token of tokens)
      assert.ok(rows.includes(createHash("sha256").update(token, "utf8").digest("hex")));
  });
});
