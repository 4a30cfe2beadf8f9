/*
 * Starts the welcome state holder and draws what its state asks for. The effect sends Started
 * after the first render, so until the holder answers with a carousel or launch page state the
 * loading indicator stays up.
 */
import { useEffect, useState } from "react";
import { FullPageLoadingIndicator } from "#/components/fallback/full_page_loading_indicator";
import { qvmCssVars } from "#/foundation/qvm_css_variables";
import { useBlocState } from "#/platform/bloc/react";
import { locator } from "#/platform/locator/locator";
import { DisplayCarousel, DisplayLaunchPage, Started } from "../bloc/welcome_bloc";
import { WelcomeTokens } from "../locator/welcome_tokens";
import { WelcomeCarousel } from "./welcome_carousel";
import { WelcomeLaunchPage } from "./welcome_launch_page";
import "./welcome.css";

/** The first screen of a newcomer: the carousel once per installation, then the launch page. */
export function WelcomePage() {
  // The lazy initializer asks the locator once per mount; every later render and the effect work
  // with that same instance.
  const [bloc] = useState(() => locator.get(WelcomeTokens.welcomeBloc));
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new Started());
  }, [bloc]);
  let body = <FullPageLoadingIndicator />;
  if (state instanceof DisplayCarousel) body = <WelcomeCarousel />;
  else if (state instanceof DisplayLaunchPage)
    body = (
      <div className="qvm-welcome">
        <WelcomeLaunchPage />
      </div>
    );
  return (
    <main data-testid="welcomePage" style={{ height: "100dvh", background: qvmCssVars.backgroundPrimary }}>
      {body}
    </main>
  );
}
