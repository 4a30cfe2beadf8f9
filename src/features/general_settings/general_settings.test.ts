/*
 * Tests the settings cache and the settings JSON, the first against a running sample backend and
 * an in-memory database. `setUp` wires real data sources and a repository around a clock that
 * tests move and a list that records each request. The cache tests then judge by the number of
 * requests whether an answer came from a copy or from the server. The JSON tests need none of this
 * and call the mapper directly.
 */
import axios from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ApiFailedException,
  CacheMissException,
  NetworkConnectionException,
  UnknownException,
} from "#/error_handler/qvm_exceptions";
import type { Failure, ResultAPI, Success } from "#/error_handler/result_api";
import { schemaObjectList } from "#/features/local_database/schema_objects";
import { MediaType } from "#/features/media/model/media_type";
import type { ObjectDatabase } from "#/platform/database/object_database";
import { openInMemoryDatabase } from "#/platform/database/open_database";
import type { Logger } from "#/platform/logger/logger";
import { type RunningBackend, startBackend } from "../../../sample-backend/server";
import { GeneralSettingsRealmDataSource } from "./data_source/general_settings_realm_data_source";
import { GeneralSettingsRestDataSource } from "./data_source/general_settings_rest_data_source";
import { GeneralSettingsDto } from "./dto/general_settings_dto";
import { GeneralSettingsMapper } from "./mapper/general_settings_mapper";
import { type GeneralSettings, PasswordRequirementType } from "./model/general_settings";
import { GeneralSettingsRepository } from "./repository/general_settings_repository";
import { GeneralSettingsRestClientImpl } from "./rest_client/general_settings_rest_client";
import { MediaTypeService } from "./services/media_type_service";

/**
 * In milliseconds: 24 * 60 * 60 * 1000.
 */
const day = 86_400_000;
const mapper = new GeneralSettingsMapper("https://www.quorviamedia.example");
/**
 * Only the three log methods are faked, hence the cast; `e` is typed as a mock so that its calls
 * can be inspected.
 */
const logger = () =>
  ({ e: vi.fn(), w: vi.fn(), i: vi.fn() }) as unknown as Logger & { e: ReturnType<typeof vi.fn> };

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `backend.url`.
  backend = await startBackend(0);
});
afterAll(() => backend.close());
// The backend is shared by all tests here, so a fault left over from one would otherwise break the
// next.
beforeEach(() => backend.context.faults.clear());

