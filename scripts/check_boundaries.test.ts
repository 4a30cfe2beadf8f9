/*
 * Runs the repository's lint configuration and checkBoundaries over small throwaway source trees
 * and asserts which rule, if any, each tree breaks. A test writes a rule-abiding tree to a
 * temporary folder, with extra files planted to cause one kind of breach, then runs both checkers
 * there and merges their findings into one failed flag and one text. The flag shows that something
 * was caught, the text which rule caught it. The folders are listed in a shared array that is
 * emptied after each test.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error: a plain script of ours, without type declarations
import { checkBoundaries } from "./check_boundaries.mjs";

/**
 * The folder above scripts/, taken from this module's own location, so the paths hold whatever
 * directory the tests are started from.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
const biome = join(repo, "node_modules", ".bin", "biome");

/** A small app that keeps every rule: shared records, a page of the route table, the root wiring. */
const cleanTree: Record<string, string> = {
  "src/platform/locator/locator.ts": "export const locator = {};\n",
  "src/services/build_configuration/build_configuration.ts":
    'import { locator } from "#/platform/locator/locator";\nexport const configuration = { locator };\n',
  "src/components/kit/button.tsx":
    'import { locator } from "#/platform/locator/locator";\nexport const button = locator;\n',
  "src/features/media/dto/product_image_dto.ts": "export class ProductImageDto {}\n",
  "src/features/media/model/media_type.ts": 'export const MediaType = { movies: "movies" };\n',
  "src/components/kit/poster.tsx":
    'import { MediaType } from "#/features/media/model/media_type";\nexport const poster = MediaType.movies;\n',
  "src/features/user/model/user_preview.ts":
    'import { ProductImageDto } from "#/features/media/dto/product_image_dto";\nexport class UserPreview { picture = new ProductImageDto(); }\n',
  "src/features/user/mapper/user_preview_mapper.ts":
    'import { UserPreview } from "../model/user_preview";\nexport const toModel = () => new UserPreview();\n',
  "src/features/user/user_rest_client.ts": "export class UserRestClient {}\n",
  "src/features/review/dto/review_dto.ts": "export class ReviewDto {}\n",
  "src/features/review/model/review.ts":
    'import { toModel } from "#/features/user/mapper/user_preview_mapper";\nimport { UserPreview } from "#/features/user/model/user_preview";\nexport class Review { author: UserPreview = toModel(); }\n',
  "src/features/explore/automation_keys/explore_keys.ts":
    'export const ExploreKeys = { screen: "explore" };\n',
  "src/features/logging/view/pages/debug_view_page.tsx": "export const DebugViewPage = () => null;\n",
  "src/features/navigation/go_router_navigation.tsx":
    'import { DebugViewPage } from "#/features/logging/view/pages/debug_view_page";\nimport { Review } from "#/features/review/model/review";\nexport const routes = [DebugViewPage, Review];\n',
  "src/features/review/view/pages/review_page.tsx":
    'import { routes } from "#/features/navigation/go_router_navigation";\nexport const ReviewPage = () => routes;\n',
  "src/services/get_it_service.ts":
    'import { Review } from "#/features/review/model/review";\nimport { UserRestClient } from "#/features/user/user_rest_client";\nexport const rows = [Review, UserRestClient];\n',
  "src/main.tsx":
    'import { ExploreKeys } from "#/features/explore/automation_keys/explore_keys";\nexport const keys = ExploreKeys;\n',
};

let dirs: string[] = [];
// Runs after failed tests too, and force lets a folder that is already gone pass. Resetting the
// list keeps later tests from removing the same folders again.
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

function tree(planted: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), "boundaries-"));
  // Registered before anything is written, so a set-up step that throws still leaves the folder to
  // afterEach.
  dirs.push(dir);
  // The real biome.json is read for every tree, so a rule changed there is exercised here without
  // a second copy to keep in step.
  const config = JSON.parse(readFileSync(join(repo, "biome.json"), "utf8"));
  delete config.$schema;
  writeFileSync(join(dir, "biome.json"), JSON.stringify(config));
  cpSync(join(repo, "tsconfig.json"), join(dir, "tsconfig.json"));
  // Planted files come last in the spread: a new path adds a file, and a path already in the clean
  // tree would replace its text.
  for (const [path, text] of Object.entries({ ...cleanTree, ...planted })) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/** Every message of both checks: the lint's diagnostics and our own script's breaches. */
