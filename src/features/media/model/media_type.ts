import { S } from "#/l10n/l10n";
import { MediaListItemPosterShape } from "./media_list_item_poster_shape";

/** The app's media kinds. A member's name is its stored form. */
export enum MediaType {
  all = "all",
  movies = "movies",
  tv = "tv",
  books = "books",
  podcasts = "podcasts",
  games = "games",
  youtube = "youtube",
  apps = "apps",
  websites = "websites",
  unknown = "unknown",
}

/** Every member, in index order. */
export const mediaTypes: readonly MediaType[] = Object.freeze(Object.values(MediaType));

export function mediaTypeIndex(type: MediaType): number {
  return mediaTypes.indexOf(type);
}

export function mediaTypeToString(type: MediaType): string {
  return `MediaType.${type}`;
}

/** Reads a stored name back; a name that is no member gives none. */
export function mediaTypeFromName(name: string | null | undefined): MediaType | null {
  return mediaTypes.find((type) => type === name) ?? null;
}

interface MediaTypeTraits {
  readonly displayValue: (texts: S) => string;
  readonly explorePickerValue: ((texts: S) => string) | null;
  readonly searchApiValue: string | null;
  readonly icon: string;
  readonly shape: MediaListItemPosterShape;
}

const { vertical, square } = MediaListItemPosterShape;

const traits: Readonly<Record<MediaType, MediaTypeTraits>> = {
  [MediaType.all]: {
    displayValue: (s) => s.mediaTypeAll,
    explorePickerValue: (s) => s.exploreContentTypeAll,
    searchApiValue: null,
    icon: "assets/icons/all_media_icon.svg",
    shape: vertical,
  },
  [MediaType.movies]: {
    displayValue: (s) => s.mediaTypeMovie,
    explorePickerValue: (s) => s.exploreContentTypeMovies,
    searchApiValue: "movie",
    icon: "assets/icons/movie_icon.svg",
    shape: vertical,
  },
  [MediaType.tv]: {
    displayValue: (s) => s.mediaTypeTv,
    explorePickerValue: (s) => s.exploreContentTypeTv,
    searchApiValue: "tv",
    icon: "assets/icons/tv_icon.svg",
    shape: vertical,
  },
  [MediaType.books]: {
    displayValue: (s) => s.mediaTypeBooks,
    explorePickerValue: (s) => s.exploreContentTypeBooks,
    searchApiValue: "book",
    icon: "assets/icons/book_icon.svg",
    shape: vertical,
  },
  [MediaType.podcasts]: {
    displayValue: (s) => s.mediaTypePodcasts,
    explorePickerValue: (s) => s.exploreContentTypePodcasts,
    searchApiValue: "podcast",
    icon: "assets/icons/podcast_icon.svg",
    shape: square,
  },
  [MediaType.games]: {
    displayValue: (s) => s.mediaTypeGames,
    explorePickerValue: (s) => s.exploreContentTypeGames,
    searchApiValue: "game",
    icon: "assets/icons/game_icon.svg",
    shape: vertical,
  },
  [MediaType.youtube]: {
    displayValue: (s) => s.mediaTypeYoutube,
    explorePickerValue: (s) => s.exploreContentTypeYoutube,
    searchApiValue: "youtube",
    icon: "assets/icons/youtube_icon.svg",
    shape: vertical,
  },
  [MediaType.apps]: {
    displayValue: (s) => s.mediaTypeApps,
    explorePickerValue: (s) => s.exploreContentTypeApps,
    searchApiValue: "app",
    icon: "assets/icons/apps_icon.svg",
    shape: square,
  },
  [MediaType.websites]: {
    displayValue: (s) => s.mediaTypeWebsites,
    explorePickerValue: null,
    searchApiValue: "website",
    icon: "assets/icons/laptop_icon.svg",
    shape: vertical,
  },
  [MediaType.unknown]: {
    displayValue: () => "",
    explorePickerValue: null,
    searchApiValue: null,
    icon: "",
    shape: vertical,
  },
};

/** The kinds whose singular word is the display value less its last character. */
const pluralDisplayValues: ReadonlySet<MediaType> = new Set([
  MediaType.books,
  MediaType.podcasts,
  MediaType.games,
  MediaType.apps,
  MediaType.websites,
]);

/** Labels, icons, poster shapes and search values of a kind. Texts default to the current ones. */
export const MediaTypeExtension = {
  /** The lower-case display name ("movie", "books", ...); empty for `unknown`. */
  displayValue(type: MediaType, texts: S = S.current): string {
    return traits[type].displayValue(texts);
  },

  /** The singular word for the kind, cut from whatever the display value is in this language. */
  displayTag(type: MediaType, texts: S = S.current): string {
    const value = MediaTypeExtension.displayValue(type, texts);
    return pluralDisplayValues.has(type) ? value.slice(0, -1) : value;
  },

  /** The explore picker's label; none for the kinds the pickers do not offer. */
  exploreTypePickerValue(type: MediaType, texts: S = S.current): string | null {
    return traits[type].explorePickerValue?.(texts) ?? null;
  },

  /** The category value search sends; none for `all` and `unknown`. */
  searchApiValue(type: MediaType): string | null {
    return traits[type].searchApiValue;
  },

  /** The icon asset path; empty for `unknown`. */
  getIcon(type: MediaType): string {
    return traits[type].icon;
  },

  /** Square for podcasts and apps, vertical for every other kind and for none. */
  getShapeForMediaType(type: MediaType | null | undefined): MediaListItemPosterShape {
    return type ? traits[type].shape : vertical;
  },
} as const;
