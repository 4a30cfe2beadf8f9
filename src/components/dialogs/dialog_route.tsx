import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { focusQuietly } from "../kit/quiet_focus";
import type { ModalNavigator, ModalRoute } from "../modal_navigator/modal_navigator";
import "./dialogs.css";

/**
 * Shows `child` as a modal dialog over the app's default dimming barrier; a tap on the
 * barrier (or Escape) closes it without a result. Resolves with the value it is closed with.
 */
export function showDialog<T = unknown>(navigator: ModalNavigator, child: ReactNode): Promise<T | undefined> {
  return navigator.push<T>((route) => <DialogFrame route={route}>{child}</DialogFrame>);
}

function DialogFrame(props: { route: ModalRoute; children?: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = layer.current?.querySelector<HTMLElement>("[data-dialog-focus]");
    const el = target ?? layer.current;
    if (el) focusQuietly(el);
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.stopPropagation();
      props.route.complete();
    }
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: listens for Escape from the focused dialog inside
    <div
      ref={layer}
      className="qvm-dialog-layer"
      tabIndex={-1}
      onKeyDown={onKeyDown}
      data-testid="dialogLayer"
    >
      <div
        className="qvm-dialog-barrier"
        data-testid="dialogBarrier"
        aria-hidden="true"
        onClick={() => props.route.complete()}
      />
      {props.children}
    </div>
  );
}
