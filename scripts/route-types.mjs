// Writes the typed routes (.expo/types/router.d.ts) that the type check holds every link against,
// once, offline and without a dev server: `expo customize tsconfig.json` generates them. The
// generator only logs its own failures, so this checks that the file came and names every route;
// a type check without it would let any link pass.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const declarations = join(root, ".expo", "types", "router.d.ts");
const tsconfig = join(root, "tsconfig.json");

function fail(message) {
  console.error(`Typed routes: ${message}`);
  process.exit(1);
}

const tsconfigBefore = readFileSync(tsconfig, "utf8");
rmSync(declarations, { force: true });
const generated = spawnSync("npx", ["expo", "customize", "tsconfig.json"], {
  cwd: root,
  stdio: ["ignore", "ignore", "inherit"],
  env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
});
if (generated.status !== 0) fail("`expo customize tsconfig.json` failed.");
if (readFileSync(tsconfig, "utf8") !== tsconfigBefore) {
  fail("`expo customize` rewrote tsconfig.json; keep what it added, or undo it, and run again.");
}
if (!existsSync(declarations)) fail(`${declarations} was not written.`);

const declared = readFileSync(declarations, "utf8");
const routes = readdirSync(join(root, "routes"))
  // "_layout" and "+html" (the web page around every route) are files of the router, not routes.
  .filter((file) => /\.tsx?$/.test(file) && !file.startsWith("_") && !file.startsWith("+"))
  .map((file) => (file === "index.tsx" ? "/" : `/${file.replace(/\.tsx?$/, "")}`));
const missing = routes.filter((route) => !declared.includes(`pathname: \`${route}\``));
if (missing.length > 0) fail(`the declarations lack ${missing.join(", ")}.`);
