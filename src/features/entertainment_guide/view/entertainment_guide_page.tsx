/*
 * Shows one kid's guide and ties its state holder to the time the page is mounted. The route's
 * extra is checked first, then the page creates the bloc in an effect, registers it in a locator
 * scope of its own and draws the tab bar and blocks from the bloc's state. Taps, retries and
 * lazily loaded blocks go back to the bloc as events. The signed-in user is followed separately,
 * so edits to the kid reach the header without a new bloc.
 */
import { useEffect, useRef, useState } from "react";
import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { ContentFallback } from "#/components/fallback/content_fallback";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { QvmTabView } from "#/components/tab_view/qvm_tab_view";
import {
  blockIndices,
  ExplorePageLoadingContent,
  SliverExploreContent,
} from "#/features/explore/locator/explore_views";
import { FeaturedContentTokens } from "#/features/explore/locator/featured_content_tokens";
import type { CarouselBlock } from "#/features/explore/model/block";
import { FeaturedContentComponentsCounter } from "#/features/explore/model/featured_content_components_counter";
import { FeaturedContentCacheTokens } from "#/features/featured_content_cache/locator/featured_content_cache_tokens";
import { KidPreferencesParameters } from "#/features/kid_preferences/model/kid_preferences_parameters";
import { MediaType } from "#/features/media/model/media_type";
import type { User } from "#/features/user/model/user";
import type { UserChild } from "#/features/user/model/user_child";
import { UserRepository } from "#/features/user/user_repository";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { InjectionToken, locator } from "#/platform/locator/locator";
import { useTextScale } from "#/platform/media_query/media_query";
import { EntertainmentGuideKeys } from "../automation_keys/entertainment_guide_keys";
import type { EntertainmentGuideBloc } from "../bloc/entertainment_guide_bloc";
import { EntertainmentGuideTokens } from "../locator/entertainment_guide_tokens";
import { BlockLazyLoaded, RefreshContent, SelectMediaType } from "../model/entertainment_guide_event";
import { EntertainmentGuideParameters } from "../model/entertainment_guide_parameters";
import { InitializationStatus } from "../model/entertainment_guide_state";
import { EntertainmentGuideHeader } from "./entertainment_guide_header";
import "./entertainment_guide_page.css";

/** The guide's state holder, registered in the scope each opening of the guide pushes. */
export const entertainmentGuideBlocToken = new InjectionToken<EntertainmentGuideBloc>(
  "EntertainmentGuideBloc",
);

/**
 * Matches by id only. A kid whose id is null matches nothing, even another kid with a null id, and
 * a missing user also gives null.
 */
const kidOf = (user: User | null, kid: UserChild): UserChild | null =>
  user?.children.find((child) => child.id !== null && child.id === kid.id) ?? null;

function useCurrentUser(): User | null {
  const users = locator.get(UserRepository);
  // The initial value is read straight from the repository, so the first render already has the
  // user if one is there; the stream takes over once the effect has run.
  const [user, setUser] = useState(() => users.currentUser);
  useEffect(() => {
    const sub = users.userStream.subscribe(setUser);
    return () => sub.unsubscribe();
  }, [users]);
  return user;
}

/**
 * The kid form's parameters from the guide: the kid, the saving caption and the platforms
 * shown, and what a save and a removal do; each is given under both of the form's names for it.
 */
function kidFormFields(
  kid: UserChild | null,
  onSaved: (navigation: AppNavigation) => void,
  onRemoved: (navigation: AppNavigation) => void,
): ConstructorParameters<typeof KidPreferencesParameters>[0] {
  const fields = {
    kid,
    child: kid,
    isEditing: true,
    showSaveChanges: true,
    showPlatforms: true,
    onSave: onSaved,
    onKidSaved: onSaved,
    onRemove: onRemoved,
    onKidRemoved: onRemoved,
  };
  return fields as ConstructorParameters<typeof KidPreferencesParameters>[0];
}

