import { describe, expect, it } from "vitest";
import {
  MediaTypeDto,
  mediaTypeDtoFromJson,
  mediaTypeDtoToModel,
  mediaTypeDtoToString,
  mediaTypeModelToDto,
} from "./dto/media_type_dto";
import { MediaListItemPosterShape } from "./model/media_list_item_poster_shape";
import {
  MediaType,
  MediaTypeExtension,
  mediaTypeFromName,
  mediaTypes,
  mediaTypeToString,
} from "./model/media_type";

describe("MediaType", () => {
  it("keeps its order and its stored names", () => {
    expect(mediaTypes).toEqual([
      "all",
      "movies",
      "tv",
      "books",
      "podcasts",
      "games",
      "youtube",
      "apps",
      "websites",
      "unknown",
    ]);
    expect(mediaTypeFromName("podcasts")).toBe(MediaType.podcasts);
    expect(mediaTypeFromName("Podcasts")).toBeNull();
    expect(mediaTypeToString(MediaType.tv)).toBe("MediaType.tv");
  });

  it.each([
    // type, displayValue, displayTag, picker, search, icon, shape
    [MediaType.all, "all", "all", "Top Picks", null, "assets/icons/all_media_icon.svg", "vertical"],
    [MediaType.movies, "movie", "movie", "Movies", "movie", "assets/icons/movie_icon.svg", "vertical"],
    [MediaType.tv, "tv", "tv", "TV", "tv", "assets/icons/tv_icon.svg", "vertical"],
    [MediaType.books, "books", "book", "Books", "book", "assets/icons/book_icon.svg", "vertical"],
    [
      MediaType.podcasts,
      "podcasts",
      "podcast",
      "Podcasts",
      "podcast",
      "assets/icons/podcast_icon.svg",
      "square",
    ],
    [MediaType.games, "games", "game", "Games", "game", "assets/icons/game_icon.svg", "vertical"],
    [
      MediaType.youtube,
      "youtube",
      "youtube",
      "YouTube",
      "youtube",
      "assets/icons/youtube_icon.svg",
      "vertical",
    ],
    [MediaType.apps, "apps", "app", "Apps", "app", "assets/icons/apps_icon.svg", "square"],
    [MediaType.websites, "websites", "website", null, "website", "assets/icons/laptop_icon.svg", "vertical"],
    [MediaType.unknown, "", "", null, null, "", "vertical"],
  ])("%s: labels, search value, icon and shape", (type, display, tag, picker, search, icon, shape) => {
    expect(MediaTypeExtension.displayValue(type)).toBe(display);
    expect(MediaTypeExtension.displayTag(type)).toBe(tag);
    expect(MediaTypeExtension.exploreTypePickerValue(type)).toBe(picker);
    expect(MediaTypeExtension.searchApiValue(type)).toBe(search);
    expect(MediaTypeExtension.getIcon(type)).toBe(icon);
    expect(MediaTypeExtension.getShapeForMediaType(type)).toBe(shape);
  });

  it("gives a vertical poster when no kind is given", () => {
    expect(MediaTypeExtension.getShapeForMediaType(null)).toBe(MediaListItemPosterShape.vertical);
  });
});

describe("MediaTypeDto", () => {
  it.each([
    ["movie", MediaTypeDto.movie, MediaType.movies],
    ["movies", MediaTypeDto.movies, MediaType.movies],
    ["qvm_movie", MediaTypeDto.qvmMovie, MediaType.movies],
    ["qvm_youtube", MediaTypeDto.qvmYoutube, MediaType.youtube],
    ["book", MediaTypeDto.book, MediaType.books],
    ["tv", MediaTypeDto.tv, MediaType.tv],
    ["Movie", MediaTypeDto.unknown, MediaType.unknown],
    [" movie", MediaTypeDto.unknown, MediaType.unknown],
    [7, MediaTypeDto.unknown, MediaType.unknown],
    [{}, MediaTypeDto.unknown, MediaType.unknown],
    [null, null, MediaType.unknown],
    [undefined, null, MediaType.unknown],
  ])("reads %j as %s, folding to %s", (value, dto, type) => {
    expect(mediaTypeDtoFromJson(value)).toBe(dto);
    expect(mediaTypeDtoToModel(mediaTypeDtoFromJson(value))).toBe(type);
  });

  it("has 24 members in wire order and text forms by member name", () => {
    expect(Object.values(MediaTypeDto)).toHaveLength(24);
    expect(Object.values(MediaTypeDto).slice(0, 6)).toEqual([
      "all",
      "movies",
      "tv",
      "games",
      "apps",
      "books",
    ]);
    expect(mediaTypeDtoToString(MediaTypeDto.qvmTv)).toBe("MediaTypeDto.qvmTv");
  });

  it("folds back to the plural member of the same name", () => {
    for (const type of mediaTypes) expect(mediaTypeModelToDto(type)).toBe(type);
    expect(mediaTypeModelToDto(mediaTypeDtoToModel(MediaTypeDto.qvmMovie))).toBe(MediaTypeDto.movies);
  });
});
