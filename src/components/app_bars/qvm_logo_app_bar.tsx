/*
 * Lays out the logo bar with two readings of the text scale: the bar's height follows the full
 * scale, while its content gets at most 2.4 through a nested `MediaQuery`. The logo is positioned
 * across the whole bar, apart from the flow, so the width of the actions does not shift its
 * centre.
 */
import type { ReactNode } from "react";
import { useIsDarkMode } from "#/foundation/qvm_colors_access";
import { QvmThemedAssets } from "#/foundation/qvm_themed_assets";
import { useS } from "#/l10n/l10n";
import { MediaQuery, useTextScale } from "#/platform/media_query/media_query";
import { visuallyHidden } from "../kit/kit_text";
import { SvgAsset } from "../kit/svg_asset";
import { AppBarFrame } from "./base_app_bar";

/** The height the logo bar asks of the page: 10 scaled by the text scale, plus 40. */
export function qvmLogoAppBarHeight(textScale: number): number {
  // A scale of 1 gives 50 and a scale of 3 gives 70; nothing is capped here.
  return textScale * 10 + 40;
}

/** The welcome pages' bar: the product logo, centred, with actions at the right. */
export function QvmLogoAppBar(props: { actions?: readonly ReactNode[]; showLogo: boolean }) {
  // Read outside the nested `MediaQuery`, so this is the page's own scale.
  const scale = useTextScale();
  const isDark = useIsDarkMode();
  const s = useS();
  // The actions come after the logo heading and are positioned too, so they paint above it;
  // otherwise the full-width heading could cover their buttons. Their automatic left margin keeps
  // them at the right with or without the logo.
  return (
    <AppBarFrame testId="qvmLogoAppBar" height={qvmLogoAppBarHeight(scale)}>
      <MediaQuery value={{ textScale: Math.min(scale, 2.4) }}>
        <div
          style={{
            position: "relative",
            width: "100%",
            height: "100%",
            display: "flex",
            alignItems: "flex-end",
          }}
        >
          {props.showLogo && (
            <h1
              style={{
                margin: 0,
                position: "absolute",
                left: 0,
                right: 0,
                bottom: 0,
                display: "flex",
                justifyContent: "center",
              }}
            >
              <span style={visuallyHidden}>{s.quorviaMediaLogo}</span>
              <SvgAsset
                path={QvmThemedAssets.oneLineLogo.resolve({ isDarkMode: isDark })}
                height={40}
                testId="qvmLogo"
              />
            </h1>
          )}
          <div
            style={{
              position: "relative",
              marginLeft: "auto",
              display: "flex",
              alignItems: "center",
              alignSelf: "center",
            }}
          >
            {props.actions}
          </div>
        </div>
      </MediaQuery>
    </AppBarFrame>
  );
}
