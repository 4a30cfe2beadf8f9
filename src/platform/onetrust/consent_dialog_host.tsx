import { createRoot, type Root } from "react-dom/client";
import { ConsentDialog } from "./consent_dialog";
import type { ConsentDialogRequest } from "./consent_dialog_request";

let current: { root: Root; container: HTMLElement; restoreFocus: Element | null } | undefined;

/** The app's own tree stays out of reach (focus, pointer, screen readers) while the dialog is open. */
function appRoot(): HTMLElement | null {
  return document.getElementById("root");
}

function close(): void {
  if (!current) return;
  const { root, container, restoreFocus } = current;
  current = undefined;
  root.unmount();
  container.remove();
  appRoot()?.removeAttribute("inert");
  if (restoreFocus instanceof HTMLElement) restoreFocus.focus();
}

/** Renders the consent dialog over the page, as the platform's own UI; one at a time. */
export function presentConsentDialog(request: ConsentDialogRequest): void {
  close();
  const container = document.createElement("div");
  container.setAttribute("data-consent-host", "");
  document.body.appendChild(container);
  const root = createRoot(container);
  current = { root, container, restoreFocus: document.activeElement };
  appRoot()?.setAttribute("inert", "");
  root.render(<ConsentDialog request={request} onClose={() => queueMicrotask(close)} />);
}
