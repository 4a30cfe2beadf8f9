/**
 * The app's own origins in development: the dev server and the preview of a build. Vite
 * serves both on `PORT` when it is set, else on 5173 (dev) and 4173 (preview).
 */
export function appOrigins(env: Readonly<Record<string, string | undefined>> = process.env): string[] {
  const ports = env.PORT ? [env.PORT] : ["5173", "4173"];
  return ports.flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}
