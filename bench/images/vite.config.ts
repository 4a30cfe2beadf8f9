import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compiledMessageTemplates, parserFreeAlias } from "../../scripts/compiled_message_templates.ts";
import { sourceAlias } from "../../scripts/source_alias.ts";

// The poster grid of the image benchmark, built like the app; pictures come from the sample
// backend through the preview server, on the page's own origin.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8787}`;

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  publicDir: fileURLToPath(new URL("../../public", import.meta.url)),
  plugins: [react(), compiledMessageTemplates()],
  resolve: { alias: [...sourceAlias, parserFreeAlias] },
  build: { target: "es2022", sourcemap: false, outDir: "dist", emptyOutDir: true },
  preview: { host: "127.0.0.1", proxy: { "/sites": { target: backend, changeOrigin: false } } },
});
