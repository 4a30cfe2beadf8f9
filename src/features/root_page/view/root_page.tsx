import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from "react";
import { ContentFallback } from "#/components/fallback/content_fallback";
import { LiquidGlassBottomBar } from "#/components/navigation/tab_bar/liquid_glass/liquid_glass_bottom_bar";
import { AnalyticsService } from "#/features/analytics/firebase/analytics_service";
import { ExplorePage } from "#/features/explore/view/explore_page";
import { startExploreFeed } from "#/features/explore_feed/locator/explore_feed_locator";
import { NavigationTokens } from "#/features/navigation/locator/navigation_tokens";
import { ensurePushNotifications } from "#/features/push_notifications/locator/push_notification_locator";
import { PushNotificationTokens } from "#/features/push_notifications/locator/push_notification_tokens";
import { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { TabPagesCubit } from "../cubit/tab_pages_cubit";
import { RootPageTokens } from "../locator/root_page_tokens";
import { TabPages, tabPagesAt, tabPageValue } from "../model/tab_pages";

export interface RootPageProps {
  readonly initialTab: TabPages;
  /** The explore tab's media type, for the explore web paths. */
  readonly mediaType: string | null;
  readonly shouldRefresh: boolean;
}

let scopeCount = 0;

function readUseExploreFeed(): boolean {
  if (!locator.isRegistered(RemoteConfigRepository)) return false;
  return locator.get(RemoteConfigRepository).value.get("enable_explore_feed")?.value === "true";
}

function logTabEvents(tab: TabPages): void {
  if (locator.isRegistered(AnalyticsService)) {
    const analytics = locator.get(AnalyticsService);
    void analytics.logEvent("top_nav", { top_tier: tab });
    if (tab === TabPages.search) void analytics.logEvent("search_nav");
  }
  if (locator.isRegistered(NavigationTokens.tabEvents))
    locator.get(NavigationTokens.tabEvents).trackBottomTabEvent(tab);
}

/** Stands in for a tab's page until its subsystem joins the app. */
function TabPagePlaceholder(props: { tab: TabPages }) {
  return (
    <section
      data-testid={`tabPage_${props.tab}`}
      style={{ minHeight: "100%", padding: 16, color: qvmCssVars.textPrimary }}
    >
      <h1 style={{ margin: 0, fontSize: 20 }}>{props.tab}</h1>
    </section>
  );
}

/** The block feed's page with its features, loaded when the explore tab first shows the feed. */
const ExploreFeedPage: ComponentType = lazy(async () => {
  const [{ ExploreFeedPage: page }] = await Promise.all([
    import("#/features/explore_feed/view/explore_feed_page"),
    startExploreFeed(),
  ]);
  return { default: page };
});

/** A tab whose page cannot be built shows the generic error instead of taking the app down. */
class TabPageBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ContentFallback.GenericError /> : this.props.children;
  }
}

/** The settings tab's page, loaded when the tab first shows. */
const SettingsPage: ComponentType = lazy(async () => ({
  default: (await import("#/features/settings/view/settings_page")).SettingsPage,
}));

/** The My Family tab's page, loaded when the tab first shows. */
const MyFamilyPage: ComponentType = lazy(async () => ({
  default: (await import("#/features/my_family/view/my_family_page")).MyFamilyPage,
}));

function MyFamilyTab() {
  return (
    <section
      data-testid={`tabPage_${TabPages.myFamily}`}
      style={{ minHeight: "100dvh", color: qvmCssVars.textPrimary }}
    >
      <TabPageBoundary>
        <Suspense fallback={null}>
          <MyFamilyPage />
        </Suspense>
      </TabPageBoundary>
    </section>
  );
}

function SettingsTab() {
  return (
    <section
      data-testid={`tabPage_${TabPages.settings}`}
      style={{ minHeight: "100dvh", color: qvmCssVars.textPrimary }}
    >
      <TabPageBoundary>
        <Suspense fallback={null}>
          <SettingsPage />
        </Suspense>
      </TabPageBoundary>
    </section>
  );
}

/** The search tab's page, loaded when the tab first shows. */
const SearchPage: ComponentType = lazy(async () => ({
  default: (await import("#/features/search/view/search_page")).SearchPage,
}));

function SearchTab() {
  return (
    <section
      data-testid={`tabPage_${TabPages.search}`}
      style={{ minHeight: "100dvh", color: qvmCssVars.textPrimary }}
    >
      <TabPageBoundary>
        <Suspense fallback={null}>
          <SearchPage />
        </Suspense>
      </TabPageBoundary>
    </section>
  );
}

/** The explore tab: the block feed or the older explore, as the remote flag says. */
function ExploreTab(props: { mediaType: string | null }) {
  return (
    <section
      data-testid={`tabPage_${TabPages.explore}`}
      data-media-type={props.mediaType ?? "none"}
      style={{ height: "100%", minHeight: "100dvh", color: qvmCssVars.textPrimary }}
    >
      <TabPageBoundary>
        <Suspense fallback={null}>
          <ExplorePage feedPage={ExploreFeedPage} initialMediaType={props.mediaType} />
        </Suspense>
      </TabPageBoundary>
    </section>
  );
}

