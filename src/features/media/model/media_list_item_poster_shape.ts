/** The poster shape of a title in list items: tall covers, or square icons and artwork. */
export enum MediaListItemPosterShape {
  vertical = "vertical",
  square = "square",
}
