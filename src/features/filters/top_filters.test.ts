/*
 * Tests how the top filters of a media type are read from remote config, parsed into filter
 * options and kept by the repository. Each test builds a real repository over real data sources
 * and mapper, with a subject standing in for the config, so a test can read, deliver a new value
 * and read again. Results are reduced to short strings for comparison, and a recording logger
 * shows which failures were reported.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { type Failure, type ResultAPI, Success } from "#/error_handler/result_api";
import { MediaType } from "#/features/media/model/media_type";
import { RemoteConfig, type RemoteConfigMap } from "#/features/remote_config/model/remote_config";
import { RemoteConfigSource } from "#/features/remote_config/model/remote_config_source";
import type { RemoteConfigRepository } from "#/features/remote_config/repository/remote_config_repository";
import { SystemTermMapper } from "#/features/system/mapper/system_term_mapper";
import { Level, RecordingLogger } from "#/test_support/recording_logger";
import {
  TopFiltersInMemoryDataSource,
  TopFiltersRemoteConfigDataSource,
  topFiltersKey,
} from "./data_source/top_filters_data_source";
import { FilterOptionMapper } from "./mapper/filter_option_mapper";
import type { FilterOption } from "./model/filter_option";
import { TopFiltersRepository } from "./repository/top_filters_repository";

/**
 * Every call builds its own in-memory source, so a value kept by one test can't reach another. The
 * source argument marks where the first values came from; later deliveries count as remote unless
 * told otherwise.
 */
function setup(values: Record<string, string>, source = RemoteConfigSource.remote) {
  const map = (v: Record<string, string>, s: RemoteConfigSource): RemoteConfigMap =>
    new Map(Object.entries(v).map(([key, value]) => [key, new RemoteConfig(key, value, s)]));
  const subject = new BehaviorSubject(map(values, source));
  // Has just the two members given here, hence the cast. The getter reads the subject on each
  // access, so a value passed to deliver is seen at once.
  const remoteConfig = {
    get value() {
      return subject.value;
    },
    valueStream: subject.asObservable(),
  } as unknown as RemoteConfigRepository;
  const logger = new RecordingLogger();
  const repo = new TopFiltersRepository(
    new TopFiltersInMemoryDataSource(),
    new TopFiltersRemoteConfigDataSource(
      remoteConfig,
      new FilterOptionMapper(new SystemTermMapper()),
      logger,
    ),
  );
  const deliver = (v: Record<string, string>, s = RemoteConfigSource.remote) => subject.next(map(v, s));
  return { repo, logger, deliver };
}

const key = "browse_movies_top_filters";
/**
 * One string per option, made of category, label and number of terms: a genre option with one
 * usable term becomes "movieGenre:Genres:1". Any failure collapses to a single word.
 */
const shape = (result: ResultAPI<FilterOption[]>) =>
  result instanceof Success
    ? (result.value as FilterOption[]).map((o) => `${o.category}:${o.label}:${o.terms.length}`)
    : "failure";

describe("top filters", () => {
  // Malformed input falls into two groups. A wrong overall form fails the whole read, while a
  // flawed element inside a list of objects is dropped by itself: of the four elements in the last
  // case two survive, and the genre option keeps one of its two terms.
  it.each<[string, string, string[] | "failure"]>([
    ["the empty text", "", []],
    ["an empty list", "[]", []],
    ["an object", "{}", "failure"],
    ["text that is not JSON", "[{oops", "failure"],
    ["a list of a number", "[3]", "failure"],
    [
      "elements without name or label dropped, an unknown name kept, a term without label dropped",
      JSON.stringify([
        { label: "No name" },
        { name: "ages" },
        { name: "comic_style", label: "Style" },
        { name: "movie_genre", label: "Genres", terms: [{ id: 1, label: "Comedy" }, { id: 2 }] },
      ]),
      ["unknown:Style:0", "movieGenre:Genres:1"],
    ],
  ])("a value of %s", async (_name, value, expected) => {
    const { repo, logger } = setup({ [key]: value });
    expect(shape(await repo.getTopFilters(MediaType.movies))).toEqual(expected);
    if (expected === "failure") {
      // A second read must fail and log again, which shows that a failure isn't kept as the
      // answer.
      const again = await repo.getTopFilters(MediaType.movies);
      expect((again as Failure<FilterOption[]>).exception).toBeInstanceOf(UnknownException);
      expect(logger.messages(Level.error)).toEqual([
        "Error parsing top filters for movies",
        "Error parsing top filters for movies",
      ]);
    }
  });

  // Five media types have a key of their own; the remaining ones share the movies key.
  it.each([
    [MediaType.movies, "browse_movies_top_filters"],
    [MediaType.tv, "browse_tv_top_filters"],
    [MediaType.books, "browse_books_top_filters"],
    [MediaType.podcasts, "browse_podcasts_top_filters"],
    [MediaType.games, "browse_games_top_filters"],
    [MediaType.youtube, "browse_movies_top_filters"],
    [MediaType.apps, "browse_movies_top_filters"],
    [MediaType.websites, "browse_movies_top_filters"],
    [MediaType.all, "browse_movies_top_filters"],
    [MediaType.unknown, "browse_movies_top_filters"],
  ])("%s reads %s", (type, expected) => {
    expect(topFiltersKey(type)).toBe(expected);
  });

  it("keeps a delivered value for good, but not the built-in default read before it", async () => {
    const genres = JSON.stringify([
      { name: "movie_genre", label: "Genres", terms: [{ id: "1", label: "A" }] },
    ]);
    // Three reads in order: the local default gives no options, the delivered genres replace it,
    // and the later empty list changes nothing because the remote value is already kept.
    const { repo, deliver } = setup({ [key]: "" }, RemoteConfigSource.localDefault);
    expect(shape(await repo.getTopFilters(MediaType.movies))).toEqual([]);
    deliver({ [key]: genres });
    const first = await repo.getTopFilters(MediaType.movies);
    expect(shape(first)).toEqual(["movieGenre:Genres:1"]);
    deliver({ [key]: "[]" });
    const later = await repo.getTopFilters(MediaType.movies);
    expect(shape(later)).toEqual(["movieGenre:Genres:1"]);
    // The kept list is handed out to callers, so it has to be frozen: a change made by one would
    // otherwise show up in later reads.
    expect(Object.isFrozen((later as Success<FilterOption[]>).value)).toBe(true);
  });
});
