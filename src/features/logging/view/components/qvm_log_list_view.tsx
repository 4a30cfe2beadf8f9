/*
 * Renders the log entries of a store as a scrolling column of cards, or an empty state when none
 * pass the filter. The history is read afresh on every render, and the stream subscription serves
 * only to trigger the next render. Entries get numeric ids on first sight, which keep each card
 * tied to its entry as new ones arrive above it.
 */
import { useEffect, useReducer } from "react";
import { textCss } from "#/components/kit/kit_text";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import type { LogStore, LogStoreEntry } from "#/platform/log_store/log_store";
import { useTextScale } from "#/platform/media_query/media_query";
import { logColorOf } from "../log_colors";
import { InboxOutlinedIcon } from "./log_icons";
import { QvmLogCard } from "./qvm_log_card";

/**
 * Held weakly, so remembering an id does not keep an entry in memory once nothing else refers to
 * it.
 */
const entryIds = new WeakMap<LogStoreEntry, number>();
let nextEntryId = 0;

/** A stable identity per entry, for the list's keys. */
function entryId(entry: LogStoreEntry): number {
  let id = entryIds.get(entry);
  // Compared with undefined because the first id handed out is 0.
  if (id === undefined) {
    id = nextEntryId++;
    entryIds.set(entry, id);
  }
  return id;
}

export interface QvmLogListViewProps {
  readonly store: LogStore;
  readonly colors: ReadonlyMap<string, Color>;
  readonly filter?: (entry: LogStoreEntry) => boolean;
}

/** The store's entries that pass the filter, newest first; rebuilt on every new entry. */
export function QvmLogListView(props: QvmLogListViewProps) {
  const { store, filter } = props;
  // The count itself is never read; raising it forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const theme = useQvmColors();
  // Subscribes again only when the store changes. The filter is not needed here, since the
  // callback just asks for a render and the render applies the current filter.
  useEffect(() => {
    const subscription = store.stream.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, [store]);

  // Reversing works in place, so the unfiltered history is copied first to leave the store's own
  // order alone; filter already returns a new array. Entries logged as a, b, c show as c, b, a.
  const entries = (filter ? store.history.filter(filter) : [...store.history]).reverse();
  if (entries.length === 0) return <EmptyState />;
  return (
    <div data-testid="qvmLogList" style={{ overflowY: "auto", flex: 1, padding: "8px 8px 24px 8px" }}>
      {entries.map((entry) => (
        <QvmLogCard
          key={entryId(entry)}
          entry={entry}
          color={logColorOf(props.colors, entry.key, theme.legacy.logVerbose)}
        />
      ))}
    </div>
  );
}

function EmptyState() {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  return (
    <div
      data-testid="qvmLogEmpty"
      style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <InboxOutlinedIcon size={48} color={colors.legacy.logVerbose.css} />
        <span
          style={{
            marginTop: 8,
            ...textCss({ size: 14, weight: 400, color: colors.legacy.logHint.css }, scale),
          }}
        >
          {s.debugViewNoLogs}
        </span>
      </div>
    </div>
  );
}
