// Guessing limits hold however many guesses arrive together: a burst gets no more checks than the
// limit, and the right secret is refused while the lock lasts.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { path } from "../../contract";
import { LOGIN_LIMIT, PIN_LIMIT } from "../src/security/guard";
import { ATTEMPT_MEMORY_MS } from "../src/store/attempts";
import { dataItem, walletOrder } from "../testing/orders";
import { countHashes, startService, USER_PIN, type Answer, type Running } from "./support";

/**
 * Must stay above both limits, since the tests expect BURST minus the limit answers to be locked.
 */
const BURST = 200;
/**
 * Has to match the password that newUser gives its accounts: the login after the lock succeeds
 * only then.
 */
const PASSWORD = "a-long-password";
/**
 * Shared by all tests in the file. Adding to it ends a lock or ages a count without waiting, and
 * the new time stays in force for the tests that follow.
 */
let clock = Date.now();
let service: Running;

/**
 * Sends `count` wrong guesses at once and, as soon as the first of them is answered as locked (the
 * rest may still be waiting), the right one.
 */
async function burstThenRight(
  count: number,
  wrong: (i: number) => Promise<Answer>,
  right: () => Promise<Answer>,
  isLocked: (answer: Answer) => boolean,
) {
  // The Promise executor runs at once, so sawLock is set before any guess can be answered; the "!"
  // tells the type checker so. Later calls do nothing, because a promise resolves only once.
  let sawLock!: () => void;
  const locked = new Promise<void>((resolve) => (sawLock = resolve));
  // Array.from calls wrong(i) for every i without waiting in between, so all requests are under
  // way before the first answer is handled.
  const guesses = Array.from({ length: count }, (_, i) =>
    wrong(i).then((answer) => {
      if (isLocked(answer)) sawLock();
      return answer;
    }),
  );
  // Without a lock the wait ends when every guess is answered, and the counts below fail.
  await Promise.race([locked, Promise.all(guesses)]);
  const rightAnswer = await right();
  // These are the same promises the race looked at, so nothing is sent twice, and the answers keep
  // the order of i.
  return { guesses: await Promise.all(guesses), right: rightAnswer };
}

const count = (answers: Answer[], test: (a: Answer) => boolean) => answers.filter(test).length;

