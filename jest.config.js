// Three projects: iOS and Android (native file extensions, each with its platform's files first)
// and the web build (*.web.ts seams).
const common = {
  setupFiles: ["<rootDir>/jest/setup.ts"],
  // inFlight first: its afterEach must run before the testing library unmounts the screens.
  setupFilesAfterEnv: ["<rootDir>/jest/inFlight.ts", "<rootDir>/jest/afterEnv.ts"],
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/server/",
    "<rootDir>/e2e/",
    "<rootDir>/dist/",
    // The project's temp folder (Metro's cache, benchmark builds).
    "<rootDir>/.tmp/",
  ],
  // Build output and the checkout's temp folder (Metro's cache) are no modules of the app.
  modulePathIgnorePatterns: ["<rootDir>/.tmp/", "<rootDir>/dist", "<rootDir>/artifacts/"],
};

module.exports = {
  // A generous limit: tests wait for conditions, never for time, so only a fault reaches it.
  testTimeout: 120_000,
  projects: [
    {
      ...common,
      displayName: "ios",
      preset: "jest-expo/ios",
      testEnvironment: "<rootDir>/jest/environment.js",
      // Modal as an iPhone runs it: a modal presented over another is dropped, and fails the test.
      setupFilesAfterEnv: [...common.setupFilesAfterEnv, "<rootDir>/jest/iosModals.ts"],
      testMatch: ["<rootDir>/**/*.test.ts?(x)"],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        "\\.web\\.test\\.tsx?$",
        "\\.android\\.test\\.tsx?$",
      ],
    },
    {
      ...common,
      displayName: "android",
      preset: "jest-expo/android",
      testEnvironment: "<rootDir>/jest/environment.js",
      // What draws runs again on Android (its own seams: back button, dialogs without onDismiss);
      // rules and services without a platform side run once, under iOS.
      testMatch: [
        "<rootDir>/{components,features}/**/*.test.tsx",
        "<rootDir>/**/*.android.test.ts?(x)",
      ],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        "\\.web\\.test\\.tsx?$",
        "\\.ios\\.test\\.tsx?$",
      ],
    },
    {
      ...common,
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/**/*.web.test.ts?(x)"],
    },
  ],
};
