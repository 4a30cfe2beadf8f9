/*
 * Shows a call-to-action block as a card and wires its button to navigation. The outer component
 * obtains a cubit and initializes it with the block; the inner one listens to the cubit's state
 * and renders. `tapAction` turns that state into the press handler, which logs the tap and then
 * navigates.
 */
import { CallToActionCard } from "#/components/cards/call_to_action_card";
import { SvgAsset } from "#/components/kit/svg_asset";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ExploreKeys } from "../automation_keys/explore_keys";
import { appLocation, type CallToActionBlockViewCubit } from "../cubit/call_to_action_block_view_cubit";
import { FeaturedContentTokens } from "../locator/featured_content_tokens";
import type { CallToActionBlock } from "../model/block";
import {
  type CallToActionBlockViewState,
  CallToActionHideBlock,
  OpenPageAction,
  OpenWebViewAction,
} from "../model/block_view_state";
import { useBlockHolder } from "./use_block_holder";

function logTap(block: CallToActionBlock): void {
  // Without a registered analytics service the tap is simply not logged. The log call is not
  // awaited, so navigation does not wait for it.
  if (locator.isRegistered(AnalyticsService))
    void locator.get(AnalyticsService).logEvent("cta_block_tap", { cta_label: block.label ?? "" });
}

/**
 * Gives a handler only for the two opening states; for any other state it returns undefined, and
 * the card gets no `onPressed`.
 */
function tapAction(
  state: CallToActionBlockViewState,
  block: CallToActionBlock,
  navigation: AppNavigation,
): (() => void) | undefined {
  if (state instanceof OpenPageAction)
    return () => {
      logTap(block);
      // The state's path goes through `appLocation` before it is pushed.
      void navigation.push(appLocation(state.path));
    };
  if (state instanceof OpenWebViewAction)
    return () => {
      logTap(block);
      // Path parameters are text, so a missing title is sent as empty text.
      void navigation.pushNamed("webViewPage", {
        pathParameters: { title: state.title ?? "", url: state.callback },
      });
    };
  return undefined;
}

/** A call-to-action card; its button opens an app page or the in-app web view, or it has none. */
export function CallToActionBlockView(props: {
  readonly block: CallToActionBlock;
  readonly index: number;
  readonly identity?: string;
}) {
  const navigation = useNavigation();
  // Lets the cubit ask whether the app itself can open an address without depending on the
  // navigation object.
  const canHandle = (url: string) => navigation.canHandleURLInternally(url);
  // Creating and updating both go through `initialize` with the same check, so a replaced block is
  // evaluated just as the first one was. `identity` is passed on to separate the state of blocks
  // that share one place.
  const cubit = useBlockHolder(
    (block) => {
      const made = locator.get(FeaturedContentTokens.callToActionBlockViewCubit);
      made.initialize(block, canHandle);
      return made;
    },
    props.block,
    (holder, block) => holder.initialize(block, canHandle),
    false,
    props.identity,
  );
  return <CallToActionStates {...props} cubit={cubit} navigation={navigation} />;
}

/**
 * Kept apart from the outer component so that `useBlocState` is called with a cubit that already
 * exists.
 */
function CallToActionStates(props: {
  readonly block: CallToActionBlock;
  readonly index: number;
  readonly cubit: CallToActionBlockViewCubit;
  readonly navigation: AppNavigation;
}) {
  const state = useBlocState(props.cubit);
  // Returns before any layout, so the icon and the bottom padding disappear along with the card.
  if (state instanceof CallToActionHideBlock) return null;
  const { block, navigation } = props;
  // The button text comes from the block's action, not from `data.ctaText`. Null and empty text
  // both reach the card as undefined.
  const ctaText = block.action.ctaText ?? "";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: 24 }}>
      <SvgAsset path="assets/icons/wiggle_icon.svg" width={56} height={12} />
      <section aria-label={block.label ?? undefined} style={{ width: "100%" }}>
        <CallToActionCard
          testId={ExploreKeys.getCtaButtonKey(props.index)}
          imageUrl={block.data.image ?? ""}
          title={block.label ?? undefined}
          buttonText={ctaText === "" ? undefined : ctaText}
          description={block.data.subtitle ?? undefined}
          onPressed={tapAction(state, block, navigation)}
        />
      </section>
    </div>
  );
}
