import { memo, type RefObject, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { announce } from "#/components/announcer/announcer";
import { ContentTypeFilterTokens } from "#/features/content_type_filter/locator/content_type_filter_tokens";
import { ContentTypeToggle } from "#/features/content_type_filter/locator/content_type_filter_views";
import { SaveContentTypeSelectedEvent } from "#/features/content_type_filter/model/content_type_filter_event";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import { KidFilterTokens } from "#/features/kid_filter/locator/kid_filter_tokens";
import { KidToggleWidget } from "#/features/kid_filter/locator/kid_filter_views";
import { LastReviewsTokens } from "#/features/last_reviews/locator/last_reviews_tokens";
import { ensureLastReviewsTracker } from "#/features/last_reviews/locator/last_reviews_tracker_locator";
import { type MediaType, mediaTypeFromName } from "#/features/media/model/media_type";
import { PersonalizedPicksCarousel } from "#/features/personalized_picks/locator/personalized_picks_views";
import type { User } from "#/features/user/model/user";
import { UserRepository } from "#/features/user/user_repository";
import { S } from "#/l10n/l10n";
import { useBlocState, usePresentation } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { ExploreTokens } from "../locator/explore_tokens";
import {
  AnnounceContentLoaded,
  AnnounceContentLoading,
  GetFilterSelectedEvent,
  RefreshCurrentTabEvent,
  SelectedFilterTypeChanged,
} from "../model/explore_event";
import { FeaturedContentComponentsCounter } from "../model/featured_content_components_counter";
import { ExploreBlocks } from "./explore_blocks";
import { AdaptableFilterButton } from "./explore_filter_buttons";
import { ExploreHeader } from "./explore_header";
import "./explore_page_variant.css";

function useCurrentUser(): User | null {
  const users = locator.get(UserRepository);
  return useSyncExternalStore(
    (onChange) => {
      const sub = users.userStream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => users.currentUser,
  );
}

function Toolbar(props: { readonly mediaType: MediaType; readonly user: User | null }) {
  const showKids = props.user === null || props.user.isAdult === true;
  return (
    <div className="explore-toolbar" data-testid="exploreToolbar">
      <div className="explore-toolbar__row">
        <div className="explore-toolbar__pickers">
          {showKids && <KidToggleWidget />}
          <ContentTypeToggle />
        </div>
        <AdaptableFilterButton mediaType={props.mediaType} />
      </div>
    </div>
  );
}

/**
 * The header page: nothing on it changes with the chosen media type or kid, so a new choice
 * does not render it again.
 */
const FirstPage = memo(function FirstPage(props: { readonly pager: RefObject<HTMLDivElement | null> }) {
  return (
    <section className="explore-pager__page explore-first-page" data-testid="exploreFirstPage">
      <ExploreHeader />
      <div className="explore-first-page__picks">
        <PersonalizedPicksCarousel hostPager={props.pager} />
      </div>
    </section>
  );
});

/** The older explore: a pager of the header page and the blocks page. */
export function ExplorePageVariantContent(props: { readonly initialMediaType: string | null }) {
  const bloc = locator.get(ExploreTokens.exploreBloc);
  const [counter] = useState(() => new FeaturedContentComponentsCounter());
  const pager = useRef<HTMLDivElement>(null);
  const second = useRef<HTMLDivElement>(null);
  const user = useCurrentUser();
  const selectedMediaType = useBlocState(bloc, (s) => s.selectedMediaType);

  // The start: a given media type is stored as the choice, then the stored choices are read back.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const given = mediaTypeFromName(props.initialMediaType);
    if (given)
      locator.get(ContentTypeFilterTokens.contentTypeFilterBloc).add(new SaveContentTypeSelectedEvent(given));
    bloc.add(new GetFilterSelectedEvent());
  }, [bloc, props.initialMediaType]);

  // A new media type from the root page: that type with the kid picker's kid, and back to the first page.
  const lastGiven = useRef(props.initialMediaType);
  useEffect(() => {
    if (lastGiven.current === props.initialMediaType) return;
    lastGiven.current = props.initialMediaType;
    const given = mediaTypeFromName(props.initialMediaType);
    if (!given) return;
    const kid = locator.get(KidFilterTokens.kidFilterBloc).state.kidSelected;
    bloc.add(new SelectedFilterTypeChanged({ mediaType: given, kid }));
    pager.current?.scrollTo({ top: 0, behavior: "smooth" });
  }, [bloc, props.initialMediaType]);

  // Every new user (a sign-in, a sign-out, a changed user record): a fresh cache and tab.
  useEffect(() => {
    const users = locator.get(UserRepository);
    let first = true;
    const sub = users.userStream.subscribe((next) => {
      if (first) {
        first = false;
        return;
      }
      locator.get(FeaturedContentCacheTokens.exploreCache).invalidateCache();
      bloc.add(new RefreshCurrentTabEvent());
      if (next)
        void ensureLastReviewsTracker().then(() =>
          locator.get(LastReviewsTokens.lastReviewsTracker).initialize(next.uid ?? "guest_user"),
        );
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  // Whether the blocks page is scrolled away from its top, noted as it scrolls: asked of the
  // page when a tap changes the tab, it would lay the page out there and then, inside the tap.
  const scrolledDown = useRef(false);
  useEffect(() => {
    const page = second.current;
    if (!page) return;
    const note = () => {
      scrolledDown.current = page.scrollTop > 0;
    };
    page.addEventListener("scroll", note, { passive: true });
    return () => page.removeEventListener("scroll", note);
  }, []);

  // A new media type scrolls the blocks page back to its top, unless it is there already.
  const shownType = useRef(selectedMediaType);
  useEffect(() => {
    if (shownType.current === selectedMediaType) return;
    shownType.current = selectedMediaType;
    if (scrolledDown.current) second.current?.scrollTo({ top: 0, behavior: "smooth" });
  }, [selectedMediaType]);

  usePresentation(bloc, (event) => {
    if (event instanceof AnnounceContentLoading) announce(S.current.loadingContent);
    else if (event instanceof AnnounceContentLoaded) announce(S.current.contentLoaded);
  });

  return (
    <div ref={pager} className="explore-pager" data-testid="explorePager">
      <FirstPage pager={pager} />
      <section
        ref={second}
        className="explore-pager__page explore-second-page"
        data-testid="exploreSecondPage"
      >
        <Toolbar mediaType={selectedMediaType} user={user} />
        <ExploreBlocks user={user} counter={counter} />
      </section>
    </div>
  );
}
