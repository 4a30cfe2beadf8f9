import { ensureReview } from "#/features/review/locator/review_locator";
import { FeatureChunk } from "#/platform/locator/feature_chunk";
import { LocatorHelper, locator } from "#/platform/locator/locator";
import { EditorPickTokens } from "./editor_pick_tokens";
import { EditorPicksMediaListTokens } from "./editor_picks_media_list_tokens";

// The highlighted lists carry reviews, read with the review mapper: the chunks load together.
const chunk = new FeatureChunk("ensureEditorPick", async () => {
  const [{ editorPickRegistrations }] = await Promise.all([
    import("./editor_pick_registrations"),
    ensureReview(),
  ]);
  return editorPickRegistrations;
});

/** Loads the editors' picks once; every lookup of their tokens works after it. */
export function ensureEditorPick(): Promise<void> {
  return chunk.ensure();
}

/** The editors' picks' shared state holder and the category page's per-page one. */
export class EditorPickLocator extends LocatorHelper {
  register(): void {
    const { editorPickBloc } = EditorPickTokens;
    locator.registerLazySingleton(editorPickBloc, chunk.factory(editorPickBloc), {
      dispose: (bloc) => bloc.close(),
    });
    // The category page's state holder, one per page, from the same chunk (the next row's).
    const { editorPicksMediaListBloc } = EditorPicksMediaListTokens;
    locator.registerFactory(editorPicksMediaListBloc, chunk.factory(editorPicksMediaListBloc));
  }
}
