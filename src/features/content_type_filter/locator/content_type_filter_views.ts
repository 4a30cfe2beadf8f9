/** The media-type picker's view that the explore toolbar shows (`ensureContentTypeFilter` first). */
export { ContentTypeToggle } from "../view/content_type_toggle";