describe("guessing limits under bursts", () => {
  before(async () => {
    // Passed as a function so that the service reads the current value of clock, including the
    // jumps made later by the tests.
    service = await startService({ now: () => clock });
  });
  after(() => service.close());

  it(`login: of ${BURST} wrong passwords at once, ${LOGIN_LIMIT.limit} are checked; the right one is refused until the lock ends`, async () => {
    const { email } = await service.newUser(0);
    const login = (password: string) => service.post(path.login, { email, password });
    const isLocked = (a: Answer) => a.status === 429;
    // Started after newUser, so that any hashing done to create the account stays out of the
    // count.
    const hashes = countHashes();
    const { guesses, right } = await burstThenRight(
      BURST,
      (i) => login(`wrong-password-${i}`),
      () => login(PASSWORD),
      isLocked,
    );
    // burstThenRight has already waited for the right password too, so the total covers it: had it
    // been hashed during the lock, the count would be one above the limit.
    assert.equal(hashes.stop(), LOGIN_LIMIT.limit, "only the guesses counted were hashed");
    const checked = count(guesses, (a) => a.status === 400);
    assert.equal(checked, LOGIN_LIMIT.limit);
    // Every guess is either checked or locked. With a limit of 10, 10 answers are 400 and the
    // other 190 are 429.
    assert.equal(count(guesses, isLocked), BURST - LOGIN_LIMIT.limit);
    assert.equal(right.status, 429, JSON.stringify(right.body));
    // The clock stands still during the burst, so the message names the full length of the lock.
    assert.match(right.body.errors[0].msg, /Too many failed logins. Try again in 15 minute\(s\)/);
    assert.equal(right.body.token, undefined);

    // Moves exactly to the end of the lock, so the lock must be over at that moment and not a step
    // later.
    clock += LOGIN_LIMIT.lockMs;
    assert.equal(typeof (await login(PASSWORD)).body.token, "string");
  });

  it(`order PIN: of ${BURST} wrong PINs at once, ${PIN_LIMIT.limit} are checked; the right one buys nothing while locked`, async () => {
    const { email, token } = await service.newUser(5000);
    const order = (pin: string) =>
      service.post(path.purchase, walletOrder(dataItem(), pin), { token });
    // Purchase answers tell a refusal in the body, not by status. An answer without a skipped
    // order gives "", which matches neither reason, so the tests below can run on any answer.
    const reason = (a: Answer): string => a.body.skippedOrder?.[0]?.skippedReason ?? "";
    const isLocked = (a: Answer) => /Too many wrong PINs/.test(reason(a));
    const hashes = countHashes();
    // The guesses are the PINs 5000 to 5199: all different, all four digits. USER_PIN must lie
    // outside that range, or one guess would be right.
    const { guesses, right } = await burstThenRight(
      BURST,
      (i) => order(String(5000 + i)),
      () => order(USER_PIN),
      isLocked,
    );
    assert.equal(hashes.stop(), PIN_LIMIT.limit, "only the guesses counted were hashed");
    // A wrong PIN and a locked one both come back as skipped orders, so only the exact reason
    // tells which guesses were really checked.
    assert.equal(
      count(guesses, (a) => reason(a) === "Incorrect transaction PIN"),
      PIN_LIMIT.limit,
    );
    assert.equal(count(guesses, isLocked), BURST - PIN_LIMIT.limit);
    assert.ok(isLocked(right), JSON.stringify(right.body));
    assert.deepEqual(right.body.succesfulOrder, []);
    assert.equal(service.balanceOf(email), 5000);
    assert.equal(service.transactionCount(email), 0);

    clock += PIN_LIMIT.lockMs;
    // The same 5000 pays for this order, so it was the lock and not the balance that stopped the
    // right PIN before.
    assert.equal((await order(USER_PIN)).body.succesfulOrder.length, 1);
  });

  it(`password change: of ${BURST} wrong current passwords at once, ${LOGIN_LIMIT.limit} are checked; the right one changes nothing while locked`, async () => {
    const { email, token } = await service.newUser(0);
    // The new password and its confirmation agree and stay the same, which leaves the old password
    // as the only thing that differs between calls.
    const change = (oldPassword: string) =>
      service.post(
        path.changePasword,
        { oldPassword, newPassword: "a-newer-password", conPassword: "a-newer-password" },
        { token },
      );
    const isLocked = (a: Answer) => a.status === 429;
    const hashes = countHashes();
    const { guesses, right } = await burstThenRight(
      BURST,
      (i) => change(`wrong-password-${i}`),
      () => change(PASSWORD),
      isLocked,
    );
    assert.equal(hashes.stop(), LOGIN_LIMIT.limit, "only the guesses counted were hashed");
    assert.equal(
      count(guesses, (a) => a.body.errors?.[0]?.msg === "Your current password is incorrect"),
      LOGIN_LIMIT.limit,
    );
    assert.equal(right.status, 429, JSON.stringify(right.body));
    assert.match(right.body.errors[0].msg, /Too many wrong passwords/);
    // One lock for the address: the login is locked too.
    assert.equal((await service.post(path.login, { email, password: PASSWORD })).status, 429);

    // Signs in with the old password, which must still be the account's because the right guess
    // was refused during the lock.
    clock += LOGIN_LIMIT.lockMs;
    await service.login(email, PASSWORD);
  });

  it("PIN change: wrong current PINs count with the order's, and the right one waits out the lock", async () => {
    const { email, token } = await service.newUser(5000);
    const change = (oldPin: string) =>
      service.post(path.changePin, { oldPin, newPin: "4321", conPin: "4321" }, { token });
    // The 50 wrong guesses are all answered before the right PIN is sent. With a limit of 5, five
    // are checked (400) and 45 are locked (429).
    const answers = await Promise.all(Array.from({ length: 50 }, () => change("9999")));
    assert.equal(
      count(answers, (a) => a.status === 400),
      PIN_LIMIT.limit,
    );
    assert.equal(
      count(answers, (a) => a.status === 429),
      50 - PIN_LIMIT.limit,
    );
    assert.equal((await change(USER_PIN)).status, 429);
    // No order with a wrong PIN was sent for this user, so a refusal here can only come from the
    // count that the PIN change filled.
    const order = await service.post(path.purchase, walletOrder(dataItem(), USER_PIN), { token });
    assert.match(order.body.skippedOrder[0].skippedReason, /Too many wrong PINs/);
    assert.equal(service.balanceOf(email), 5000);
  });

  it("right PINs sent together are all checked, however many (none is refused for the others)", async () => {
    const { email, token } = await service.newUser(100_000);
    // If guesses still being checked were held against each other, those past the limit would be
    // refused. With a limit of 5, all 15 orders must be delivered.
    const answers = await Promise.all(
      Array.from({ length: 3 * PIN_LIMIT.limit }, () =>
        service.post(path.purchase, walletOrder(dataItem(), USER_PIN), { token }),
      ),
    );
    assert.equal(
      count(answers, (a) => a.body.succesfulOrder?.length === 1),
      3 * PIN_LIMIT.limit,
    );
    assert.equal(service.transactionCount(email), 3 * PIN_LIMIT.limit);
  });

  it("a right guess starts the count again; a count left alone for a day is forgotten", async () => {
    const { token } = await service.newUser(100_000);
    const order = (pin: string) =>
      service.post(path.purchase, walletOrder(dataItem(), pin), { token });
    // Waits for each answer before the next guess, so the count goes up one by one and no guess
    // depends on another still in progress.
    const wrongs = async (n: number) => {
      for (let i = 0; i < n; i += 1) await order("0000");
    };
    // One short of the lock each time. With a limit of 5, four wrong, a right one, then four
    // wrong: without the new start the count would reach the limit in the second round.
    await wrongs(PIN_LIMIT.limit - 1);
    assert.equal((await order(USER_PIN)).body.succesfulOrder.length, 1);
    await wrongs(PIN_LIMIT.limit - 1);
    // One second past the time a count is remembered. If the four earlier wrong PINs still
    // counted, the next round would lock and the final right PIN would be refused.
    clock += ATTEMPT_MEMORY_MS + 1000;
    await wrongs(PIN_LIMIT.limit - 1);
    assert.equal((await order(USER_PIN)).body.succesfulOrder.length, 1, "not locked");
  });

  it("the login lock counts one address however its letters are cased or padded", async () => {
    const { email } = await service.newUser(0);
    const [name, domain] = email.split("@") as [string, string];
    // Five spellings share ten guesses, two each. Counted by spelling, none would come near the
    // limit and the loop further down would find no lock.
    const spellings = [
      email.toUpperCase(),
      `${name}@${domain.toUpperCase()}`,
      `${name[0]!.toUpperCase()}${name.slice(1)}@${domain}`,
      ` ${email} `,
      email,
    ];
    // The 10 is written out and has to equal the login limit: with a lower limit a guess here
    // would already get 429, with a higher one no lock would follow.
    for (let i = 0; i < 10; i += 1) {
      const wrong = await service.post(path.login, {
        email: spellings[i % spellings.length],
        password: "not-the-password",
      });
      assert.equal(wrong.status, 400, `guess ${i + 1} is counted, not locked yet`);
    }
    for (const spelling of spellings) {
      const right = await service.post(path.login, { email: spelling, password: PASSWORD });
      assert.equal(right.status, 429, `${JSON.stringify(spelling)} is locked as well`);
    }
  });

  it("a locked address answers the same whether or not it has an account", async () => {
    const { email } = await service.newUser(0);
    // Uses up the limit one guess at a time, then returns the answer to one more, which is the
    // first to meet the lock.
    const lock = async (address: string) => {
      for (let i = 0; i < LOGIN_LIMIT.limit; i += 1)
        await service.post(path.login, { email: address, password: "not-the-password" });
      return service.post(path.login, { email: address, password: "not-the-password" });
    };
    const known = await lock(email);
    const unknown = await lock("nobody-here@quillo.test");
    assert.equal(known.status, 429);
    assert.equal(unknown.status, known.status);
    // The clock does not move between the two runs, so the waiting time in both messages is equal
    // and the whole bodies can be compared. Any difference would reveal which address has an
    // account.
    assert.deepEqual(unknown.body, known.body);
  });
});
