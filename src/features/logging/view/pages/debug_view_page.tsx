/*
 * Shows the in-app log store in tabs, each with its own filter, behind a check that the passcode
 * was accepted. The outer page settles access once and either sends the visitor away or mounts the
 * inner view, which alone touches the store. The inner view holds the selected tab and a count of
 * clearings; together they form the key of the list, so a change of either builds a new list from
 * the current history. Colours are worked out here and handed down to the cards.
 */
import { useEffect, useId, useMemo, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { textCss } from "#/components/kit/kit_text";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { LogStore, type LogStoreEntry } from "#/platform/log_store/log_store";
import { useTextScale } from "#/platform/media_query/media_query";
import { DeleteOutlineIcon } from "../components/log_icons";
import { QvmLogListView } from "../components/qvm_log_list_view";
import { logColors } from "../log_colors";
import { LoggingAccess, loggingPasscodeLocation } from "../logging_access";

/**
 * Builds the set once per tab and returns a filter that closes over it. An entry without a key
 * never passes, so it shows only in the tab that has no filter.
 */
const keysOf = (...keys: string[]) => {
  const set = new Set(keys);
  return (entry: LogStoreEntry) => entry.key !== undefined && set.has(entry.key);
};

interface DebugViewTab {
  /**
   * A function instead of a string, because the table is made at module load while the
   * translations come from a hook during render.
   */
  readonly label: (s: ReturnType<typeof useS>) => string;
  /**
   * Identifies the tab in React keys, so it must differ between tabs.
   */
  readonly keyPrefix: string;
  /**
   * Left out, the tab shows the whole history.
   */
  readonly filter?: (entry: LogStoreEntry) => boolean;
}

/**
 * The order here is the order on screen, and the first tab is selected at the start. Groups may
 * overlap: "http-error" belongs to Network and Errors. A key in no group, such as "warning",
 * appears only under All.
 */
export const debugViewTabs: readonly DebugViewTab[] = [
  { label: (s) => s.debugViewTabAll, keyPrefix: "all_" },
  {
    label: (s) => s.debugViewTabNetwork,
    keyPrefix: "network_",
    filter: keysOf("http-request", "http-response", "http-error"),
  },
  {
    label: (s) => s.debugViewTabErrors,
    keyPrefix: "errors_",
    filter: keysOf("error", "critical", "exception", "http-error", "qvm_custom_error"),
  },
  {
    label: (s) => s.debugViewTabCustom,
    keyPrefix: "custom_",
    filter: keysOf("info", "debug", "verbose", "qvm_custom"),
  },
];

export interface DebugViewPageProps {
  /** Replaces this page with the passcode page by default. */
  readonly onAccessDenied?: () => void;
}

/** The hidden log viewer: the in-app log store in four tabs; open only after the passcode. */
export function DebugViewPage(props: DebugViewPageProps) {
  // Decided when the page is made: the mark only ever turns on.
  const [allowed] = useState(() => LoggingAccess.isPasscodeAccepted);
  const onAccessDenied = props.onAccessDenied;
  const navigation = useNavigation();
  // Navigation is a side effect, so it waits for the effect; until then the render below returns
  // null and shows no logs.
  useEffect(() => {
    if (!allowed) (onAccessDenied ?? (() => navigation.go(loggingPasscodeLocation)))();
  }, [allowed, onAccessDenied, navigation]);
  if (!allowed) return null;
  return <DebugView />;
}

/**
 * Kept apart from the page so that the store is looked up only after access is allowed.
 */
function DebugView() {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  // Looked up once on mount, so the store must be registered by then and stays the same while the
  // view is open.
  const [store] = useState(() => locator.get(LogStore));
  const [clearCount, setClearCount] = useState(0);
  const [selected, setSelected] = useState(0);
  const ids = useId();
  const colorMap = useMemo(() => logColors(colors), [colors]);
  // The fallback satisfies the type of an indexed read; selected itself stays within the table.
  const tab = debugViewTabs[selected] ?? debugViewTabs[0];

  return (
    <div
      data-testid="debugViewPage"
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        background: colors.legacy.logBackground.css,
      }}
    >
      <QvmBasicAppBar
        title={s.debugViewTitle}
        actions={[
          <button
            key="clear"
            type="button"
            className="qvm-icon-button"
            data-testid="debugViewClearAll"
            aria-label={s.debugViewClearAllTooltip}
            title={s.debugViewClearAllTooltip}
            onClick={() => {
              // Clear first, then raise the count: the key goes from "all_0" to "all_1", and the
              // new list reads the emptied history.
              store.clearHistory();
              setClearCount((n) => n + 1);
            }}
            style={{ width: 48, height: 48 }}
          >
            <DeleteOutlineIcon size={24} color={colors.textPrimary.css} />
          </button>,
        ]}
      />
      <div role="tablist" style={{ display: "flex", borderBottom: `1px solid ${colors.neutral3.css}` }}>
        {debugViewTabs.map((t, i) => (
          <button
            key={t.keyPrefix}
            type="button"
            role="tab"
            id={`${ids}-tab-${i}`}
            aria-selected={i === selected}
            aria-controls={`${ids}-panel`}
            tabIndex={i === selected ? 0 : -1}
            onClick={() => setSelected(i)}
            onKeyDown={(event) => {
              // Keys other than the two arrows give 0 and keep their normal behaviour.
              const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
              if (step === 0) return;
              // Adding the length keeps the sum from going negative, as % keeps the sign in
              // JavaScript. Left from the first of four tabs gives (0 - 1 + 4) % 4 = 3, and right
              // from the last gives (3 + 1 + 4) % 4 = 0.
              const next = (selected + step + debugViewTabs.length) % debugViewTabs.length;
              setSelected(next);
              // Only the selected tab is in the Tab order, so focus has to move with the
              // selection. This relies on the tab buttons being the only children of the tablist,
              // in table order.
              (event.currentTarget.parentElement?.children[next] as HTMLElement | undefined)?.focus();
            }}
            style={{
              flex: 1,
              minHeight: 44,
              border: 0,
              background: "transparent",
              cursor: "pointer",
              borderBottom: `2px solid ${i === selected ? colors.brandGreen.css : "transparent"}`,
              ...textCss(
                { size: 14, weight: i === selected ? 700 : 400, color: colors.textPrimary.css },
                scale,
              ),
            }}
          >
            {t.label(s)}
          </button>
        ))}
      </div>
      <div
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-tab-${selected}`}
        style={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}
      >
        {tab && (
          <QvmLogListView
            key={`${tab.keyPrefix}${clearCount}`}
            store={store}
            colors={colorMap}
            filter={tab.filter}
          />
        )}
      </div>
    </div>
  );
}
