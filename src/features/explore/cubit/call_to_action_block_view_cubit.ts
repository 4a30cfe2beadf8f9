import { Cubit } from "#/platform/bloc/cubit";
import type { CallToActionBlock } from "../model/block";
import {
  type CallToActionBlockViewState,
  CallToActionInitial,
  OpenPageAction,
  OpenWebViewAction,
} from "../model/block_view_state";

/** The app's one rule of what is an app page: a relative path or the website's address with a route. */
export type CanHandleUrlInternally = (url: string) => boolean;

function webAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "http:" || parsed.protocol === "https:";
  } catch {
    return false;
  }
}

/** An app address as the app pushes it: its path and query. */
export function appLocation(url: string): string {
  if (url.startsWith("/")) return url;
  try {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}`;
  } catch {
    return url;
  }
}

/** Decides once what a tap on a call-to-action card opens: an app page, the in-app web view, or nothing. */
export class CallToActionBlockViewCubit extends Cubit<CallToActionBlockViewState> {
  constructor() {
    super(CallToActionInitial.instance);
  }

  initialize(block: CallToActionBlock, canHandleURLInternally: CanHandleUrlInternally): void {
    const url = block.action.callback;
    if (!url) return;
    let internal = false;
    try {
      internal = canHandleURLInternally(url);
    } catch {
      // The route table is not known yet: only a web address can still open.
    }
    if (internal) this.emit(new OpenPageAction(url));
    else if (webAddress(url)) this.emit(new OpenWebViewAction(url, block.label));
  }
}
