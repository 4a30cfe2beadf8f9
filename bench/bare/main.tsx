// The benchmark's yardstick: the least a React 19 page of this build setup does before
// its first frame. It renders one element with the marker the benchmark waits for.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <div data-testid="routedApp" style={{ minHeight: "100%" }}>
        Bare page
      </div>
    </StrictMode>,
  );
}
