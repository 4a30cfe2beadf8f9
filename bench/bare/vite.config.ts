import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { eagerEntryCompilation } from "../../scripts/eager_entry_compilation.ts";

// The same build setup as the app's (plugins, target), rooted at this folder.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [react(), eagerEntryCompilation()],
  build: { target: "es2022", sourcemap: false, outDir: "dist", emptyOutDir: true },
  preview: { host: "127.0.0.1" },
});
