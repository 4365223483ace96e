/*
 * The yardstick: a bare Expo Router app that does, in the fewest lines, what the measured screens
 * do: "/" shows a text, reads one SQLite row, shows the wallet balance it asks the service for
 * (with a token the benchmark stores), and has a "Login" button that opens "/login", whose one
 * field is "Enter Email". Written into a folder of its own and built from this project's
 * node_modules (linked, not copied), so both apps use the same versions of every package; once as
 * a single-page build (Expo's default) and once pre-rendered (`"output": "static"`), as this app is.
 */
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const BARE_FIRST_TEXT = "Bare Expo app";
export const BARE_ROW_TEXT = "Row: hello from SQLite";
/** Where the benchmark leaves the bare app a session token (localStorage of its origin). */
export const BARE_TOKEN_KEY = "bare:token";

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

const INDEX = `import { useRouter } from "expo-router";
import * as SQLite from "expo-sqlite";
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

const naira = (value: number) =>
  new Intl.NumberFormat("en-NG", { style: "currency", currency: "NGN" }).format(value);

export default function Index() {
  const router = useRouter();
  const [row, setRow] = useState("...");
  const [balance, setBalance] = useState("");
  useEffect(() => {
    (async () => {
      const db = await SQLite.openDatabaseAsync("bare.db");
      await db.execAsync("CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT)");
      await db.runAsync("INSERT OR REPLACE INTO notes (id, text) VALUES (1, ?)", ["hello from SQLite"]);
      const first = await db.getFirstAsync<{ text: string }>("SELECT text FROM notes WHERE id = 1");
      setRow(first?.text ?? "none");
    })().catch((error: unknown) => setRow(String(error)));
  }, []);
  useEffect(() => {
    const token = localStorage.getItem(${JSON.stringify(BARE_TOKEN_KEY)});
    if (!token) return;
    fetch(process.env.EXPO_PUBLIC_SERVICE_URL + "/category/preview/dashboard", {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "Bearer " + token },
      body: "{}",
    })
      .then((answer) => answer.json())
      .then((body) => setBalance("Balance " + naira(Number(body.details.user[0].balance))))
      .catch((error: unknown) => setBalance(String(error)));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", gap: 16 }}>
      <Text>${BARE_FIRST_TEXT}</Text>
      <Text>{"Row: " + row}</Text>
      {balance ? <Text>{balance}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => router.navigate("/login")}
        style={{ padding: 15, minWidth: 120, alignItems: "center", backgroundColor: "#0a7" }}
      >
        <Text>Login</Text>
      </Pressable>
    </View>
  );
}
`;

const LOGIN = `import { useState } from "react";
import { Text, TextInput, View } from "react-native";

export default function Login() {
  const [email, setEmail] = useState("");
  return (
    <View style={{ flex: 1, justifyContent: "center", padding: 20, gap: 16 }}>
      <Text>Bare login</Text>
      <TextInput
        accessibilityLabel="Enter Email"
        placeholder="Username"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        style={{ borderWidth: 1, padding: 12, minHeight: 48 }}
      />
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

export type BareOutput = "single" | "static";

/** Writes the bare app into `dir` (which must exist) and links `nodeModules` into it. */
export function writeBareApp(dir: string, projectRoot: string, output: BareOutput): void {
  const nodeModules = join(projectRoot, "node_modules");
  const project = JSON.parse(readFileSync(join(projectRoot, "package.json"), "utf8")) as {
    dependencies: Record<string, string>;
  };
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
          web: { bundler: "metro", output },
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
    "app/login.tsx": LOGIN,
  };
  mkdirSync(join(dir, "app"), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  symlinkSync(nodeModules, join(dir, "node_modules"), "dir");
}
