// The browser journeys need Debian's Chromium (or CHROME_PATH); a fresh machine has none. Run as
// the first step of `npm test` and by CI: when Chromium is missing, it is installed with apt-get
// where that needs no password (root, or sudo without one); elsewhere this stops at once with the
// one command to run, before any other step has taken time.
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

const INSTALL = "sudo apt-get update && sudo apt-get install -y chromium";

const found = (command) =>
  spawnSync("sh", ["-c", `command -v ${command}`], { stdio: "ignore" }).status === 0;

function hasChromium() {
  const chosen = process.env.CHROME_PATH;
  if (chosen) {
    try {
      accessSync(chosen, constants.X_OK);
      return true;
    } catch {
      console.error(`CHROME_PATH is set to ${chosen}, which is not a program that can be run.`);
      process.exit(1);
    }
  }
  return found("chromium") || found("chromium-browser");
}

/** How to run apt-get without asking for a password, or null where that cannot be done. */
function aptRunner() {
  if (!found("apt-get")) return null;
  if (process.getuid?.() === 0) return [];
  const sudoAsksNothing = spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0;
  return sudoAsksNothing ? ["sudo", "-n"] : null;
}

function install(prefix) {
  console.log("Chromium is missing: installing Debian's chromium for the browser journeys ...");
  const apt = (...args) => {
    const [command, ...rest] = [...prefix, "apt-get", "-o", "DPkg::Lock::Timeout=600", ...args];
    execFileSync(command, rest, {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  };
  // Another install may hold the package lock: apt waits for it rather than fail.
  apt("update", "-qq");
  apt("install", "-y", "-qq", "chromium");
}

if (!hasChromium()) {
  const prefix = aptRunner();
  if (prefix === null) {
    console.error(
      "npm test needs Chromium for the browser journeys, and it is not installed.\n" +
        `Install it with:  ${INSTALL}\n` +
        "(or set CHROME_PATH to a Chromium or Chrome program). No browser is ever downloaded.",
    );
    process.exit(1);
  }
  try {
    install(prefix);
  } catch {
    console.error(`Installing Chromium failed. Install it with:  ${INSTALL}`);
    process.exit(1);
  }
  if (!hasChromium()) {
    console.error(`Chromium is still not on PATH after the install. Install it with:  ${INSTALL}`);
    process.exit(1);
  }
}
