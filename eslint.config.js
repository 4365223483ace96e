const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// What each part of the tree may import. Routes re-export screens from features; features build on
// components, services, theme and the wire contract; the contract imports neither the client nor
// the service; the service imports only the contract. Tests (and their testing/ helpers, jest/,
// e2e/, benchmarks) may also import the service and the testing/ folders; app code never does.
const CLIENT = ["./routes", "./features", "./components", "./services", "./theme"];
const APP_CODE = ["routes/**", "features/**", "components/**", "services/**", "theme/**"];
const TESTS = ["**/*.test.ts", "**/*.test.tsx", "**/testing/**"];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-bench/*",
      "dist-e2e*/*",
      "dist-android/*",
      ".expo/*",
      "node_modules/*",
      "artifacts/*",
      "test-results/*",
      // A checkout's own temp folder (Metro's and Playwright's caches).
      ".tmp/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
  {
    files: ["**/*.ts", "**/*.tsx", "**/*.js", "**/*.mjs"],
    rules: { "import/no-cycle": ["error", { ignoreExternal: true }] },
  },
  {
    files: [...APP_CODE, "contract/**"],
    ignores: TESTS,
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            {
              target: "./routes",
              from: ["./components", "./services", "./theme", "./contract", "./server"],
              message: "A route file re-exports its screen from features/.",
            },
            {
              target: ["./components", "./services", "./theme", "./contract"],
              from: ["./features", "./routes"],
              message: "Only routes import features/, and nothing imports routes/.",
            },
            { target: "./features", from: "./routes", message: "Nothing imports routes/." },
            {
              target: "./contract",
              from: [...CLIENT, "./server", "./appConfig", "./jest"],
              message: "The wire contract imports neither the client nor the service.",
            },
            {
              target: CLIENT,
              from: "./server",
              message: "The client never imports the service (its tests may).",
            },
            {
              target: [...CLIENT, "./contract"],
              from: ["**/testing/**", "./jest/**", "./e2e/**"],
              message: "testing/ helpers, jest/ and e2e/ are for tests only.",
            },
          ],
        },
      ],
    },
  },
  {
    // React Native's own view measures itself against its parent, not the window: below a top bar
    // it leaves part of the form under the keyboard. components/keyboard measures in the window.
    files: APP_CODE,
    ignores: [...TESTS, "components/keyboard.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["KeyboardAvoidingView"],
              message: "Import KeyboardAvoidingView from @/components/keyboard.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["server/**"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            {
              target: "./server",
              from: [...CLIENT, "./appConfig", "./jest", "./e2e"],
              message: "The service imports only the wire contract of the client's tree.",
            },
            {
              target: "./server/src",
              from: ["./server/testing", "./server/test", "./server/bench"],
              message: "The service's code never imports its tests' helpers.",
            },
          ],
        },
      ],
    },
  },
]);
