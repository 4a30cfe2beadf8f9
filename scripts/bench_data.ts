// Data-layer benchmark: maps 1,000 review JSON records to models and back, and reads 200
// cached reviews from the local database (the in-memory IndexedDB stand-in, without the
// read wait). Prints per-record figures against their targets; it is not a test.
import "fake-indexeddb/auto";
import { Success } from "#/error_handler/result_api";
import { PagerMapper } from "#/features/api_utils/mapper/pager_mapper";
import { FeaturedContentDto } from "#/features/explore/dto/featured_content_dto";
import { ExploreFeedDtoMapper } from "#/features/explore_feed/mapper/explore_feed_dto_mapper";
import { ExploreFeedRealmMapper } from "#/features/explore_feed/mapper/explore_feed_realm_mapper";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { ProductImageMapper } from "#/features/media/mapper/product_image_mapper";
import { ReviewRealmDataSource } from "#/features/review/data_source/review_realm_data_source";
import { ReviewDto } from "#/features/review/dto/review_dto";
import { ReviewRealmMapper } from "#/features/review/mapper/review_realm_mapper";
import { reviewTrailerDtoToModel } from "#/features/review/mapper/review_trailer_mapper";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import { Logger } from "#/platform/logger/logger";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { stringifyOrderedJson } from "#/utils/ordered_json";
import { parseOrderedJson } from "#/utils/parse_ordered_json";
import { catalogue } from "../sample-backend/seed/content_catalogue";
import { exploreLayout } from "../sample-backend/seed/explore_layout";

const mappingTargetMs = 0.2;
const readTargetMs = 20;
const feedMappingTargetMs = 20;
const feedDecodeTargetMs = 5;

const quiet = new Logger({
  filter: { shouldLog: () => false },
  printer: { log: () => [] },
  output: { output: () => undefined },
});

/** The response texts of `count` reviews, as the API sends them. */
function texts(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const entry = catalogue[i % catalogue.length] as (typeof catalogue)[number];
    return stringifyOrderedJson({ ...entry.review, id: String(100000 + i) });
  });
}

interface Timing {
  readonly median: number;
  readonly best: number;
}

/** The median and the best duration of `runs` calls, in milliseconds. */
function timed(runs: number, work: () => unknown): Timing {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(runs / 2)] as number, best: times[0] as number };
}

function perRecord(timing: Timing, count: number): Timing {
  return { median: timing.median / count, best: timing.best / count };
}

function figures(label: string, t: Timing): string {
  return `${label.padEnd(44)} median ${t.median.toFixed(4)} ms, best ${t.best.toFixed(4)} ms per record`;
}

function line(label: string, t: Timing, targetMs: number): string {
  const verdict = t.median < targetMs ? "ok" : "OVER TARGET";
  const figures = `median ${t.median.toFixed(4)} ms, best ${t.best.toFixed(4)} ms per record`;
  return `${label.padEnd(40)} ${figures}  (target < ${targetMs} ms)  ${verdict}`;
}

function perPass(label: string, t: Timing, targetMs: number): string {
  const verdict = t.median < targetMs ? "ok" : "OVER TARGET";
  const figures = `median ${t.median.toFixed(3)} ms, best ${t.best.toFixed(3)} ms`;
  return `${label.padEnd(40)} ${figures}  (target < ${targetMs} ms)  ${verdict}`;
}

/** The explore feed of 50 blocks (20 inline lists of 10 reviews): its layout mapped to a feed, and its cached row decoded. */
function feedFigures(reviewMapper: ReturnType<typeof makeReviewMapper>): void {
  const mapper = new ExploreFeedDtoMapper(reviewMapper, new PagerMapper(), new ProductImageMapper());
  const realmMapper = new ExploreFeedRealmMapper();
  const body = stringifyOrderedJson(exploreLayout(null, "large"));
  const json = parseOrderedJson(body);
  let sink: unknown;
  const row = realmMapper.toRealm("bench", mapper.fromDto(FeaturedContentDto.fromJson(json)));
  const mapLayout = () => {
    sink = mapper.fromDto(FeaturedContentDto.fromJson(json));
  };
  const decodeRow = () => {
    sink = realmMapper.fromRealm(row);
  };
  for (let i = 0; i < 5; i++) {
    mapLayout();
    decodeRow();
  }
  const mapMs = timed(21, mapLayout);
  const decodeMs = timed(21, decodeRow);
  void sink;
  console.log(perPass("50-block layout to feed", mapMs, feedMappingTargetMs));
  console.log(perPass("cached 50-block feed row decoded", decodeMs, feedDecodeTargetMs));
}

