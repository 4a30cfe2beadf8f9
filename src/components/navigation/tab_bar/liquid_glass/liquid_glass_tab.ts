/** One main tab of the glass bottom bar. */
export interface LiquidGlassTab {
  readonly label: string;
  /** SVG asset path shown when the tab is not selected. */
  readonly icon: string;
  /** SVG asset path shown when the tab is selected. */
  readonly selectedIcon: string;
}
