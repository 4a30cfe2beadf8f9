/*
 * Draws one past search as a row with an icon, the term as a button and a delete button. Selecting
 * goes straight to the parent, while deleting first hides the row and reports to the parent 300 ms
 * later, so the entry still exists while its row folds. The parent owns the list; this component
 * keeps just its own visibility and the pending timer.
 */
import { useEffect, useRef, useState } from "react";
import { textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useIsDarkMode, useQvmColors } from "#/foundation/qvm_colors_access";
import { QvmThemedAssets } from "#/foundation/qvm_themed_assets";
import { useS } from "#/l10n/l10n";
import { useTextScale } from "#/platform/media_query/media_query";

/**
 * In milliseconds. A delay shorter than the fold would let the parent take the row away halfway
 * through it.
 */
const collapseMs = 300;

export interface SearchHistoryEntryViewProps {
  readonly term: string;
  readonly onSelect: () => void;
  readonly onDelete: () => void;
  readonly isOnlyEntry: boolean;
}

/** One recent search: tap it to search again; delete folds the row away before the entry goes. */
export function SearchHistoryEntryView(props: SearchHistoryEntryViewProps) {
  const s = useS();
  const colors = useQvmColors();
  const dark = useIsDarkMode();
  const scale = useTextScale();
  const [visible, setVisible] = useState(true);
  // A ref, not state: storing the timer causes no new render, and the cleanup below reads the
  // latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending report when the row unmounts; with no timer started, clearTimeout(undefined)
  // does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  const remove = () => {
    // The only entry goes at once: the whole section folds away with it.
    if (props.isOnlyEntry) {
      props.onDelete();
      return;
    }
    // This also takes the buttons out of the row, so a second tap on delete cannot start a second
    // timer. The outer element stays and carries data-hidden for the fold.
    setVisible(false);
    timer.current = setTimeout(props.onDelete, collapseMs);
  };

  return (
    <div className="search-history-entry" data-hidden={!visible} data-testid={props.term}>
      <div>
        {visible && (
          <div className="search-history-row">
            <SvgAsset
              path="assets/icons/search_history_icon.svg"
              width={20}
              height={20}
              tint={colors.textSecondary.css}
            />
            <button
              type="button"
              className="search-history-term"
              onClick={props.onSelect}
              style={textCss({ size: 14, color: colors.textPrimary }, scale)}
            >
              {props.term}
            </button>
            <button
              type="button"
              className="search-history-delete"
              aria-label={`${s.delete} ${props.term}`}
              onClick={remove}
            >
              <SvgAsset
                path={QvmThemedAssets.searchHistoryDelete.resolve({ isDarkMode: dark })}
                width={10}
                height={10}
              />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
