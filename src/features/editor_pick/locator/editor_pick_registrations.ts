/*
 * Registers the state holders for the editors' picks: one shared holder for the highlights and a
 * new one for each category page. REST clients, repositories and mappers are built only when a
 * holder is first asked for, and their dependencies come from the app-wide locator, whichever
 * locator receives the registrations.
 */
import { ReviewTokens } from "#/features/review/locator/review_tokens";
import { type Locator, locator } from "#/platform/locator/locator";
import { Dio } from "#/services/dio/dio";
import { EditorPickBloc } from "../bloc/editor_pick_bloc";
import { EditorPicksMediaListBloc } from "../bloc/editor_picks_media_list_bloc";
import { EditorPickMapper, editorPickFilterDtoToModel } from "../mapper/editor_pick_mapper";
import { EditorPickRepositoryImpl } from "../repository/editor_pick_repository_impl";
import type { EditorPicksMediaListRepository } from "../repository/editor_picks_media_list_repository";
import { EditorPicksMediaListRepositoryImpl } from "../repository/editor_picks_media_list_repository_impl";
import { EditorPickRestClient } from "../rest_client/editor_pick_rest_client";
import { EditorPicksMediaListRestClient } from "../rest_client/editor_picks_media_list_rest_client";
import { EditorPickTokens } from "./editor_pick_tokens";
import { EditorPicksMediaListTokens } from "./editor_picks_media_list_tokens";

const l = locator;
/**
 * Looks the review mapper up when called, so the review registrations must be in place before a
 * holder is first requested.
 */
const mapper = () => new EditorPickMapper(l.get(ReviewTokens.reviewMapper));

// The category pages share one repository, made with the first of them.
let mediaListRepository: EditorPicksMediaListRepository | undefined;
function mediaLists(): EditorPicksMediaListRepository {
  const highlights = mapper();
  // Later calls get the first instance back, so Dio is looked up once for the category pages.
  mediaListRepository ??= new EditorPicksMediaListRepositoryImpl(
    new EditorPicksMediaListRestClient(l.get(Dio)),
    (dto) => highlights.editorPickHighlightDtoToModel(dto),
  );
  return mediaListRepository;
}

/** The editors' picks' shared state holder and the category page's, one per page (rows 54 and 55). */
export function registerEditorPick(into: Locator): void {
  const { editorPickBloc } = EditorPickTokens;
  // ensureEditorPick registers again on each call though its chunk loads once; this check keeps
  // the existing holder and its state.
  if (!into.isRegistered(editorPickBloc)) {
    into.registerLazySingleton(
      editorPickBloc,
      () => {
        const highlights = mapper();
        const repository = new EditorPickRepositoryImpl(
          new EditorPickRestClient(l.get(Dio)),
          (dto) => highlights.editorPickHighlightDtoToModel(dto),
          editorPickFilterDtoToModel,
        );
        return new EditorPickBloc(repository);
      },
      { dispose: (bloc) => bloc.close() },
    );
  }
  const { editorPicksMediaListBloc } = EditorPicksMediaListTokens;
  if (!into.isRegistered(editorPicksMediaListBloc)) {
    // No dispose is given here: the page that takes the holder closes it when it unmounts.
    into.registerFactory(editorPicksMediaListBloc, () => new EditorPicksMediaListBloc(mediaLists()));
  }
}
