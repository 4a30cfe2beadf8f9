import { AppBarInlineButton } from "#/components/app_bars/app_bar_inline_button";
import { QvmLogoAppBar } from "#/components/app_bars/qvm_logo_app_bar";
import { assetSource } from "#/components/kit/svg_asset";
import { QvmPageHeader } from "#/components/list_items/qvm_page_header";
import type { Color } from "#/foundation/color";
import { useS } from "#/l10n/l10n";
import { WelcomeKeys } from "../automation_keys/welcome_keys";
import "./welcome.css";

export interface WelcomeSlideTemplateProps {
  readonly title: string;
  readonly titleColor: Color;
  readonly description: string;
  /** The precompiled vector picture; on the web its compiled form is the SVG beside the name. */
  readonly contentImage: string;
  readonly backgroundImage: string;
  readonly showLogo: boolean;
  readonly onSkip: () => void;
  /** The slide's vertical scroll area, one of the carousel's linked group. */
  readonly scrollRef: (element: HTMLElement | null) => void;
  readonly onScroll: () => void;
  readonly contentAlt: string;
  readonly index: number;
}

/** The web file of a precompiled vector picture: the SVG it was compiled from. */
export function vectorPictureSource(path: string): string {
  return assetSource(path.replace(/\.vec$/, ""));
}

/** One slide of the welcome carousel: logo bar with Skip, then the header and the picture over the slide's background. */
export function WelcomeSlideTemplate(props: WelcomeSlideTemplateProps) {
  const s = useS();
  return (
    <>
      <QvmLogoAppBar
        showLogo={props.showLogo}
        actions={[
          <span key="skip" style={{ paddingRight: 12 }}>
            <AppBarInlineButton label={s.skip} onPressed={props.onSkip} testId={WelcomeKeys.skipButton} />
          </span>,
        ]}
      />
      <div className="qvm-welcome__scroll" ref={props.scrollRef} onScroll={props.onScroll}>
        <div className="qvm-welcome__slide-body">
          <img
            className="qvm-welcome__background"
            src={assetSource(props.backgroundImage)}
            data-asset={props.backgroundImage}
            alt=""
            aria-hidden="true"
            draggable={false}
          />
          <div className="qvm-welcome__front">
            <QvmPageHeader title={props.title} titleColor={props.titleColor} subtitle={props.description} />
            <img
              className="qvm-welcome__content"
              src={vectorPictureSource(props.contentImage)}
              data-asset={props.contentImage}
              alt={props.contentAlt}
              draggable={false}
            />
          </div>
        </div>
      </div>
    </>
  );
}
