/** How a cut HTML text ends. */
export enum VellinHtmlOverflow {
  /** The last shown line ends in "…". */
  ellipsis = "ellipsis",
  /** The text is cut off where the room ends. */
  clip = "clip",
}

export function vellinHtmlOverflowText(value: VellinHtmlOverflow): string {
  return `VellinHtmlOverflow.${value}`;
}