/** The media-type bar: pinned at the top once the kid's header has scrolled away; its heights follow the text scale. */
function MediaTypeAppBar(props: {
  readonly bloc: EntertainmentGuideBloc;
  readonly header: React.ReactNode;
  readonly onMediaTypeSelected: (index: number) => void;
}) {
  const scale = useTextScale();
  const state = useBlocState(props.bloc);
  // A missing English plural becomes an empty label instead of being dropped, so label positions
  // stay equal to positions in availableMediaTypes; onMediaTypeSelected relies on that index.
  const labels = state.availableMediaTypes.map((setting) => setting.labels.en?.plural ?? "");
  // findIndex gives -1 when the selected type isn't on offer; the first tab is then marked.
  const selected = Math.max(
    0,
    state.availableMediaTypes.findIndex((setting) => setting.mediaType === state.selectedMediaType),
  );
  // Expanded: 116 scaled, plus 56 and 30; collapsed: 15 scaled, plus 50.
  const collapsed = 15 * scale + 50;
  // At text scale 1 the bar is 65 high and the full block 202, which leaves the header at least
  // 137; at scale 2 these are 80, 318 and 238.
  const expanded = 116 * scale + 86;
  return (
    <>
      <div className="guide-media-bar__header" style={{ minHeight: expanded - collapsed }}>
        {props.header}
      </div>
      <div className="guide-media-bar" style={{ minHeight: collapsed }} data-testid="guideMediaTypeBar">
        <QvmTabView tabs={labels} selectedIndex={selected} onTabSelected={props.onMediaTypeSelected} />
      </div>
    </>
  );
}

function GuideContent(props: {
  readonly bloc: EntertainmentGuideBloc;
  readonly user: User | null;
  readonly kid: UserChild;
  readonly counter: FeaturedContentComponentsCounter;
}) {
  const s = useS();
  const { bloc } = props;
  const state = useBlocState(bloc);
  const BlockView = locator.get(FeaturedContentTokens.blockView);
  const retry = () => bloc.add(new RefreshContent());
  const mediaType = state.selectedMediaType;
  const tab = state.contentTabs.get(mediaType);
  // Without a tab for the selected type there is nothing to hand to LoadableContentView, so a
  // failed start shows an error with a retry, and any other status shows the loading view.
  if (!tab) {
    if (state.initStatus !== InitializationStatus.error) return <ExplorePageLoadingContent />;
    return (
      <div className="guide-content--fill">
        <ContentFallback.GenericError onRetry={retry} />
      </div>
    );
  }
  const indices = blockIndices(tab.blocks, props.counter);
  // The media type is taken from this render, so a block that finishes loading after a switch of
  // tabs is still reported under the type it was drawn for.
  const onLazyLoaded = (block: CarouselBlock<unknown>) => bloc.add(new BlockLazyLoaded(block, mediaType));
  return (
    <SliverExploreContent tab={tab}>
      <LoadableContentView
        content={tab}
        loadingView={<ExplorePageLoadingContent />}
        onRetry={retry}
        emptyMessage={s.exploreEmptyMessage}
      >
        <div className="guide-blocks" data-testid="guideBlocks">
          <div style={{ height: 32 }} />
          {tab.blocks.map((block, i) => (
            <BlockView
              key={block.uuid ?? `block-${i}`}
              block={block}
              user={props.user}
              mediaType={mediaType}
              index={indices[i] ?? -1}
              kid={props.kid}
              screenName="guide"
              onLazyLoaded={onLazyLoaded}
            />
          ))}
        </div>
      </LoadableContentView>
    </SliverExploreContent>
  );
}

