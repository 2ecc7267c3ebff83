import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: [
      "src/**/*.test.ts",
      "tools/**/*.test.ts",
      "local-server/**/*.test.ts",
      "tests/unit/**/*.test.ts",
    ],
    setupFiles: ["tests/support/quiet-engine-log.ts"],
    restoreMocks: true,
    // Some tests sweep large input sets; a slower or busier machine must not fail them on time.
    testTimeout: 30_000,
  },
});
