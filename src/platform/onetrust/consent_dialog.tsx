/*
 * Shows a consent request as a modal dialog and reports the user's decision through the request's
 * callbacks. The view can change from the banner to the purpose switches within one dialog, while
 * switch edits stay in local state until Save choices passes them on. Each closing decision goes
 * through `finish`, which calls the callback and then `onClose`; the owner of the dialog has to
 * remove it.
 */
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import type { ConsentDialogMode, ConsentDialogRequest } from "./consent_dialog_request";
import "./consent_dialog.css";

/**
 * Disabled controls are left out because they cannot take focus, so a required category's switch
 * is never the first or last stop.
 */
const focusableSelector = "button:not([disabled]), input:not([disabled])";

/**
 * The consent platform's own dialog: the banner (accept all, reject all, or choose) and the
 * preference centre (one switch per purpose). Modal: focus stays inside until a decision.
 */
export function ConsentDialog({ request, onClose }: { request: ConsentDialogRequest; onClose: () => void }) {
  // Only the view changes here; `request.mode` keeps how the dialog was opened and alone decides
  // whether Escape and Close are offered.
  const [mode, setMode] = useState<ConsentDialogMode>(request.mode);
  const [choices, setChoices] = useState<Record<string, boolean>>({ ...request.choices });
  const dialogRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const descriptionId = useId();

  // biome-ignore lint/correctness/useExhaustiveDependencies: focus moves to the first control whenever the view changes
  useEffect(() => {
    // In the banner this is Accept all; among the switches it is the first one that is not
    // required, C0002 with the app's categories.
    const first = dialogRef.current?.querySelector<HTMLElement>(focusableSelector);
    first?.focus();
  }, [mode]);

  const finish = (decision: () => void) => {
    decision();
    onClose();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A dialog opened as the banner ignores Escape even after Choose purposes, so leaving it takes
    // a decision.
    if (event.key === "Escape" && request.mode === "preferences") {
      event.preventDefault();
      finish(() => request.dismiss());
      return;
    }
    if (event.key !== "Tab") return;
    // Queried at every Tab, since switching the view changes which controls exist.
    const focusable = [...(dialogRef.current?.querySelectorAll<HTMLElement>(focusableSelector) ?? [])];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    // Only the two ends are handled and the browser moves focus in between. With the banner's
    // three buttons, Tab on Choose purposes goes to Accept all, and Shift+Tab on Accept all goes
    // back to Choose purposes.
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  // Accept all and Reject all stay available beside the switches and disregard any edits made
  // there; only Save choices sends `choices`.
  return (
    <div className="qvm-consent-backdrop">
      <div
        ref={dialogRef}
        className="qvm-consent-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        data-testid="consentDialog"
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className="qvm-consent-title">
          {mode === "banner" ? "Your privacy choices" : "Privacy preferences"}
        </h2>
        <p id={descriptionId} className="qvm-consent-text">
          {mode === "banner"
            ? "We use cookies and similar technologies to run the app, to understand how it is used and to measure our campaigns. You can accept all, reject all, or choose by purpose."
            : "Choose which purposes you allow. You can change your choice at any time in Settings."}
        </p>
        {mode === "preferences" && (
          <ul className="qvm-consent-purposes">
            {request.categories.map((category) => {
              // Ties the label and description to their switch; the `useId` part keeps the ids
              // distinct between dialogs on one page.
              const inputId = `${titleId}-${category.id}`;
              return (
                <li key={category.id} className="qvm-consent-purpose">
                  <input
                    id={inputId}
                    type="checkbox"
                    role="switch"
                    checked={category.required || choices[category.id] === true}
                    aria-checked={category.required || choices[category.id] === true}
                    disabled={category.required}
                    aria-describedby={`${inputId}-description`}
                    onChange={(event) =>
                      setChoices({ ...choices, [category.id]: event.currentTarget.checked })
                    }
                  />
                  <label htmlFor={inputId} className="qvm-consent-purpose-title">
                    {category.title}
                    {category.required ? " (always active)" : ""}
                  </label>
                  <p id={`${inputId}-description`} className="qvm-consent-purpose-text">
                    {category.description}
                  </p>
                </li>
              );
            })}
          </ul>
        )}
        <div className="qvm-consent-actions">
          <button type="button" onClick={() => finish(() => request.acceptAll())}>
            Accept all
          </button>
          <button type="button" onClick={() => finish(() => request.rejectAll())}>
            Reject all
          </button>
          {mode === "banner" ? (
            <button type="button" onClick={() => setMode("preferences")}>
              Choose purposes
            </button>
          ) : (
            <button type="button" onClick={() => finish(() => request.save(choices))}>
              Save choices
            </button>
          )}
          {request.mode === "preferences" && (
            <button type="button" onClick={() => finish(() => request.dismiss())}>
              Close
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
