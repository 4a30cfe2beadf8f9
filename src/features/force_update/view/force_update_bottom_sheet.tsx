/*
 * Draws the update sheet and decides how it may be closed. The gate passed in selects the variant:
 * a hard gate ends in a lock notice, any other gate in a button that pops the route. The main
 * button reads the current store link at the moment of the tap and hands it to the URL launcher.
 * Whichever way the sheet goes away, its unmount reports the closing to the cubit, so the pop
 * itself does not have to.
 */
import { useEffect, useRef, useState } from "react";
import { InlineButton } from "#/components/buttons/inline_button";
import { PrimaryButton } from "#/components/buttons/primary_button";
import { serifFamily, textCss } from "#/components/kit/kit_text";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { storeSchemes, UrlLauncher } from "#/services/url_launcher/url_launcher";
import { ForceUpdateTokens } from "../locator/force_update_tokens";
import { ForceUpdateGate } from "../model/force_update_gate";
import { ForceUpdateRepository } from "../repository/force_update_repository";
import { ForceUpdateIconBadge } from "./components/force_update_icon_badge";
import { forceUpdateStoreLink, runsOnIOS } from "./force_update_store_link";

/** How the sheet of a gate is presented: a hard gate cannot be swiped, tapped or escaped away. */
export function forceUpdateSheetPresentation(gate: ForceUpdateGate) {
  // Only the hard gate locks the sheet; any other gate value gets the closable presentation with
  // the lighter barrier.
  const hard = gate === ForceUpdateGate.hard;
  return { isDismissible: !hard, enableDrag: !hard, showDragHandle: !hard, barrierOpacity: hard ? 0.8 : 0.4 };
}

/**
 * The config is looked up on each tap rather than at render, so a config that changed while the
 * sheet was open is still honoured.
 */
function openStore(): void {
  const config = locator.get(ForceUpdateRepository).currentConfig;
  const link = forceUpdateStoreLink(config, runsOnIOS());
  // Without a link for this platform the tap does nothing. The launch is not awaited, so its
  // outcome is not reported here.
  if (link) void locator.get(UrlLauncher).launchExternally(link, storeSchemes);
}

/**
 * Calls `onClosed` once the view has really gone; a remount right after the unmount (as
 * React's strict mode does) is not a close.
 */
function useOnClosed(onClosed: () => void): void {
  const mounted = useRef(false);
  // The effect below runs with empty dependencies and would otherwise hold the first render's
  // callback for good; the ref lets the cleanup reach the latest one.
  const callback = useRef(onClosed);
  callback.current = onClosed;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The check waits for a zero timeout because a strict mode remount runs the effect again
      // before the timer fires. Then `mounted` is true again and nothing is called; after a real
      // close it is still false.
      setTimeout(() => {
        if (!mounted.current) callback.current();
      }, 0);
    };
  }, []);
}

/** Asks the user to update; a hard gate offers no way around it. */
export function ForceUpdateBottomSheet(props: { gate: ForceUpdateGate }) {
  const colors = useQvmColors();
  const s = useS();
  const scale = useTextScale();
  const navigation = useNavigation();
  // The lazy initializer looks the cubit up on the first render only, so later renders keep using
  // the same instance.
  const [cubit] = useState(() => locator.get(ForceUpdateTokens.forceUpdateCubit));
  // Closing marks a soft gate as dismissed for the session; the cubit ignores it for other gates.
  useOnClosed(() => cubit.dismissSoftForSession());
  const hard = props.gate === ForceUpdateGate.hard;

  return (
    <div
      data-testid="forceUpdateBottomSheet"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        padding: "16px 24px calc(24px + env(safe-area-inset-bottom)) 24px",
      }}
    >
      <ForceUpdateIconBadge size={88} />
      <h2
        style={{
          margin: "16px 0 0",
          textAlign: "center",
          ...textCss({ size: 28.83, weight: 400, family: serifFamily, color: colors.brandGreen }, scale),
        }}
      >
        {s.forceUpdateTitle}
      </h2>
      <p
        style={{
          margin: "16px 0 0",
          textAlign: "center",
          ...textCss({ size: 16, weight: 400, color: colors.textPrimary }, scale),
        }}
      >
        {s.forceUpdateBody}
      </p>
      <div style={{ height: 32 }} />
      <PrimaryButton
        label={s.forceUpdateButtonText}
        onPressed={openStore}
        isEnabled
        isLoading={false}
        radius={8}
        testId="forceUpdateButton"
      />
      <div style={{ height: 8 }} />
      {hard ? (
        <div
          data-testid="forceUpdateRequired"
          style={{ marginTop: 8, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <SvgAsset path="assets/icons/lock_icon.svg" width={14} height={14} tint={colors.textTertiary.css} />
          <span
            style={{
              marginLeft: 8,
              ...textCss({ size: 14, weight: 400, color: colors.textTertiary }, scale),
            }}
          >
            {s.forceUpdateRequired}
          </span>
        </div>
      ) : (
        <InlineButton
          label={s.forceUpdateMaybeLater}
          onPressed={() => navigation.pop()}
          alignment="center"
          textAlign="center"
          textStyle={{ size: 14, weight: 700 }}
          testId="forceUpdateMaybeLater"
        />
      )}
    </div>
  );
}
