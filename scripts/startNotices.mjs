// What `npm start` must say before the URL: settings that a shell can pass through unnoticed and
// that change what the service does.

/** One line per such setting that is on, empty when none is. */
export function startNotices(env) {
  const notices = [];
  if (env.QUILLO_TEST_CONTROL === "1")
    notices.push(
      "Test control is on (QUILLO_TEST_CONTROL=1): the /__control/ routes can wipe the database, set wallets and inject faults.",
    );
  if (env.QUILLO_FAULTS && env.QUILLO_FAULTS.trim() !== "")
    notices.push(
      "Faults are on (QUILLO_FAULTS): the calls they name fail, or answer late, on purpose.",
    );
  return notices;
}
