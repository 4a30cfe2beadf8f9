/*
 * Renders two small components with and without `AppLocalizations` around them: `S.of()` needs the
 * scope and throws without it, while `S.maybeOf()` leaves the caller to supply a fallback.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppLocalizations } from "./app_localizations";
import { S } from "./l10n";

function Greeting() {
  const texts = S.of();
  return (
    <p>
      {texts.signIn} / {texts.pageIndicatorNumber(2, 5)}
    </p>
  );
}

function Optional() {
  return <p>{S.maybeOf()?.signIn ?? "no texts"}</p>;
}

describe("AppLocalizations", () => {
  it("provides the same texts to views as S.current gives outside them", () => {
    render(
      <AppLocalizations>
        <Greeting />
      </AppLocalizations>,
    );
    expect(screen.getByText(`${S.current.signIn} / Page 2 of 5`)).toBeInTheDocument();
  });

  it("fails for S.of and answers nothing for S.maybeOf without a scope", () => {
    // React reports an error thrown during rendering through `console.error`, so the spy keeps the
    // expected failure out of the test output.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Greeting />)).toThrow(/localisation scope/);
    quiet.mockRestore();
    render(<Optional />);
    expect(screen.getByText("no texts")).toBeInTheDocument();
  });
});
