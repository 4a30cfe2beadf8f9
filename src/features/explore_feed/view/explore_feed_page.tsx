/** The explore tab's block feed. */
export function ExploreFeedPage() {
  return <section data-testid="exploreFeedPage" style={{ minHeight: "100%" }} />;
}
