import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useS } from "#/l10n/l10n";
import { valuesEqual } from "#/platform/bloc/equality";
import { locator } from "#/platform/locator/locator";
import { ContentFallback, flagAnimation } from "../fallback/content_fallback";
import { LoadableContentCubit } from "./cubit/loadable_content_cubit";
import {
  DisplayContent,
  DisplayContentEmpty,
  DisplayContentError,
  DisplayContentLoading,
  DisplayContentMaintenance,
  DisplayContentOffline,
} from "./cubit/loadable_content_state";
import type { LoadableContent } from "./model/loadable_content";

export interface LoadableContentViewProps {
  /** The screen's state; the view recomputes only when it changes by value (`equals`). */
  readonly content: LoadableContent;
  /** What shows once loaded with something to show. */
  readonly children?: ReactNode;
  readonly loadingView: ReactNode;
  /** Without it the fallback screens offer no Retry. */
  readonly onRetry?: () => void;
  /** Offered on the generic error screen only. */
  readonly onCancel?: () => void;
  readonly emptyMessage?: string;
  readonly emptyView?: ReactNode;
}

function makeCubit(): LoadableContentCubit {
  return locator.get(LoadableContentCubit);
}

/** Shows nothing, the loading view, the content, the empty state or a fallback screen with Retry. */
export function LoadableContentView(props: LoadableContentViewProps) {
  const s = useS();
  // Each view owns its state holder; it holds no resources, so it goes with the view.
  const [cubit] = useState(() => {
    const c = makeCubit();
    c.updateViewState(props.content.contentStatus);
    return c;
  });
  // The view shows what a new content's status gives in the render that brings it, and its
  // state holder hears of the change after; waiting for the holder would render the old screen
  // once more and then the new one in a second pass.
  const told = useRef(props.content);
  const changed = !valuesEqual(props.content, told.current);
  const state = changed ? LoadableContentCubit.stateFor(props.content.contentStatus) : cubit.state;
  useLayoutEffect(() => {
    if (!changed) return;
    told.current = props.content;
    cubit.updateViewState(props.content.contentStatus);
  });
  if (state instanceof DisplayContentLoading) return <>{props.loadingView}</>;
  if (state instanceof DisplayContent) return <>{props.children}</>;
  if (state instanceof DisplayContentEmpty) {
    if (props.emptyView !== undefined) return <>{props.emptyView}</>;
    return (
      <ContentFallback
        title={s.emptyListDefaultTitle}
        errorMessage={props.emptyMessage}
        animationAsset={flagAnimation}
      />
    );
  }
  if (state instanceof DisplayContentOffline)
    return <ContentFallback.DeviceOffline onRetry={props.onRetry} />;
  if (state instanceof DisplayContentMaintenance) {
    return <ContentFallback.MaintenanceMode onRetry={props.onRetry} />;
  }
  if (state instanceof DisplayContentError) {
    return (
      <ContentFallback.GenericError
        errorMessage={state.errorMessage ?? s.defaultApiErrorMessage}
        onRetry={props.onRetry}
        onCancel={props.onCancel}
      />
    );
  }
  return <div data-testid="hiddenContent" style={{ width: 0, height: 0 }} />;
}
