/** The kid picker's view that the explore toolbar shows; it reads its state holder from the locator (`ensureKidFilter` first). */
export { KidToggleWidget } from "../view/kid_toggle_widget";
