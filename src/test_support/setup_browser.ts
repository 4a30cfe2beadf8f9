import "@testing-library/jest-dom/vitest";
import "#/foundation/fonts";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// A bare page like the app's: no margins, the full height for full-page components.
document.documentElement.style.height = "100%";
document.body.style.margin = "0";
document.body.style.height = "100%";

// Pictures decode and fonts load in a real browser; on a busy machine that takes more than
// the library's one second, and a wait that only times out proves nothing.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
