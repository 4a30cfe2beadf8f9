/*
 * Turns a route's query and extra into a term selection page for a kid, once for interests and
 * once for platforms. The query supplies the name for the title, and the extra supplies the ids
 * selected at the start, grouped by category. Both pages hand the choosing over to the shared
 * multi-category page and keep no state themselves.
 */
import { SystemTermCategory } from "#/features/system/model/system_term_category";
import { MultiSystemTermSelectionPage } from "#/features/system/view/multi_system_term_selection_page";
import { useS } from "#/l10n/l10n";
import { KidInterestsExtraParameters, KidPlatformsExtraParameters } from "../model/kid_term_parameters";

/** The kid's interests: topics and character strengths, titled with the kid's name when there is one. */
export function KidInterestsRoutePage(props: { readonly query: URLSearchParams; readonly extra: unknown }) {
  const s = useS();
  // A missing name and an empty one both end as "", which selects the new kid's title.
  const name = props.query.get("name") ?? "";
  // The extra is untyped, so anything but the expected class, undefined included, opens the page
  // with nothing selected.
  const extra =
    props.extra instanceof KidInterestsExtraParameters
      ? props.extra
      : new KidInterestsExtraParameters([], []);
  return (
    <MultiSystemTermSelectionPage
      title={name ? s.kidsInterestsPageExistingKidTitle(name) : s.kidsInterestsPageNewKidTitle}
      categories={[SystemTermCategory.reviewThemes, SystemTermCategory.characterStrengths]}
      initialSelectedIds={{
        [SystemTermCategory.reviewThemes]: extra.topicIds,
        [SystemTermCategory.characterStrengths]: extra.characterStrengthIds,
      }}
    />
  );
}

/** The kid's streaming services, devices and game platforms, titled with the kid's name when there is one. */
export function KidPlatformsRoutePage(props: { readonly query: URLSearchParams; readonly extra: unknown }) {
  const s = useS();
  const name = props.query.get("name") ?? "";
  const extra =
    props.extra instanceof KidPlatformsExtraParameters
      ? props.extra
      : new KidPlatformsExtraParameters([], [], []);
  // A category listed here needs its ids under the same key below.
  return (
    <MultiSystemTermSelectionPage
      title={name ? s.kidsPlatformsPageExistingKidTitle(name) : s.kidsPlatformsPageNewKidTitle}
      categories={[
        SystemTermCategory.productStreamingServices,
        SystemTermCategory.appPlatforms,
        SystemTermCategory.gamePlatforms,
      ]}
      initialSelectedIds={{
        [SystemTermCategory.productStreamingServices]: extra.streamingServiceIds,
        [SystemTermCategory.appPlatforms]: extra.appPlatformIds,
        [SystemTermCategory.gamePlatforms]: extra.gamePlatformIds,
      }}
    />
  );
}
