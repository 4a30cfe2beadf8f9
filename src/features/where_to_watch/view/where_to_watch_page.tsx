import { QvmBasicAppBar } from "#/components/app_bars/qvm_basic_app_bar";
import { QvmShimmer } from "#/components/fallback/qvm_shimmer";
import { SvgAsset } from "#/components/kit/svg_asset";
import { LoadableContentView } from "#/components/loadable_content/loadable_content_view";
import { useNavigation } from "#/components/navigation/navigation_context";
import { QvmNetworkImage } from "#/components/qvm_network_image/qvm_network_image";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useS } from "#/l10n/l10n";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { WhereToWatchKeys } from "../automation_keys/where_to_watch_keys";
import { ReviewBuyLinksParameters } from "../model/review_buy_links_parameters";
import { type WhereToWatchHolder, WhereToWatchLoadData } from "../model/where_to_watch_event";
import type { WhereToWatchItem } from "../model/where_to_watch_item";
import "./where_to_watch_page.css";

/** Opens a service's page outside the app; only web addresses open, anything else quietly does nothing. */
export function openServiceLink(url: string | null): void {
  if (!url || !locator.isRegistered(UrlLauncher)) return;
  void locator
    .get(UrlLauncher)
    .launchExternally(url)
    .catch(() => false);
}

/** A service's logo in its frame; a logo that cannot be drawn takes its frame with it. */
function ServiceLogo(props: { image: string | null; size: number; className: string }) {
  if (!props.image) return null;
  return (
    <span className={props.className}>
      <QvmNetworkImage
        imageUrl={props.image}
        width={props.size}
        height={props.size}
        fit="contain"
        placeholder={() => <QvmShimmer width={props.size} height={props.size} radius={4} />}
        errorBuilder={() => null}
      />
    </span>
  );
}

/**
 * One service as one button for assistive technology: its logo, its name and the external-link
 * icon; a tap opens its page outside the app. `classPrefix` picks the look (card or list row).
 */
export function ServiceButton(props: { item: WhereToWatchItem; index: number; classPrefix: string }) {
  const { item, classPrefix } = props;
  return (
    <button
      type="button"
      className={`${classPrefix}-row`}
      data-testid={WhereToWatchKeys.serviceItemKey(props.index)}
      aria-label={item.label ?? ""}
      onClick={() => openServiceLink(item.url)}
    >
      <span className={`${classPrefix}-row-inner`} aria-hidden="true">
        <ServiceLogo image={item.image} size={32} className={`${classPrefix}-logo`} />
        <span className={`${classPrefix}-label`}>{item.label ?? ""}</span>
        <SvgAsset path="assets/icons/external_link.svg" width={16} height={16} />
      </span>
    </button>
  );
}

function ContentServiceComponentShimmer() {
  return (
    <div className="content-service-shimmer" data-testid="contentServiceShimmer" aria-hidden="true">
      <QvmShimmer width={160} height={20} radius={4} />
      {[0, 1, 2].map((i) => (
        <QvmShimmer key={i} width={Number.POSITIVE_INFINITY} height={48} radius={8} />
      ))}
    </div>
  );
}

/** Every service of the review's buy links, the user's own first; the review page owns the state holder. */
export function WhereToWatchPage(props: { bloc: WhereToWatchHolder }) {
  const s = useS();
  const navigation = useNavigation();
  const state = useBlocState(props.bloc);
  const reviewId = state.reviewId;
  return (
    <div
      className="where-to-watch-page"
      style={{ minHeight: "100%", background: qvmCssVars.backgroundPrimary }}
    >
      <QvmBasicAppBar title={state.toolbarTitle} onBack={() => navigation.pop()} />
      <main className="where-to-watch-page-body" data-testid="whereToWatchPage">
        <h2 className="where-to-watch-page-title">{state.pageTitle}</h2>
        <LoadableContentView
          content={state}
          loadingView={<ContentServiceComponentShimmer />}
          emptyMessage={s.titleNotAvailableToBuy}
          onRetry={reviewId === null ? undefined : () => props.bloc.add(new WhereToWatchLoadData(reviewId))}
        >
          {state.mediaType !== null && (
            <ul className="content-service-list" data-testid={WhereToWatchKeys.servicesListKey}>
              {state.sortedServices.map((item, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: services may repeat an id; the order is the list's
                <li key={index} className="content-service-item">
                  <ServiceButton item={item} index={index} classPrefix="content-service" />
                </li>
              ))}
            </ul>
          )}
        </LoadableContentView>
      </main>
    </div>
  );
}

/** The buy-links route's page: the review page's where-to-watch state holder comes with the push. */
export function WhereToWatchRoutePage(props: { extra: unknown }) {
  return props.extra instanceof ReviewBuyLinksParameters ? (
    <WhereToWatchPage bloc={props.extra.bloc} />
  ) : null;
}
