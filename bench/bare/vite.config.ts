import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The same build setup as the app's (plugin, target), rooted at this folder.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [react()],
  build: { target: "es2022", sourcemap: false, outDir: "dist", emptyOutDir: true },
  preview: { host: "127.0.0.1" },
});
