import { defineConfig } from "vite";

export default defineConfig({
  // Relative URLs: the phone package opens the page from its own folder.
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
