/** The media-type picker's views that the explore header and the route show (`ensureContentTypeFilter` first). */
export { ContentTypeToggle } from "../components/content_type_toggle";
export { ContentTypeBottomSheet } from "../content_type_bottom_sheet";
