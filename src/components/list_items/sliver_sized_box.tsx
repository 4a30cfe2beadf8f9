/** An empty vertical space of `height` inside a scrolling list. */
export function SliverSizedBox(props: { height: number }) {
  return <div aria-hidden="true" style={{ height: props.height, flex: "none" }} />;
}
