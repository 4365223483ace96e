// Starts the service as its own process, as `npm start` does, for tests that need a real restart
// and for other test runners. Resolves once the service says it is listening, rejects once it
// ends without: no timer, since a start on a busy machine is slow, not broken (the test runner's
// own limit ends one that hangs).
import { spawn } from "node:child_process";
import { join } from "node:path";

const ROOT = join(__dirname, "..", "..");
const LISTENING = /listening on (http:\/\/\S+)/;

export interface SpawnOptions {
  /** SQLite file (or ":memory:"). */
  dbFile: string;
  /** 0 (the default) lets the system choose a free port. */
  port?: number;
  env?: Record<string, string>;
}

export interface SpawnedService {
  url: string;
  /** Everything the process wrote so far (stdout and stderr). */
  output: () => string;
  /** Sends SIGTERM and waits for the process to end. */
  stop: () => Promise<void>;
}

export function spawnService(options: SpawnOptions): Promise<SpawnedService> {
  const child = spawn(process.execPath, ["--import", "tsx", join("server", "src", "main.ts")], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      ...options.env,
      PORT: String(options.port ?? 0),
      HOST: "127.0.0.1",
      QUILLO_DB_FILE: options.dbFile,
    },
  });
  let output = "";
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    await exited;
  };

  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString("utf8");
      const match = LISTENING.exec(output);
      if (match) {
        resolve({ url: match[1]!, output: () => output, stop });
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", (chunk: Buffer) => {
      output += chunk.toString("utf8");
    });
    child.once("exit", (code, signal) => {
      reject(new Error(`The service ended before listening (${signal ?? code}):\n${output}`));
    });
  });
}
