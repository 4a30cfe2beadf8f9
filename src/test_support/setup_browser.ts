import "@testing-library/jest-dom/vitest";
import "#/foundation/fonts";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// A bare page like the app's: no margins, the full height for full-page components.
document.documentElement.style.height = "100%";
document.body.style.margin = "0";
document.body.style.height = "100%";

afterEach(() => cleanup());
