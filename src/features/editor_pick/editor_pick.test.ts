/*
 * Runs the editors'-picks state holder over the real repository, mapper and DTO readers; only the
 * rest client is replaced. Raw JSON goes in at that client, so the tests cover the way from
 * parsing to the final state. They check how highlights and filters are split and merged, what a
 * failure of one half leaves behind, and when a loaded page counts as empty.
 */
import { describe, expect, it } from "vitest";
import { ContentFailed, ContentLoaded } from "#/components/loadable_content/model/loadable_content_status";
import { UnknownException } from "#/error_handler/qvm_exceptions";
import { makeReviewMapper } from "#/test_support/review_mappers";
import { EditorPickBloc, EditorPickPageLoaded } from "./bloc/editor_pick_bloc";
import { EditorPickFilterDto } from "./dto/editor_pick_filter_dto";
import { EditorPickHighlightDto } from "./dto/editor_pick_highlight_dto";
import { EditorPickMapper, editorPickFilterDtoToModel } from "./mapper/editor_pick_mapper";
import { EditorPickListType } from "./model/editor_pick_list_type";
import type { AgeRangesModel, EditorPickCategoriesModel } from "./model/editor_pick_models";
import { EditorPickRepositoryImpl } from "./repository/editor_pick_repository_impl";
import type { EditorPickRestClient } from "./rest_client/editor_pick_rest_client";

/**
 * A zero timeout lets the promise callbacks already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const mapper = new EditorPickMapper(makeReviewMapper());

/** A repository over a client that reads these JSON answers, or fails when one is an Error. */
function repositoryOf(highlights: unknown, filters: unknown) {
  // The JSON is read inside the async function, so a parse error rejects the call just as an
  // `Error` passed in does.
  const answer = (json: unknown, read: (j: unknown) => unknown) => async () => {
    if (json instanceof Error) throw json;
    return read(json);
  };
  // The cast allows a client with just the two methods these tests call.
  const client = {
    getHighlightData: answer(highlights, (j) => EditorPickHighlightDto.fromJson(j)),
    getFiltersData: answer(filters, (j) => (j as unknown[]).map((f) => EditorPickFilterDto.fromJson(f))),
  } as unknown as EditorPickRestClient;
  return new EditorPickRepositoryImpl(
    client,
    (dto) => mapper.editorPickHighlightDtoToModel(dto),
    editorPickFilterDtoToModel,
  );
}

const categories = (terms: unknown[]) => ({ name: "editors_picks_categories", label: "Categories", terms });
const highlight = (id: string) => ({
  id,
  title: `List ${id}`,
  data: [{ id: "r1", title: "One" }],
  callback: `/list/${id}`,
});

async function loaded(highlights: unknown, filters: unknown) {
  const bloc = new EditorPickBloc(repositoryOf(highlights, filters));
  bloc.add(new EditorPickPageLoaded());
  // No request here waits on a timer or the network, so two short turns are enough for the load to
  // finish.
  await settle();
  await settle();
  return bloc.state;
}

describe("EditorPickBloc", () => {
  it("one highlighted list is the first and leaves the others empty; categories of every categories filter", async () => {
    // The id 11.7 is cut to 11 by the DTO. The age filter between the two category filters is
    // skipped, and the categories on either side of it are joined in their order.
    const state = await loaded({ data: [highlight("a")] }, [
      categories([{ id: 11.7, label: "Best movies", listType: "movies" }]),
      { name: "age_ranges", terms: [{ id: 1, label: "Little kids", range: { min: 2, max: 4 } }] },
      categories([{ id: 12, label: "Learn", listType: "learning" }]),
    ]);
    expect(state.firstHighlight?.id).toBe("a");
    expect(state.firstHighlight?.data.map((r) => r.title)).toEqual(["One"]);
    // Empty and not null: the request succeeded, but its only list became the first highlight.
    expect(state.highlightItems).toEqual([]);
    expect(state.filterItems?.map((c) => [c.id, c.listType])).toEqual([
      [11, EditorPickListType.movies],
      [12, EditorPickListType.learning],
    ]);
    expect(state.contentStatus).toEqual(new ContentLoaded(true));
  });

  it("keeps the highlights beside failing filters and reports the filters' failure", async () => {
    // List a becomes the first highlight, leaving b in the others. The filters never arrived, so
    // they stay null.
    const state = await loaded({ data: [highlight("a"), highlight("b")] }, new Error("offline"));
    expect(state.highlightItems?.map((h) => h.id)).toEqual(["b"]);
    expect(state.filterItems).toBeNull();
    expect(state.contentStatus).toBeInstanceOf(ContentFailed);
  });

  it("a list type outside the eight fails the filters; none is null; an age range without range has empty bounds", async () => {
    // One unknown list type makes the whole filters answer unreadable, and the parse error
    // surfaces as an `UnknownException` in the status.
    const music = await loaded({ data: [] }, [categories([{ id: 1, listType: "music" }])]);
    expect((music.contentStatus as ContentFailed).failure).toBeInstanceOf(UnknownException);
    // Calls the mapper directly, since the state holder keeps only categories and would drop the
    // age range checked below.
    const filters = editorPickFilterDtoToModel(
      [categories([{ id: 1, listType: null }]), { name: "age_ranges", terms: [{ id: 2, label: "All" }] }].map(
        (f) => EditorPickFilterDto.fromJson(f),
      ),
    );
    expect((filters[0]?.terms[0] as EditorPickCategoriesModel | undefined)?.listType).toBeNull();
    expect((filters[1]?.terms[0] as AgeRangesModel | undefined)?.range).toEqual({ min: null, max: null });
  });

  it("no highlights and only age ranges is loaded and empty", async () => {
    // With no terms there is no first term to recognise, so the filter is left out.
    const state = await loaded({ data: [] }, [{ name: "age_ranges", terms: [] }]);
    expect(state.firstHighlight).toBeNull();
    // The filters did answer, hence an empty list where a failure would have left null.
    expect(state.filterItems).toEqual([]);
    // False stands for loaded without content, which is distinct from a failure.
    expect(state.contentStatus).toEqual(new ContentLoaded(false));
  });
});
