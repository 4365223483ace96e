// npm run conformance -- <base URL> [--order] [--json]
// Exit status: 0 when every endpoint passed, 1 when any failed or could not be called, 2 when the
// run could not start (settings).
import { sender } from "./http";
import { runConformance } from "./run";
import { readSettings, USAGE } from "./settings";
import { allPassed, renderTable, summary } from "./table";

async function main(): Promise<number> {
  const read = readSettings(process.argv.slice(2), process.env);
  if (!read.ok) {
    if ("help" in read) {
      console.log(USAGE);
      return 0;
    }
    console.error(`${read.problem}\n\n${USAGE}`);
    return 2;
  }
  const { settings } = read;
  const rows = await runConformance(settings, sender(settings.timeoutMs));
  if (settings.json) console.log(JSON.stringify({ baseUrl: settings.baseUrl, rows }, null, 2));
  else
    console.log(`Conformance of ${settings.baseUrl}\n\n${renderTable(rows)}\n\n${summary(rows)}`);
  return allPassed(rows) ? 0 : 1;
}

main().then(
  (status) => {
    process.exitCode = status;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 2;
  },
);
