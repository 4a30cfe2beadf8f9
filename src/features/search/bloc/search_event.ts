/*
 * Represents user actions on the search page as event objects, whose classes SearchBloc registers
 * its handlers for. The static factories on the base class build them: events that carry a query
 * or a media type are new objects compared by value, while clear, retry and scroll-end carry
 * nothing and are shared instances compared by identity.
 */
import { type MediaType, mediaTypeToString } from "#/features/media/model/media_type";

/** What the user does on the search results page. */
export abstract class SearchEvent {
  static textChanged(query: string): SearchEvent {
    return new TextChanged(query);
  }
  static textSubmitted(query: string): SearchEvent {
    return new TextSubmitted(query);
  }
  static historySelected(query: string): SearchEvent {
    return new HistorySelected(query);
  }
  static mediaTypeFilterSelected(mediaType: MediaType): SearchEvent {
    return new MediaTypeFilterSelected(mediaType);
  }
  static cleared(): SearchEvent {
    return cleared;
  }
  static retry(): SearchEvent {
    return retry;
  }
  static scrolledToBottom(): SearchEvent {
    return scrolledToBottom;
  }

  abstract equals(other: unknown): boolean;
}

abstract class QueryEvent extends SearchEvent {
  protected abstract readonly caseName: string;

  constructor(readonly query: string) {
    super();
  }

  /**
   * The constructor check keeps the kinds apart: TextChanged("jazz") equals another
   * TextChanged("jazz"), but not TextSubmitted("jazz"), although both inherit this method.
   */
  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as QueryEvent).query === this.query;
  }

  override toString(): string {
    return `SearchEvent.${this.caseName}(query: ${this.query})`;
  }
}

export class TextChanged extends QueryEvent {
  protected readonly caseName = "textChanged";
}

export class TextSubmitted extends QueryEvent {
  protected readonly caseName = "textSubmitted";
}

export class HistorySelected extends QueryEvent {
  protected readonly caseName = "historySelected";
}

export class MediaTypeFilterSelected extends SearchEvent {
  constructor(readonly mediaType: MediaType) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof MediaTypeFilterSelected && other.mediaType === this.mediaType;
  }

  override toString(): string {
    return `SearchEvent.mediaTypeFilterSelected(mediaType: ${mediaTypeToString(this.mediaType)})`;
  }
}

abstract class ConstantEvent extends SearchEvent {
  protected abstract readonly caseName: string;

  equals(other: unknown): boolean {
    // Identity is enough because the factories hand out one shared instance per kind; two Cleared
    // objects constructed separately would be unequal.
    return other === this;
  }

  override toString(): string {
    return `SearchEvent.${this.caseName}()`;
  }
}

export class Cleared extends ConstantEvent {
  protected readonly caseName = "cleared";
}

export class Retry extends ConstantEvent {
  protected readonly caseName = "retry";
}

export class ScrolledToBottom extends ConstantEvent {
  protected readonly caseName = "scrolledToBottom";
}

/**
 * These must stay below their classes, since a class cannot be constructed before its declaration
 * has run. The factories above read them when called, not when defined.
 */
const cleared = new Cleared();
const retry = new Retry();
const scrolledToBottom = new ScrolledToBottom();