/** A kid's entertainment guide: the kid's header, a pinned bar of media types, and the selected type's blocks. */
export function EntertainmentGuidePage(props: { readonly child: UserChild }) {
  const s = useS();
  const navigation = useNavigation();
  const { child } = props;
  const user = useCurrentUser();
  // Looked up again at each render, so it follows the user stream; it is null once the user no
  // longer has this kid, and the header then falls back to the route's child.
  const updatedChild = kidOf(user, child);
  const [bloc, setBloc] = useState<EntertainmentGuideBloc | null>(null);
  const [counter] = useState(() => new FeaturedContentComponentsCounter());
  const scroller = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one state holder per opening of the guide
  useEffect(() => {
    // The random part keeps names apart when the same kid's guide is open twice, so the cleanup
    // pops its own scope and not the other's.
    const scope = `entertainmentGuide:${child.id ?? ""}:${Math.random()}`;
    const made = locator
      .get(EntertainmentGuideTokens.entertainmentGuideBlocFactory)
      .create(kidOf(locator.get(UserRepository).currentUser, child));
    // The scope has to be pushed before the registration, so the bloc lands in it and goes away
    // with it when the page unmounts.
    locator.pushNewScope(scope);
    locator.registerSingleton(entertainmentGuideBlocToken, made);
    setBloc(made);
    return () => {
      void made.close();
      void locator.popScopeNamed(scope);
    };
  }, []);

  const selectedMediaTypeChanged = (index: number) => {
    if (!bloc) return;
    scroller.current?.scrollTo({ top: 0, behavior: "smooth" });
    // The index is a position in availableMediaTypes as the bar drew them; one without an entry
    // selects MediaType.all.
    bloc.add(new SelectMediaType(bloc.state.availableMediaTypes[index]?.mediaType ?? MediaType.all));
  };

  // Resolved at each call, not once per page, and null when the cache isn't registered, in which
  // case saving and removing go on without it.
  const cache = () =>
    locator.isRegistered(FeaturedContentCacheTokens.entertainmentGuideUserCache)
      ? locator.get(FeaturedContentCacheTokens.entertainmentGuideUserCache)
      : null;

  // The callbacks below keep the values of the render in which the form was opened. A kid already
  // gone from the user by the time onRemoved runs still has its id here.
  const editProfile = () => {
    void navigation
      .pushNamed("kidPreferencesPage", {
        extra: new KidPreferencesParameters(
          kidFormFields(
            updatedChild,
            // Saved: every guide page goes, this one reloads from the server, and the form closes.
            (nav) => {
              cache()?.invalidateCache();
              bloc?.add(new RefreshContent());
              nav.pop();
            },
            // Removed: the kid's pages go, and the guide gives way to my family.
            (nav) => {
              const id = updatedChild?.id ?? child.id;
              if (id) cache()?.removeKidCache(id);
              nav.go("/?type=myFamily");
            },
          ),
        ),
      })
      .catch(() => undefined);
  };

  return (
    <div className="guide-page" data-testid="entertainmentGuidePage">
      <QvmBasicAppBar title={s.kidEntertainmentGuide(child.name || s.myKid)} />
      <div ref={scroller} className="guide-page__scroll" data-testid="entertainmentGuideScroll">
        {bloc && (
          <>
            <MediaTypeAppBar
              bloc={bloc}
              onMediaTypeSelected={selectedMediaTypeChanged}
              header={<EntertainmentGuideHeader child={updatedChild ?? child} onEditProfile={editProfile} />}
            />
            <GuideContent bloc={bloc} user={user} kid={child} counter={counter} />
          </>
        )}
      </div>
    </div>
  );
}

/** The route's page: the kid comes as the route's extra. */
export function EntertainmentGuideRoutePage(props: { readonly extra: unknown }) {
  const extra = props.extra;
  // The extra is untyped and can be absent, so anything but EntertainmentGuideParameters ends
  // here; the error has no retry since there is no kid to load.
  if (!(extra instanceof EntertainmentGuideParameters))
    return (
      <div className="guide-page guide-content--fill">
        <ContentFallback.GenericError />
      </div>
    );
  // The key makes React remount the page for another kid id. That is needed because the bloc is
  // made once per mount, for the kid given then; without it a new kid would be shown with the old
  // one's content.
  return <EntertainmentGuidePage key={extra.kid.id ?? ""} child={extra.kid} />;
}
