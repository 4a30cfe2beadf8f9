/*
 * Shows one log entry as a card that toggles between a four-line preview and the full text, with a
 * button that copies the text. The entry's text is generated during render and serves both the
 * display and the clipboard, so the copy does not depend on what is visible. Whether the card is
 * open is its own state, while the copy confirmation goes through the surrounding snack bar
 * messenger.
 */
import { useState } from "react";
import { textCss } from "#/components/kit/kit_text";
import { CommonKitSnackBar } from "#/components/snack_bar/common_kit_snack_bar";
import { useSnackBarMessenger } from "#/components/snack_bar/snack_bar_messenger";
import type { Color } from "#/foundation/color";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import type { LogStoreEntry } from "#/platform/log_store/log_store";
import { useTextScale } from "#/platform/media_query/media_query";
import { CopyOutlinedIcon } from "./log_icons";

const copiedMessageMs = 1000;

async function copyText(text: string): Promise<void> {
  await globalThis.navigator?.clipboard?.writeText(text);
}

/** One log entry: its title and its full text, four lines until it is tapped open. */
export function QvmLogCard(props: { entry: LogStoreEntry; color: Color }) {
  const { entry, color } = props;
  // Lives in the card, so a card that is unmounted and built again starts collapsed.
  const [expanded, setExpanded] = useState(false);
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const messenger = useSnackBarMessenger();
  // The full text is rendered even while collapsed; only the line clamp in the style hides what
  // follows the fourth line.
  const text = entry.generateTextMessage();
  const textColor = colors.legacy.logText;

  // Confirms only after the write has resolved. A rejected write ends here without a message, and
  // catching it matters because the click handler does not wait for the promise.
  const copy = async () => {
    try {
      await copyText(text);
    } catch {
      return;
    }
    const shown = messenger.showSnackBar(
      CommonKitSnackBar.text(colors.textPrimary, s.debugViewCopiedToClipboard, colors.backgroundPrimary),
    );
    // The timer is not tied to the card, so the message still closes after 1000 ms if the card has
    // been unmounted by then, for example by a tab change.
    setTimeout(() => shown.close(), copiedMessageMs);
  };

  return (
    // The whole card toggles on a tap; the title button gives keyboards and screen readers the same.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the title button inside is the keyboard control
    <div
      data-testid="qvmLogCard"
      data-log-key={entry.key ?? ""}
      onClick={() => setExpanded((e) => !e)}
      style={{
        margin: "4px 0",
        background: colors.backgroundPrimary.css,
        border: `1px solid ${color.withAlpha(80 / 255).css}`,
        borderRadius: 8,
        padding: "10px 4px 10px 12px",
        display: "flex",
        alignItems: "flex-start",
        cursor: "pointer",
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 3,
          height: 24,
          borderRadius: 2,
          background: color.css,
          marginTop: 2,
          marginRight: 10,
          flex: "none",
        }}
      />
      <div
        style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        <button
          type="button"
          aria-expanded={expanded}
          style={{
            all: "unset",
            textTransform: "uppercase",
            ...textCss({ size: 12, weight: 700, color: color.css }, scale),
          }}
        >
          {entry.title}
        </button>
        <div
          data-testid="qvmLogCardText"
          data-expanded={expanded}
          style={{
            marginTop: 4,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            ...textCss({ size: 12, weight: 400, color: textColor.css }, scale),
            ...(expanded
              ? {}
              : {
                  display: "-webkit-box",
                  WebkitLineClamp: 4,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }),
          }}
        >
          {text}
        </div>
      </div>
      <button
        type="button"
        className="qvm-icon-button"
        data-testid="qvmLogCardCopy"
        aria-label={s.debugViewCopyTooltip}
        title={s.debugViewCopyTooltip}
        onClick={(event) => {
          // Without this the click would bubble to the card's own handler and open or close it on
          // every copy.
          event.stopPropagation();
          void copy();
        }}
        style={{ width: 32, height: 32, flex: "none" }}
      >
        <CopyOutlinedIcon size={18} color={textColor.withAlpha(150 / 255).css} />
      </button>
    </div>
  );
}
