/*
 * Wraps a component under test in the contexts it reads, with defaults a test can override one by
 * one. `renderKit` splits its options between the scope and the testing library's `render`, then
 * passes the scope as the wrapper.
 */
import { type RenderOptions, render } from "@testing-library/react";
import { type ReactElement, type ReactNode, useState } from "react";
import { ModalNavigatorHost } from "#/components/modal_navigator/modal_navigator";
import { NavigationProvider } from "#/components/navigation/navigation_context";
import type { AppNavigation } from "#/components/navigation/navigation_interface";
import { QvmThemeScope } from "#/foundation/qvm_theme_scope";
import type { ThemeMode } from "#/foundation/theme_state";
import { AppLocalizations } from "#/l10n/app_localizations";
import { MediaQuery, type MediaQueryData } from "#/platform/media_query/media_query";
import { FakeNavigation } from "./fake_navigation";

export interface KitTestOptions {
  readonly theme?: ThemeMode;
  /**
   * Laid over a 390 x 844 screen at text scale 1, so `{ textScale: 2 }` keeps that size.
   */
  readonly media?: Partial<MediaQueryData>;
  /** A `FakeNavigation` of the scope's own when none is given. */
  readonly navigation?: AppNavigation;
  /** Adds the host of sheets and dialogs. */
  readonly modal?: boolean;
}

/** What the app gives every component: theme, texts, screen values, navigation. */
export function KitTestScope(props: KitTestOptions & { children?: ReactNode }) {
  // Created once per mounted scope, so its records survive a rerender. A test that checks pushes
  // should pass its own `navigation` to hold a reference to it.
  const [ownNavigation] = useState(() => new FakeNavigation());
  let tree = props.children;
  // Wrapped first and therefore innermost, so the host lies within the navigation, theme, text and
  // media providers.
  if (props.modal) tree = <ModalNavigatorHost>{tree}</ModalNavigatorHost>;
  tree = <NavigationProvider value={props.navigation ?? ownNavigation}>{tree}</NavigationProvider>;
  return (
    <QvmThemeScope themeMode={props.theme ?? "light"}>
      <AppLocalizations>
        <MediaQuery value={{ width: 390, height: 844, textScale: 1, ...props.media }}>{tree}</MediaQuery>
      </AppLocalizations>
    </QvmThemeScope>
  );
}

/** `render` inside a `KitTestScope`; `rerender` keeps the scope. */
export function renderKit(ui: ReactElement, options: KitTestOptions & Omit<RenderOptions, "wrapper"> = {}) {
  const { theme, media, navigation, modal, ...rest } = options;
  return render(ui, {
    ...rest,
    // The options are captured here, so `rerender` changes the component but not the theme or
    // media.
    wrapper: ({ children }) => (
      <KitTestScope theme={theme} media={media} navigation={navigation} modal={modal}>
        {children}
      </KitTestScope>
    ),
  });
}