async function main(): Promise<void> {
  const mapper = makeReviewMapper();
  const bodies = texts(1000);
  const json = bodies.map((text) => parseOrderedJson(text) as Record<string, unknown>);

  // Each record is mapped and let go, as the app maps the reviews it receives; the models
  // for the way back are made once. Steady state: warm-up passes, then the median of five.
  let sink: unknown;
  const models = json.map((record) => mapper.toModel(ReviewDto.fromJson(record)));
  const toModel = () => {
    for (const record of json) sink = mapper.toModel(ReviewDto.fromJson(record));
  };
  const toJson = () => {
    for (const model of models) sink = mapper.toDto(model).toJson();
  };
  const bothWays = () => {
    for (const record of json) sink = mapper.toDto(mapper.toModel(ReviewDto.fromJson(record))).toJson();
  };
  const nativeParse = () => {
    for (const text of bodies) sink = JSON.parse(text);
  };
  const orderedParse = () => {
    for (const text of bodies) sink = parseOrderedJson(text);
  };
  const textToModel = () => {
    for (const text of bodies) sink = mapper.toModel(ReviewDto.fromJson(parseOrderedJson(text)));
  };
  for (let i = 0; i < 3; i++) {
    bothWays();
    orderedParse();
    nativeParse();
  }
  const nativeParseMs = perRecord(timed(5, nativeParse), bodies.length);
  const orderedParseMs = perRecord(timed(5, orderedParse), bodies.length);
  const textToModelMs = perRecord(timed(5, textToModel), bodies.length);
  const toModelMs = perRecord(timed(5, toModel), json.length);
  const toJsonMs = perRecord(timed(5, toJson), models.length);
  const bothWaysMs = perRecord(timed(5, bothWays), json.length);
  void sink;

  const db = await openInMemoryDatabase({ name: "bench-reviews", objectTypes: schemaObjectList() });
  const cache = new ReviewRealmDataSource(
    db,
    new ReviewRealmMapper(mapper, reviewTrailerDtoToModel, quiet),
    quiet,
    {
      readDelayMs: 0,
      wait: async () => undefined,
    },
  );
  const cached = json.slice(0, 200);
  for (const record of cached) await cache.cacheReview(String(record.id), ReviewDto.fromJson(record));

  await cache.getReviewById(String(cached[0]?.id), true);
  let served = 0;
  const readTimes: number[] = [];
  for (const record of cached) {
    const start = performance.now();
    if ((await cache.getReviewById(String(record.id), true)) instanceof Success) served += 1;
    readTimes.push(performance.now() - start);
  }
  readTimes.sort((a, b) => a - b);
  const readMs: Timing = { median: readTimes[readTimes.length >> 1] as number, best: readTimes[0] as number };
  db.close();

  console.log(`Review data benchmark (Node ${process.version})`);
  console.log(line("JSON to review model (1,000 reviews)", toModelMs, mappingTargetMs));
  console.log(line("review model to JSON (1,000 reviews)", toJsonMs, mappingTargetMs));
  console.log(line("both ways, record by record", bothWaysMs, mappingTargetMs));
  // Reading the response text, before the mapping above: what keeping the server's key order costs.
  console.log(figures("review text parsed by JSON.parse (order lost)", nativeParseMs));
  console.log(figures("review text parsed, order kept", orderedParseMs));
  console.log(figures("review text to model, order kept", textToModelMs));
  console.log(line(`cached review read (${served} of 200 served)`, readMs, readTargetMs));
  feedFigures(mapper);
}

await main();
