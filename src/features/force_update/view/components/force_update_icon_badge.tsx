/*
 * Draws a themed seal centred in a circle whose diameter the caller gives, with background and
 * artwork both taken from the current theme.
 */
import { SvgAsset } from "#/components/kit/svg_asset";
import { useQvmTheme } from "#/foundation/qvm_colors_access";
import { QvmThemedAssets } from "#/foundation/qvm_themed_assets";

/** The round badge with the seal at the top of the update sheet. */
export function ForceUpdateIconBadge(props: { size: number }) {
  const theme = useQvmTheme();
  // The seal scales with the badge: a size of 100 gives a seal of 60, leaving 20 on each side.
  const seal = props.size * 0.6;
  return (
    <div
      data-testid="forceUpdateIconBadge"
      style={{
        width: props.size,
        height: props.size,
        borderRadius: "50%",
        background: theme.qvmColors.successBackground.css,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        alignSelf: "center",
        flex: "none",
      }}
    >
      <SvgAsset path={QvmThemedAssets.sealIcon.resolve(theme)} width={seal} height={seal} />
    </div>
  );
}
