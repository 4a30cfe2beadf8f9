import { useEffect } from "react";
import { QvmLogoAppBar } from "#/components/app_bars/qvm_logo_app_bar";
import { AuthenticationGate } from "#/features/authentication_gate/components/authentication_gate";
import { ensureExplore } from "#/features/explore/locator/explore_locator";
import { ExploreTokens } from "#/features/explore/locator/explore_tokens";
import { SelectedFilterTypeChanged } from "#/features/explore/model/explore_event";
import { MediaType } from "#/features/media/model/media_type";
import { locator } from "#/platform/locator/locator";
import { WelcomeKeys } from "../automation_keys/welcome_keys";
import { ExploreAsGuestButton } from "./explore_as_guest_button";
import "./welcome.css";

/** Starts the explore tab loading before the user gets there; a chunk that cannot load only means a later start. */
async function preloadExplorePage(): Promise<void> {
  try {
    await ensureExplore();
    locator.get(ExploreTokens.exploreBloc).add(new SelectedFilterTypeChanged({ mediaType: MediaType.all }));
  } catch {
    // The explore tab loads when it opens.
  }
}

/** The last page of the carousel and the page shown alone: the authentication gate and "Explore as guest". */
export function WelcomeLaunchPage(props: {
  readonly scrollRef?: (element: HTMLElement | null) => void;
  readonly onScroll?: () => void;
}) {
  useEffect(() => {
    void preloadExplorePage();
  }, []);
  return (
    <div className="qvm-welcome__page" data-testid={WelcomeKeys.launchPage}>
      <QvmLogoAppBar
        showLogo={false}
        actions={[
          <span key="guest" style={{ paddingRight: 12 }}>
            <ExploreAsGuestButton />
          </span>,
        ]}
      />
      <div className="qvm-welcome__scroll" ref={props.scrollRef} onScroll={props.onScroll}>
        <AuthenticationGate.getStarted navigationInfo={{ pageName: "get_started_page" }} />
      </div>
    </div>
  );
}
