import type { AppNavigation } from "#/components/navigation/navigation_interface";
import {
  ContentGridCategory,
  ContentGridCategoryExtension,
} from "#/features/content_grid/model/content_grid_category";
import type { S } from "#/l10n/l10n";
import { hiddenRating } from "./dot_rating";

/** The one content-grid category that can be flagged for concern. */
export const flaggableCategory = ContentGridCategory.diverseRepresentations;

/** What sends the card's analytics event (the app's event analytics). */
export interface ContentGridAnalytics {
  logEvent(name: string): unknown;
}

/** What the detail route is handed. */
export class ContentGridItemDetailRouteParameters {
  constructor(
    readonly rating: number,
    readonly category: ContentGridCategory,
    readonly text: string,
  ) {}
}

export const contentGridItemDetailPage = "contentGridItemDetailPage";
export const contentGridModalEvent = "review__content_grid_modal";

/** The decisions of one content-grid card: its label, whether it opens, where it leads. */
export class ContentGridItemLogic {
  constructor(
    readonly category: ContentGridCategory,
    readonly rating: number,
    readonly text: string | undefined,
    private readonly analytics?: ContentGridAnalytics,
  ) {}

  get hasDetails(): boolean {
    return !!this.text;
  }

  get canFlagConcern(): boolean {
    return this.category === flaggableCategory;
  }

  /** The tap action: open the detail, only when there is a text. */
  onTapAction(navigation: AppNavigation): (() => void) | undefined {
    return this.hasDetails ? () => this.goToDetail(navigation) : undefined;
  }

  private goToDetail(navigation: AppNavigation): void {
    void this.analytics?.logEvent(contentGridModalEvent);
    void navigation.pushNamed(contentGridItemDetailPage, {
      extra: new ContentGridItemDetailRouteParameters(this.rating, this.category, this.text ?? ""),
    });
  }

  getSemanticsLabel(s: S): string {
    const title = ContentGridCategoryExtension.value(this.category, s);
    let label: string;
    if (this.rating < 1 && this.rating !== hiddenRating) {
      label =
        this.canFlagConcern && this.hasDetails
          ? s.categoryFlaggedForConcern(title)
          : s.categoryNotPresent(title);
    } else {
      label = title;
    }
    label += ". ";
    if (this.rating >= 1 && this.rating <= 5) label += `${s.dotRatingRateOutOfFive(this.rating)} `;
    if (this.hasDetails) label += s.activateForMoreInformation;
    return label;
  }
}
