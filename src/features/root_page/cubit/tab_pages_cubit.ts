/*
 * Holds the selected tab as its whole state and emits only when a different tab is asked for.
 */
import { Cubit } from "#/platform/bloc/cubit";
import { type TabPages, tabPagesGetByValue } from "../model/tab_pages";

/** The root page's selected tab. */
export class TabPagesCubit extends Cubit<TabPages> {
  constructor(initialTab: TabPages = tabPagesGetByValue("")) {
    super(initialTab);
  }

  toggleTab(tab: TabPages): void {
    if (tab !== this.state) this.emit(tab);
  }
}
