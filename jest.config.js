// Two projects: the phone build (native file extensions) and the web build (*.web.ts seams).
const common = {
  setupFiles: ["<rootDir>/jest/setup.ts"],
  setupFilesAfterEnv: ["<rootDir>/jest/afterEnv.ts"],
  testPathIgnorePatterns: [
    "/node_modules/",
    "<rootDir>/server/",
    "<rootDir>/e2e/",
    "<rootDir>/dist/",
    // The project's temp folder (Metro's cache, benchmark builds).
    "<rootDir>/.tmp/",
  ],
};

module.exports = {
  projects: [
    {
      ...common,
      displayName: "app",
      preset: "jest-expo/ios",
      testEnvironment: "<rootDir>/jest/environment.js",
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