function check(dir: string): { failed: boolean; output: string } {
  // Run from inside the tree so that the lint uses the copied configuration and reads the tree's
  // own src. A rule's name reaches the output only if its diagnostic is printed, hence the
  // explicit limit.
  const lint = spawnSync(biome, ["lint", "--max-diagnostics=50", "src"], { cwd: dir, encoding: "utf8" });
  const breaches = checkBoundaries(dir) as { rule: string; where: string; text: string }[];
  const own = breaches.map((b) => `${b.rule}: ${b.where} ${b.text}`).join("\n");
  // A lint that could not start has a null status, which also counts as failed, so a broken set-up
  // cannot pass for a clean tree.
  return { failed: lint.status !== 0 || breaches.length > 0, output: `${lint.stdout}${lint.stderr}\n${own}` };
}

describe("the import boundary checks", () => {
  it("pass a tree that keeps every rule", () => {
    // The clean tree has review_page.tsx and go_router_navigation.tsx in a loop between review and
    // navigation. It is no feature-cycle because the route table is one of the script's root
    // files, whose imports add no edges.
    const result = check(tree());
    // Checked before the flag, so a failure shows the offending message rather than just true
    // instead of false.
    expect(result.output).not.toMatch(
      /below-features|platform-layer|public-face|feature-cycle|alias:|Cycle/i,
    );
    expect(result.failed).toBe(false);
  });

  // Each row gives the title's two %s values, then the files to plant. The script itself reports
  // only alias and feature-cycle, so the other names must come from the lint.
  it.each([
    [
      "the kit reading a feature's keys",
      "below-features",
      {
        "src/components/kit/chip.tsx":
          'import { ExploreKeys } from "#/features/explore/automation_keys/explore_keys";\nexport const chip = ExploreKeys;\n',
      },
    ],
    [
      "a service reading a feature",
      "below-features",
      {
        "src/services/share/share_locator.ts":
          'import { Review } from "#/features/review/model/review";\nexport const share = Review;\n',
      },
    ],
    [
      "a platform layer reading a service",
      "platform-layer",
      {
        "src/platform/firebase/firebase_app.ts":
          'import { configuration } from "#/services/build_configuration/build_configuration";\nexport const app = configuration;\n',
      },
    ],
    [
      "a mapper reading another feature's DTO",
      "public-face",
      {
        "src/features/media/mapper/media_item_mapper.ts":
          'import { TopicDto } from "#/features/review/dto/topic_dto";\nexport const from = TopicDto;\n',
      },
    ],
    [
      "a repository reading another feature's REST client",
      "public-face",
      {
        "src/features/review/repository/review_repository.ts":
          'import { UserRestClient } from "#/features/user/user_rest_client";\nexport const client = UserRestClient;\n',
      },
    ],
    [
      "two features reading each other",
      "feature-cycle",
      {
        "src/features/user/model/user_child.ts":
          'import { Review } from "#/features/review/model/review";\nexport const limits = Review;\n',
      },
    ],
    [
      "two files reading each other",
      "noImportCycles",
      {
        "src/features/review/model/a.ts": 'import { b } from "./b";\nexport const a = () => b;\n',
        "src/features/review/model/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
      },
    ],
    [
      "a relative import out of its feature",
      "alias",
      {
        "src/features/review/model/video.ts":
          'import { ProductImageDto } from "../../media/dto/product_image_dto";\nexport const video = ProductImageDto;\n',
      },
    ],
  ])("fail on %s, naming the rule %s", (_, rule, planted) => {
    const result = check(tree(planted));
    expect(result.failed).toBe(true);
    // The flag alone would not prove the intended rule fired. The planted media mapper, for
    // example, also closes the loop media, review, user, media, so feature-cycle is reported
    // beside public-face.
    expect(result.output).toContain(rule);
  });
});
