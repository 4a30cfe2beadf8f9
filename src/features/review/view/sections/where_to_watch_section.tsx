/*
 * Previews the services that offer a title and links to the complete list when some are left out.
 * The section follows the bloc's state and stays empty until services have loaded. Its show-more
 * button logs the tap and hands the same bloc to the next page.
 */
import { InlineButton } from "#/components/buttons/inline_button";
import { ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { useNavigation } from "#/components/navigation/navigation_context";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { ReviewBuyLinksParameters } from "#/features/where_to_watch/model/review_buy_links_parameters";
import type { WhereToWatchHolder } from "#/features/where_to_watch/model/where_to_watch_event";
import { ServiceButton } from "#/features/where_to_watch/view/where_to_watch_page";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import "./where_to_watch.css";

/** The review page's preview of where the title can be watched, bought or played. */
export function WhereToWatchSection(props: { bloc: WhereToWatchHolder }) {
  const s = useS();
  const colors = useQvmColors();
  const navigation = useNavigation();
  const state = useBlocState(props.bloc);
  // Held in a constant so that the null check below still counts inside showMore; TypeScript does
  // not carry the narrowing of a mutable property into a closure.
  const reviewId = state.reviewId;
  // Loading, failure and an empty list all render nothing, so no heading appears without rows. The
  // return comes after the hooks because their order must not change between renders.
  if (
    !(state.contentStatus instanceof ContentLoaded) ||
    state.allServices.length === 0 ||
    reviewId === null
  ) {
    return null;
  }
  const showMore = () => {
    // Analytics is optional here: with no service registered, the tap still navigates.
    if (locator.isRegistered(AnalyticsService))
      void locator.get(AnalyticsService).logEvent("review_access_buy");
    // The parameters wrap the bloc itself and not a copy of its list, so the opened page can work
    // from the same state. A rejected navigation is absorbed.
    void navigation
      .pushNamed("reviewSectionBuyLinksPage", {
        pathParameters: { reviewID: reviewId },
        extra: new ReviewBuyLinksParameters(props.bloc),
      })
      .catch(() => undefined);
  };
  // The preview takes services from the start of the list: with five services and a preview size
  // of 3 the rows are 0 to 2, and a shorter list is shown whole because slice stops at its end.
  return (
    <section className="where-to-watch" data-testid="whereToWatchSection">
      <h2 className="where-to-watch-title">{state.toolbarTitle}</h2>
      <div className="where-to-watch-rows">
        {state.allServices.slice(0, state.numberOfItemsToPreview).map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: services may repeat an id; the order is the list's
          <ServiceButton key={index} item={item} index={index} classPrefix="where-to-watch" />
        ))}
      </div>
      {state.numberOfItemsNotPreviewed > 0 && (
        <InlineButton
          label={s.reviewWhereToWatchShowMoreButton(state.numberOfItemsNotPreviewed)}
          color={colors.greenActive}
          onPressed={showMore}
          testId="reviewScreen_whereToWatchShowMore_button"
        />
      )}
    </section>
  );
}
