/** The round button beside the glass bottom bar's tabs, for one more destination. */
export interface LiquidGlassExtraButton {
  readonly icon: string;
  readonly selectedIcon: string;
  readonly onTap: () => void;
  readonly label: string;
}