/** A repository over the sample backend, a database and a clock the test moves. */
async function setUp(options: { db?: ObjectDatabase | null; baseUrl?: string } = {}) {
  // Tests replace `clock.now`; the data sources read it through a closure, so they see the new
  // time at once.
  const clock = { now: new Date("2024-06-01T00:00:00Z") };
  const requests: string[] = [];
  const dio = axios.create({ baseURL: `${options.baseUrl ?? backend.url}/consumer/v1`, timeout: 5000 });
  // The request is recorded before it is sent, so attempts that fail are counted too.
  dio.interceptors.request.use((config) => {
    requests.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  // Undefined and null differ: leaving `db` out opens a fresh database, while an explicit null
  // means running without one.
  const db =
    options.db === undefined
      ? await openInMemoryDatabase({ name: `settings-${Math.random()}`, objectTypes: schemaObjectList() })
      : options.db;
  const log = logger();
  // Each call builds a data source with empty memory over the same database, which is how the
  // tests imitate a restart.
  const local = () => new GeneralSettingsRealmDataSource(db, mapper, log, () => clock.now);
  const remote = new GeneralSettingsRestDataSource(new GeneralSettingsRestClientImpl(dio), mapper);
  return {
    clock,
    requests,
    db,
    log,
    local,
    remote,
    repository: new GeneralSettingsRepository(local(), remote),
  };
}

function storedCopies(db: ObjectDatabase | null) {
  if (!db) throw new Error("the test needs a database");
  return db.table("RealmGeneralSettings");
}

/**
 * The casts check nothing at run time: on a failed result this gives no settings, so the assertion
 * that follows is what fails.
 */
const value = (result: ResultAPI<GeneralSettings>) => (result as Success<GeneralSettings>).value;
const failure = (result: ResultAPI<GeneralSettings>) => (result as Failure<GeneralSettings>).exception;

describe("general settings cache", () => {
  it("first launch fetches and stores a copy; the same run answers from memory", async () => {
    const { repository, requests, db, local } = await setUp();
    // A fresh `local()` looks at the database alone, which proves that nothing was stored
    // beforehand.
    expect(failure(await local().getGeneralSettings()).error).toBe("General settings not found");
    const first = await repository.getGeneralSettings();
    expect(value(first).passwordRequirements.length).toBeGreaterThan(0);
    expect(requests).toEqual(["GET /system/settings"]);
    expect(await storedCopies(db).get("general_settings")).toBeDefined();
    await repository.getGeneralSettings();
    // Still one request after the second read, so that answer came from a copy.
    expect(requests).toHaveLength(1);
  });

  it("after a restart a 29-day-old copy serves without a request; a 31-day-old one is refreshed", async () => {
    const s = await setUp();
    await s.repository.getGeneralSettings();
    s.clock.now = new Date(s.clock.now.getTime() + 29 * day);
    // The new repository has empty memory, so an answer without a request must come from the
    // stored record.
    const restarted = new GeneralSettingsRepository(s.local(), s.remote);
    expect(value(await restarted.getGeneralSettings()).gdprCountries.DE).toBe(16);
    expect(s.requests).toHaveLength(1);

    // 29 + 2 = 31 days since the save, one day past the 30-day limit.
    s.clock.now = new Date(s.clock.now.getTime() + 2 * day);
    const later = new GeneralSettingsRepository(s.local(), s.remote);
    // Read through a separate data source, so the check leaves the memory of `later` untouched.
    expect(failure(await s.local().getGeneralSettings()).error).toBe("General settings cache expired");
    expect((await later.getGeneralSettings()).isSuccess()).toBe(true);
    expect(s.requests).toHaveLength(2);
  });

  // The last column says whether the old copy may stand in: yes when the server is unreachable or
  // answers 500, no when it answers with a body that cannot be read.
  it.each([
    ["offline", { baseUrl: "http://127.0.0.1:9" }, undefined, true],
    ["a 500", {}, { status: 500 }, true],
    ["a malformed body", {}, { malformed: true }, false],
  ])("with only an expired copy and %s: uses the copy is %s", async (_name, where, fault, usesCopy) => {
    const first = await setUp();
    await first.repository.getGeneralSettings();
    // Reuses the first setup's database with a new clock and empty memory. Both clocks start at
    // the same instant, so adding 31 days makes the stored copy one day too old.
    const s = await setUp({ db: first.db, ...where });
    s.clock.now = new Date(s.clock.now.getTime() + 31 * day);
    if (fault) backend.context.faults.add({ path: "/consumer/v1/system/settings", ...fault });
    const result = await s.repository.getGeneralSettings();
    expect(result.isSuccess()).toBe(usesCopy);
    if (!usesCopy) expect(failure(result)).toBeInstanceOf(UnknownException);
  });

  it("without any copy a failing server is a Failure, and nothing is stored", async () => {
    const s = await setUp();
    // `times: 1` limits the fault to a single request.
    backend.context.faults.add({ path: "/consumer/v1/system/settings", status: 500, times: 1 });
    expect(failure(await s.repository.getGeneralSettings())).toBeInstanceOf(ApiFailedException);
    // Counts the records directly, because a failed fetch must not leave anything behind for a
    // later launch to find.
    expect(await storedCopies(s.db).count()).toBe(0);
    const offline = await setUp({ baseUrl: "http://127.0.0.1:9" });
    expect(failure(await offline.repository.getGeneralSettings())).toBeInstanceOf(NetworkConnectionException);
  });

  it("works without a database, keeping the fetched copy in memory", async () => {
    const s = await setUp({ db: null });
    // A missing database is reported as a cache miss, not as an error.
    expect(failure(await s.local().getGeneralSettings())).toEqual(
      new CacheMissException("Database unavailable"),
    );
    await s.repository.getGeneralSettings();
    await s.repository.getGeneralSettings();
    // The second read is answered from memory, the only layer available here.
    expect(s.requests).toHaveLength(1);
    expect(s.log.w).toHaveBeenCalledWith("Unable to persist general settings because Realm is null");
  });

  it("a damaged stored copy is logged and replaced from the server", async () => {
    const s = await setUp();
    // The record is fresh, so it passes the age check, and "{" then fails in `JSON.parse`. That is
    // why the logged error is a SyntaxError.
    await storedCopies(s.db).put({ id: "general_settings", jsonPayload: "{", lastUpdated: s.clock.now });
    expect((await s.repository.getGeneralSettings()).isSuccess()).toBe(true);
    expect(s.log.e).toHaveBeenCalledWith(
      "Error loading general settings from Realm",
      expect.any(SyntaxError),
      expect.any(String),
    );
    expect(s.requests).toHaveLength(1);
  });
});

describe("general settings JSON", () => {
  it("maps the server's settings and reads its own stored form back to equal settings", () => {
    // The input mixes complete entries with ones that lack a part, so that the assertions below
    // show what is dropped and what is filled in.
    const model = mapper.toModel(
      GeneralSettingsDto.fromJson({
        passwordRequirements: [
          { label: { en: "8+", es: "8+" }, regex: ".{8,}", type: "regex" },
          { label: { en: "No e-mail", es: "Sin correo" }, type: "not_email" },
          { label: { en: "Only English" }, regex: "x", type: "regex" },
          { regex: "y", type: "regex" },
        ],
        links: { tos: "" },
        mediaTypes: [
          {
            id: "qvm_movie",
            label: { en: { singular: "Movie", plural: "Movies" }, es: { singular: "Película" } },
          },
          { id: "hologram", label: {} },
          { id: "tv" },
        ],
        gdprCountries: { DE: 16.0, FR: 15.7 },
      }),
    );
    // The third rule lacks the Spanish wording and the fourth has no label, so both are dropped.
    // The second stays without a pattern, and its type "not_email" becomes unsupported.
    expect(model.passwordRequirements.map((r) => [r.label.en, r.regex, r.type])).toEqual([
      ["8+", ".{8,}", PasswordRequirementType.regex],
      ["No e-mail", null, PasswordRequirementType.unsupported],
    ]);
    // An empty text counts as a given link and is kept; only absent links, like `privacy` below,
    // get the default page.
    expect(model.links.tos).toBe("");
    expect(model.links.privacy).toBe("https://www.quorviamedia.example/about-us/our-mission/privacy-policy");
    // Spanish is missing because its label has no plural. "hologram" stays as unknown with no
    // labels, while "tv" is dropped for having no label map at all.
    expect(model.mediaTypes.map((m) => [m.mediaType, Object.keys(m.labels)])).toEqual([
      [MediaType.movies, ["en"]],
      [MediaType.unknown, []],
    ]);
    // 15.7 is cut to 15, not rounded to 16.
    expect(model.gdprCountries).toEqual({ DE: 16, FR: 15 });
    // Goes the way of the stored copy: model to transfer object to JSON, and back to an equal
    // model.
    expect(mapper.toModel(GeneralSettingsDto.fromJson(mapper.toDto(model).toJson())).equals(model)).toBe(
      true,
    );
    expect(new MediaTypeService(model).getSettingsForMediaType(MediaType.books)).toBeNull();
    expect(new MediaTypeService(model).getSettingsForMediaType(MediaType.movies)?.labels.en?.plural).toBe(
      "Movies",
    );
  });

  // Each case puts one wrong type at a different depth: an object for a list, a number for a text,
  // a text for a number, and a number for an id.
  it.each([
    [{ passwordRequirements: {} }],
    [{ links: { tos: 5 } }],
    [{ gdprCountries: { DE: "16" } }],
    [{ mediaTypes: [{ id: 3 }] }],
  ])("refuses a value of the wrong JSON type: %j", (json) => {
    expect(() => GeneralSettingsDto.fromJson(json)).toThrow(TypeError);
  });
});
