import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { sourceAlias } from "./scripts/source_alias";

// The app reaches the sample backend on its own origin: every backend path is
// forwarded by Vite's dev server (and by `vite preview` in the browser tests).
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const backendTarget = `http://127.0.0.1:${backendPort}`;
const backendPaths = [
  "/consumer",
  "/user",
  "/apple",
  "/recommendations",
  "/stats",
  "/sites",
  "/remote-config.json",
  "/__backend",
  "/health",
];
const proxy = Object.fromEntries(
  backendPaths.map((path) => [path, { target: backendTarget, changeOrigin: false }]),
);

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: false, proxy },
  preview: { host: "127.0.0.1", port: Number(process.env.PORT ?? 4173), strictPort: true, proxy },
  build: { target: "es2022", sourcemap: false },
});
