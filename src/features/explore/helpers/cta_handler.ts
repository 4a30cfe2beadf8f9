import type { AppNavigation } from "#/components/navigation/navigation_interface";
import type { UserChild } from "#/features/user/model/user_child";
import type { CarouselBlock } from "../model/block";
import { type BlockAction, BlockActionDestination, BlockActionType } from "../model/block_action";
import { BlockTypeExtension } from "../model/block_type";

const noAction = () => undefined;

/**
 * The extra the curated-list route takes (`QvmListRouteParameters` of the list feature, which
 * reads the layout model, so the extra is given by its fields here): the list's callback, the
 * carousel it comes from, the kid whose limits mark the rows, no title.
 */
export interface QvmListRouteExtra {
  readonly callback: string;
  readonly block: CarouselBlock<unknown> | null;
  readonly child: UserChild | null;
  readonly title: string | null;
}

/** Turns a carousel's see-all action into a navigation. */
export class CtaHandler {
  /**
   * What a tap on the see-all control does: a `screen` action opens its destination's screen
   * (the curated list for unknown, search reviews and list view; nothing for the others); every
   * other action type does nothing.
   */
  getCtaAction(
    action: BlockAction,
    block: CarouselBlock<unknown>,
    navigation: AppNavigation,
    kid: UserChild | null,
    screenFrom: string,
  ): () => void {
    if (action.type !== BlockActionType.screen) return noAction;
    switch (action.destination) {
      case BlockActionDestination.unknown:
      case BlockActionDestination.searchReviews:
      case BlockActionDestination.listView:
        return () => this.navigateToQvmList(block, navigation, action, kid, screenFrom);
      default:
        return noAction;
    }
  }

  /** Opens the curated list of the action's callback, which the caller guarantees. */
  navigateToQvmList(
    block: CarouselBlock<unknown>,
    navigation: AppNavigation,
    action: BlockAction,
    kid: UserChild | null,
    screenFrom: string,
  ): void {
    const source = BlockTypeExtension.getAmplitudePropertyValue(block.type, screenFrom);
    const title = block.title;
    const queryParameters: Record<string, string> = { screen_from: "Explore" };
    if (source !== null) queryParameters.qvm_content_access_source = source;
    if (title) queryParameters.qvm_content_access_source_title = title;
    void navigation.pushNamed("qvmListPage", {
      queryParameters,
      extra: { callback: action.callback ?? "", block, child: kid, title: null } satisfies QvmListRouteExtra,
    });
  }
}
