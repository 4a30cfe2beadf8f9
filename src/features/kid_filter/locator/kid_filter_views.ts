/** The kid picker's views that the explore header and the route show; they read its state holder from the locator (`ensureKidFilter` first). */
export { KidToggleWidget } from "../components/toggle/kid_toggle_widget";
export { KidFilterBottomSheet } from "../kid_filter_bottom_sheet";