/** The app's home: four tab pages under the glass bottom bar. */
export function RootPage(props: RootPageProps) {
  const s = useS();
  const [cubit] = useState(() => new TabPagesCubit(props.initialTab));
  const tab = useBlocState(cubit);
  const [useExploreFeed, setUseExploreFeed] = useState(readUseExploreFeed);
  const scope = useRef<string | null>(null);
  // A tab's page is built the first time the tab shows, and kept from then on.
  const shownTabs = useRef(new Set<TabPages>());
  shownTabs.current.add(tab);

  useEffect(() => {
    if (locator.isRegistered(PushNotificationTokens.pushNotificationService))
      void ensurePushNotifications()
        .then(() => locator.get(PushNotificationTokens.pushNotificationService).init())
        .catch(() => undefined);
    // The page's own scope, never popped: the observer and the pages above read the tab through it.
    if (scope.current === null) {
      scopeCount += 1;
      scope.current = `rootPage${scopeCount}`;
      locator.pushNewScope(scope.current, (l) =>
        l.registerFactory(NavigationTokens.selectedTab, () => cubit),
      );
    }
    if (locator.isRegistered(RootPageTokens.rootPageRefreshCubit))
      locator.get(RootPageTokens.rootPageRefreshCubit).setNoRefresh();
    if (!locator.isRegistered(RemoteConfigRepository)) return;
    const subscription = locator
      .get(RemoteConfigRepository)
      .valueStream.subscribe((map) => setUseExploreFeed(map.get("enable_explore_feed")?.value === "true"));
    return () => subscription.unsubscribe();
  }, [cubit]);

  // The refresh route asks for another tab; a plain rebuild with another tab does not switch.
  useEffect(() => {
    if (!props.shouldRefresh || props.initialTab === cubit.state) return;
    cubit.toggleTab(props.initialTab);
    if (locator.isRegistered(RootPageTokens.rootPageRefreshCubit))
      locator.get(RootPageTokens.rootPageRefreshCubit).setNoRefresh();
  }, [props.shouldRefresh, props.initialTab, cubit]);

  const select = (next: TabPages) => {
    logTabEvents(next);
    cubit.toggleTab(next);
  };

  return (
    <div
      data-testid="rootPage"
      data-tab={tab}
      data-body-behind-bar={useExploreFeed}
      style={{ position: "relative", minHeight: "100%", background: qvmCssVars.backgroundPrimary }}
    >
      <div style={{ paddingBottom: useExploreFeed ? 0 : 96 }}>
        {[TabPages.explore, TabPages.myFamily, TabPages.settings, TabPages.search].map((page) => (
          // With the body behind the bar, a tab's own content still ends above the bar (only
          // the feed's pages are drawn under it), so its last rows can be reached and tapped.
          <div
            key={page}
            hidden={page !== tab}
            style={useExploreFeed && page !== TabPages.explore ? { paddingBottom: 96 } : undefined}
          >
            {page === TabPages.explore ? (
              <ExploreTab mediaType={props.mediaType} />
            ) : page === TabPages.myFamily && shownTabs.current.has(page) ? (
              <MyFamilyTab />
            ) : page === TabPages.settings && shownTabs.current.has(page) ? (
              <SettingsTab />
            ) : page === TabPages.search && shownTabs.current.has(page) ? (
              <SearchTab />
            ) : (
              <TabPagePlaceholder tab={page} />
            )}
          </div>
        ))}
      </div>
      <div
        style={{
          position: "fixed",
          left: 0,
          right: 0,
          bottom: 24,
          display: "flex",
          justifyContent: "center",
        }}
      >
        <LiquidGlassBottomBar
          tabs={[
            {
              label: s.ExploreBottomTabItem,
              icon: "assets/icons/explore_icon.svg",
              selectedIcon: "assets/icons/selected_explore_icon.svg",
            },
            {
              label: s.MyFamilyBottomTabItem,
              icon: "assets/icons/my_family_icon.svg",
              selectedIcon: "assets/icons/selected_my_family_icon.svg",
            },
            {
              label: s.settings,
              icon: "assets/icons/settings_default_icon.svg",
              selectedIcon: "assets/icons/selected_settings_default_icon.svg",
            },
          ]}
          selectedIndex={tabPageValue(tab)}
          onTabSelected={(index) => select(tabPagesAt(index))}
          extraButton={{
            label: s.search,
            icon: "assets/icons/search_icon.svg",
            selectedIcon: "assets/icons/selected_search_icon.svg",
            onTap: () => select(TabPages.search),
          }}
          isExtraButtonSelected={tab === TabPages.search}
        />
      </div>
    </div>
  );
}
