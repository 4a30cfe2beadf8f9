/*
 * Shows a web address according to a policy worked out from the address and the website's host: in
 * a frame, in a new browsing context, or as an error. The outer component decides and handles the
 * launch, while the inner one owns the frame, its progress bar and the clicks on its links. Clicks
 * can be taken over only where the browser gives access to the frame's document; links the app can
 * handle then move the app's own navigation and not the frame.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { InternalNavigationHelper } from "#/components/navigation/internal_navigation_helper";
import { useNavigation } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { useQvmColors } from "#/foundation/qvm_colors_access";
import { useS } from "#/l10n/l10n";
import { locator } from "#/platform/locator/locator";
import { BuildConfiguration } from "#/services/build_configuration/build_configuration";
import { UrlLauncher } from "#/services/url_launcher/url_launcher";
import { QvmBasicAppBar } from "../app_bars/qvm_basic_app_bar";
import { ContentFallback } from "../fallback/content_fallback";
import { webContentPolicy, webContentSandbox } from "./web_content_policy";

function websiteHost(): string {
  return locator.get(BuildConfiguration).websiteHost;
}

function openInNewContext(url: string): Promise<boolean> {
  return locator.get(UrlLauncher).launchInternally(url);
}

/**
 * The in-app web page. A page of the publisher's website loads in a sandboxed frame under
 * the app bar; any other web address opens in a new browsing context and this page closes;
 * other schemes never load.
 */
export function QvmWebContent(props: { title: string; url: string }) {
  const s = useS();
  const navigation = useNavigation();
  // Worked out again at each render, so a changed address can also change the way the page is
  // shown.
  const policy = webContentPolicy(props.url, websiteHost());
  // Set when the new context could not be opened; the page then stays and shows the error in place
  // of an empty body.
  const [launchFailed, setLaunchFailed] = useState(false);

  useEffect(() => {
    if (policy !== "external") return;
    // Cleared when the address changes or the page goes away. If the address changes from A to B
    // while A is still opening, the answer for A must neither close the page nor show an error.
    let live = true;
    // Drops the failure of an earlier address before the next attempt.
    setLaunchFailed(false);
    void openInNewContext(props.url).then((opened) => {
      if (!live) return;
      if (!opened) setLaunchFailed(true);
      else if (navigation.canPop()) navigation.pop();
    });
    return () => {
      live = false;
    };
  }, [policy, props.url, navigation]);

  return (
    <div
      data-testid="qvmWebContent"
      data-policy={policy}
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <QvmBasicAppBar title={props.title} />
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          paddingBottom: "env(safe-area-inset-bottom)",
          display: "flex",
        }}
      >
        {policy === "frame" ? (
          // A new address is a new frame whose load starts again at 0; the same address is not reloaded.
          <WebFrame
            key={props.url}
            title={props.title}
            url={props.url}
            navigation={navigation}
            loadingLabel={s.loading}
          />
        ) : policy === "refused" || launchFailed ? (
          <ContentFallback.GenericError />
        ) : null}
      </div>
    </div>
  );
}

function WebFrame(props: { title: string; url: string; navigation: AppNavigation; loadingLabel: string }) {
  const colors = useQvmColors();
  // Takes only the values 0 and 100: the bar shows from the start and goes away at 100, since it
  // is drawn up to 99.
  const [progress, setProgress] = useState(0);
  const mounted = useRef(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const { url, navigation } = props;

  useEffect(() => {
    // Set again here and not only at creation, because React's StrictMode runs the cleanup and the
    // effect once more in development; the ref would otherwise stay false and block all progress.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The frame's window can still call this while the page is being removed, so the ref is checked
  // first.
  const report = useCallback((value: number) => {
    if (mounted.current) setProgress(value);
  }, []);

  // Runs for each document the frame loads, not just the first, and each new document needs its
  // own click listener.
  const onLoad = () => {
    report(100);
    // Only a frame of the app's own origin lets the app see its links; a cross-origin
    // frame keeps its navigations to itself.
    let doc: Document | null = null;
    // For a frame of another origin contentDocument is null; a throw is treated the same way, and
    // both end at the return below with the bar already hidden.
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener("click", (event) => {
      // The click may land on an element inside the link, such as an image, so the nearest
      // enclosing link is looked up. Clicks outside a link are left alone.
      const anchor = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
      if (!anchor) return;
      // The property gives the full address even when the link is written as a relative one.
      const href = anchor.href;
      // A link to the frame's own address stays in the frame.
      if (href === url) return;
      if (InternalNavigationHelper.canHandleURLInternally(navigation, href)) {
        // Without this the frame would follow the link as well, next to the app's own navigation.
        // Links that the app cannot handle keep their normal behaviour.
        event.preventDefault();
        InternalNavigationHelper.navigateInternally(navigation, href);
      }
    });
    // Brings the bar back when the frame leaves its document; the next load event hides it again.
    frame.current?.contentWindow?.addEventListener("beforeunload", () => report(0));
  };

  return (
    <>
      <iframe
        ref={frame}
        src={url}
        title={props.title}
        sandbox={webContentSandbox}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoad}
        data-testid="webContentFrame"
        style={{ flex: 1, display: "block", border: 0, width: "100%", background: colors.white.css }}
      />
      {progress <= 99 && (
        <div
          role="progressbar"
          aria-label={props.loadingLabel}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          data-testid="webContentProgress"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: 3,
            background: colors.backgroundTertiary.css,
          }}
        >
          <div
            style={{
              height: "100%",
              width: `${progress}%`,
              background: colors.brandGreen.css,
              transition: "width 200ms",
            }}
          />
        </div>
      )}
    </>
  );
}
