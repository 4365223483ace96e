const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-e2e*/*",
      "dist-android/*",
      ".expo/*",
      "node_modules/*",
      "artifacts/*",
      "test-results/*",
      ".tmp/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
]);
