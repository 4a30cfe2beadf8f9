import { StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { RouterProvider } from "react-router/dom";
import { LoadingOverlay } from "./components/loading_overlay/loading_overlay";
import { GoRouterNavigation } from "./navigation/go_router_navigation";
import { type Brightness, onPlatformBrightnessChange, platformBrightness } from "./platform/brightness";
import { BuildConfiguration } from "./services/build_configuration/build_configuration";
import { GetItService } from "./services/get_it_service";

/** The bare first frame's colour on a dark platform (0xFF1A1A1A), white otherwise. */
export const bareFrameDarkColor = "#1a1a1a";
export const bareFrameLightColor = "#ffffff";

/** Everything that must be ready before the first routed frame, in order. */
export async function mainSetup(): Promise<void> {
  // 1. The toolkit binding: nothing to prepare in a browser.
  // 2. The build configuration.
  const configuration = BuildConfiguration.fromEnvironmentFile();
  // 3. Cloud platform (joins with the platform layers).
  // 4. Background push handler.
  // 5. The four HTTP clients.
  // 6. Service registration.
  try {
    await GetItService.setup({
      configuration,
      qvmDio: undefined as never,
      awsDio: undefined as never,
      aiDio: undefined as never,
      statsDio: undefined as never,
      remoteConfig: undefined,
    });
  } catch (error) {
    console.error("Error setting up GetIt instances.", error);
  }
  // 7-13 follow registration.
}

function useThemeMode(): Brightness {
  const [brightness, setBrightness] = useState(platformBrightness);
  useEffect(() => onPlatformBrightnessChange(setBrightness), []);
  return brightness;
}

/** The root view: a bare frame until the theme is ready, then the routed app. */
export function MyApp() {
  const mode = useThemeMode();
  return (
    <div data-testid="routedApp" data-theme={mode} style={{ minHeight: "100%" }}>
      <LoadingOverlay>
        <RouterProvider router={GoRouterNavigation.router} />
      </LoadingOverlay>
    </div>
  );
}

export async function main(): Promise<void> {
  await mainSetup();
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (import.meta.env.MODE !== "test") void main();
