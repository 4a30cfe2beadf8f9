import { qvmCssVars } from "#/foundation/qvm_css_variables";

const title = "Not Found";

/** Shown where a page has nothing to show: an app bar and the title in the middle of the page. */
export function NotFoundPage() {
  return (
    <div
      data-testid="notFoundPage"
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        background: qvmCssVars.backgroundPrimary,
      }}
    >
      <header style={{ display: "flex", alignItems: "center", minHeight: 56, padding: "0 16px" }}>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: qvmCssVars.textPrimary }}>{title}</h1>
      </header>
      <main
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: qvmCssVars.textPrimary,
        }}
      >
        <p>{title}</p>
      </main>
    </div>
  );
}
