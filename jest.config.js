// Two projects: the phone build (native file extensions, iOS) and the web build (*.web.ts seams).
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
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, "\\.web\\.test\\.tsx?$"],
    },
    {
      ...common,
      displayName: "web",
      preset: "jest-expo/web",
      testMatch: ["<rootDir>/**/*.web.test.ts?(x)"],
    },
  ],
};
