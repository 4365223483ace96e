// Puts a bounded load on this machine: busy workers (twice the cores unless told) that spin for a
// given time and are stopped afterwards, so tests can be tried on a machine as loaded as a shared
// CI host. With a command after `--`, the load lasts while the command runs (and at most the
// given time), and the exit status is the command's.
//
//   node scripts/busyLoad.mjs [--seconds N] [--workers N] [-- command args...]
import { spawn } from "node:child_process";
import { availableParallelism } from "node:os";
import { pathToFileURL } from "node:url";
import { Worker } from "node:worker_threads";

const USAGE =
  "Usage: node scripts/busyLoad.mjs [--seconds N] [--workers N] [-- command args...]\n" +
  "  --seconds  how long the load lasts at most (600 unless given)\n" +
  `  --workers  how many busy workers (${2 * availableParallelism()} here: twice the cores)`;

/** The settings from the command line, or the reason they cannot be used. */
export function readArguments(args) {
  const split = args.indexOf("--");
  const own = split === -1 ? args : args.slice(0, split);
  const command = split === -1 ? [] : args.slice(split + 1);
  const settings = { seconds: 600, workers: 2 * availableParallelism(), command };
  for (let i = 0; i < own.length; i += 2) {
    const name = own[i];
    const value = Number(own[i + 1]);
    if (name !== "--seconds" && name !== "--workers") return { problem: `Unknown option ${name}` };
    if (!Number.isInteger(value) || value < 1)
      return { problem: `${name} needs a whole number of at least 1` };
    settings[name.slice(2)] = value;
  }
  if (split !== -1 && command.length === 0) return { problem: "No command after --" };
  return { settings };
}

// Each worker spins until it is stopped; the main thread keeps the time.
const SPIN = "for (;;) {}";

function startLoad(count) {
  return Array.from({ length: count }, () => new Worker(SPIN, { eval: true }));
}

async function main() {
  const read = readArguments(process.argv.slice(2));
  if (read.problem) {
    console.error(`${read.problem}\n${USAGE}`);
    process.exit(2);
  }
  const { seconds, workers, command } = read.settings;
  const busy = startLoad(workers);
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    clearTimeout(timer);
    await Promise.all(busy.map((worker) => worker.terminate()));
    console.error(`[busyLoad] stopped ${workers} busy workers`);
  };
  console.error(`[busyLoad] ${workers} busy workers for at most ${seconds} s`);
  const timer = setTimeout(stop, seconds * 1000);

  if (command.length === 0) {
    for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => void stop());
    return;
  }
  const child = spawn(command[0], command.slice(1), { stdio: "inherit" });
  // The command gets the signal too; the load stops once it has ended.
  for (const signal of ["SIGINT", "SIGTERM"]) process.once(signal, () => child.kill(signal));
  child.once("error", async (error) => {
    await stop();
    console.error(`[busyLoad] could not run ${command[0]}: ${error.message}`);
    process.exit(127);
  });
  child.once("exit", async (code, signal) => {
    await stop();
    process.exit(code ?? (signal ? 128 : 1));
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
