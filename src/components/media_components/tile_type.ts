/** The three layouts of a media poster. */
export enum TileType {
  regular = "regular",
  carousel = "carousel",
  banner = "banner",
}
