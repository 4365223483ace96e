// Builds one project for the web or Android with a Metro cache of its own, so neither build can
// pick up the other's transformed files.
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

export type ExportOptions = {
  cwd: string;
  platform: "web" | "android";
  outDir: string;
  cacheDir: string;
  env?: Record<string, string>;
  /** Android: write the source map beside the bytecode, which then carries no debug information. */
  sourceMaps?: boolean;
};

export function exportBuild(options: ExportOptions): void {
  const { cwd, platform, outDir, cacheDir, env = {}, sourceMaps = false } = options;
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export",
      "-p",
      platform,
      "--output-dir",
      outDir,
      "--clear",
      ...(sourceMaps ? ["--source-maps"] : []),
    ],
    {
      cwd,
      encoding: "utf8",
      env: {
        ...process.env,
        ...env,
        CI: "1",
        EXPO_OFFLINE: "1",
        EXPO_NO_TELEMETRY: "1",
        NODE_ENV: "production",
        TMPDIR: cacheDir,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export -p ${platform} in ${cwd} failed:\n${result.stderr}`);
  }
}

/** Every file under `dir`, as paths relative to it with their sizes. */
export function filesOf(dir: string, prefix = ""): { path: string; bytes: number }[] {
  return readdirSync(join(dir, prefix)).flatMap((name) => {
    const path = prefix === "" ? name : `${prefix}/${name}`;
    const stat = statSync(join(dir, path));
    return stat.isDirectory() ? filesOf(dir, path) : [{ path, bytes: stat.size }];
  });
}

/** The Hermes bytecode bundle(s) of an Android export, in bytes (their source maps left out). */
export function hermesBundleBytes(outDir: string): number {
  return filesOf(outDir)
    .filter((file) => file.path.endsWith(".hbc"))
    .reduce((sum, file) => sum + file.bytes, 0);
}
