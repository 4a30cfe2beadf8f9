import { QvmThemedAsset } from "./qvm_themed_asset";

/** The themed assets the app ships. */
export const QvmThemedAssets = {
  /** The rating seal. */
  sealIcon: new QvmThemedAsset(
    "assets/icons/qvm_seal_icon.svg",
    "assets/icons/qvm_seal_icon_white_checkmark.svg",
  ),
  /** The rating seal of a selected item. */
  sealSelectionIcon: new QvmThemedAsset(
    "assets/icons/qvm_seal_selection_icon.svg",
    "assets/icons/qvm_seal_selection_icon_white_checkmark.svg",
  ),
  /** The delete icon of a search-history entry. */
  searchHistoryDelete: new QvmThemedAsset(
    "assets/icons/search_history_delete.svg",
    "assets/icons/search_history_delete_white.svg",
  ),
  /** The one-line product logo. */
  oneLineLogo: new QvmThemedAsset(
    "assets/images/qvm_one_line_logo.svg",
    "assets/images/qvm_one_line_logo_dark.svg",
  ),
  /** The selected dot of a page indicator. */
  dotIndicatorSelected: new QvmThemedAsset(
    "assets/icons/dot_indicator_selected.svg",
    "assets/icons/dot_indicator_selected_dark.svg",
  ),
} as const;
