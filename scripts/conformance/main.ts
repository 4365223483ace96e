// npm run conformance -- <base URL> [--order] [--json]
// Exit status: 0 when every endpoint passed and no optional feature offered is broken, 1 when any
// failed or could not be called, 2 when the run could not start (settings).
import { featureSender, renderFeatures, runFeatures, type FeatureRow } from "./features";
import { sender } from "./http";
import { runProbes } from "./run";
import { readSettings, USAGE } from "./settings";
import { runSignOut } from "./signOut";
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
  const { rows, facts } = await runProbes(settings, sender(settings.timeoutMs));
  // After the endpoints, with their session: the optional features.
  // Last, the sign-out: it ends that session.
  const features: FeatureRow[] = facts.token
    ? [
        ...(await runFeatures(featureSender(settings.baseUrl, facts.token, settings.timeoutMs))),
        await runSignOut(settings.baseUrl, facts.token, sender(settings.timeoutMs)),
      ]
    : [];
  if (settings.json)
    console.log(JSON.stringify({ baseUrl: settings.baseUrl, rows, features }, null, 2));
  else
    console.log(
      [
        `Conformance of ${settings.baseUrl}`,
        renderTable(rows),
        summary(rows),
        ...(features.length ? [renderFeatures(features)] : []),
      ].join("\n\n"),
    );
  const featuresHold = features.every((feature) => feature.outcome !== "fail");
  return allPassed(rows) && featuresHold ? 0 : 1;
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
