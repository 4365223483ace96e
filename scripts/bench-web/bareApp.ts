/*
 * The yardstick: a bare Expo Router app that reads one SQLite row, written into a folder of its own
 * and built from this project's node_modules (linked, not copied), so both apps use the same
 * versions of every package.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const BARE_FIRST_TEXT = "Bare Expo app";
/**
 * This text is not filled into the page below, which builds it from "Row: " and the stored note,
 * so a change to either must be repeated here.
 */
export const BARE_ROW_TEXT = "Row: hello from SQLite";

/**
 * These names only fill the bare app's package.json; the code itself comes through the linked
 * node_modules.
 */
const SHARED_PACKAGES = [
  "expo",
  "expo-constants",
  "expo-linking",
  "expo-router",
  "expo-sqlite",
  "expo-status-bar",
  "react",
  "react-dom",
  "react-native",
  "react-native-safe-area-context",
  "react-native-screens",
  "react-native-web",
];

const LAYOUT = `import { Stack } from "expo-router";

export default function Layout() {
  return <Stack />;
}
`;

/**
 * BARE_FIRST_TEXT is filled in when this string is built, while the row is joined with + so that
 * it is left for the running page. Replacing the row with id 1 keeps a reload from adding a
 * second. A database error is shown in place of the note, so BARE_ROW_TEXT then never appears.
 */
const INDEX = `import * as SQLite from "expo-sqlite";
import { useEffect, useState } from "react";
import { Text, View } from "react-native";

export default function Index() {
  const [row, setRow] = useState("...");
  useEffect(() => {
    (async () => {
      const db = await SQLite.openDatabaseAsync("bare.db");
      await db.execAsync("CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT)");
      await db.runAsync("INSERT OR REPLACE INTO notes (id, text) VALUES (1, ?)", ["hello from SQLite"]);
      const first = await db.getFirstAsync<{ text: string }>("SELECT text FROM notes WHERE id = 1");
      setRow(first?.text ?? "none");
    })().catch((error: unknown) => setRow(String(error)));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>${BARE_FIRST_TEXT}</Text>
      <Text>{"Row: " + row}</Text>
    </View>
  );
}
`;

/**
 * NODE_MODULES is a placeholder that writeBareApp replaces with the quoted path. The packages lie
 * outside the bare app's folder, so Metro has to be told to watch that path as well as to resolve
 * from it.
 */
const METRO = `const { getDefaultConfig } = require("expo/metro-config");
const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push("wasm");
config.watchFolders = [NODE_MODULES];
config.resolver.nodeModulesPaths = [NODE_MODULES];
module.exports = config;
`;

/** Writes the bare app into `dir` (which must exist) and links `nodeModules` into it. */
export function writeBareApp(dir: string, projectRoot: string): void {
  const nodeModules = join(projectRoot, "node_modules");
  const project = JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
  // Version ranges are copied from the project's dependencies; a package not listed there gets
  // "*".
  const dependencies = Object.fromEntries(
    SHARED_PACKAGES.map((name) => [name, project.dependencies[name] ?? "*"]),
  );
  const files: Record<string, string> = {
    "package.json": JSON.stringify(
      { name: "bare-expo-app", private: true, main: "expo-router/entry", dependencies },
      null,
      2,
    ),
    "app.json": JSON.stringify(
      {
        expo: {
          name: "Bare",
          slug: "bare",
          scheme: "bare",
          web: { bundler: "metro" },
          plugins: ["expo-router", "expo-sqlite"],
        },
      },
      null,
      2,
    ),
    "babel.config.js": `module.exports = (api) => { api.cache(true); return { presets: ["babel-preset-expo"] }; };\n`,
    "metro.config.js": METRO.replace(/NODE_MODULES/g, JSON.stringify(nodeModules)),
    "tsconfig.json": JSON.stringify({ extends: "expo/tsconfig.base" }),
    "app/_layout.tsx": LAYOUT,
    "app/index.tsx": INDEX,
  };
  // The app folder has to exist before the loop, since writeFileSync creates no folders for
  // "app/index.tsx".
  mkdirSync(join(dir, "app"), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  // Writing the files again would overwrite them, but the link fails if node_modules is already
  // there, so each call needs a fresh folder.
  symlinkSync(nodeModules, join(dir, "node_modules"), "dir");
}
