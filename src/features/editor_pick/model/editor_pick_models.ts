/*
 * Holds the models that the mapper builds and the editors' picks' repositories return. A
 * highlights page wraps its lists with a pager and an optional action; a filter wraps terms whose
 * class depends on the filter's name.
 */
import type { Pager } from "#/features/api_utils/model/pager";
import type { BlockAction } from "#/features/explore/model/block_action";
import type { Review } from "#/features/review/model/review";
import { Field, valueRecord } from "#/utils/value_record";
import type { EditorPickListType } from "./editor_pick_list_type";

/** One highlighted list: its texts, its reviews and the callback of its curated-list page. */
export class HighlightModel extends valueRecord("HighlightModel", {
  id: Field.text,
  title: Field.of<string | null>(),
  lang: Field.of<string | null>(),
  langLabel: Field.of<string | null>(),
  label: Field.of<string | null>(),
  labelPlural: Field.of<string | null>(),
  teaser: Field.of<string | null>(),
  data: Field.list<Review>(),
  callback: Field.of<string | null>(),
}) {}

/** A page of highlighted lists. */
export class EditorPickHighlightModel {
  constructor(
    readonly data: readonly HighlightModel[],
    /** Always present; its fields are empty when the server sent no pager. */
    readonly pager: Pager,
    readonly action: BlockAction | null,
  ) {}
}

/**
 * An empty base that lets one filter list hold either kind of term. Having no members, it accepts
 * any object at compile time, so narrow a term with instanceof.
 */
export abstract class TermsModel {}

export class EditorPickCategoriesModel extends TermsModel {
  constructor(
    readonly id: number | null,
    readonly label: string | null,
    readonly description: string | null,
    readonly listType: EditorPickListType | null,
  ) {
    super();
  }
}

/**
 * Either end can be null on its own; both are null when the term came without a range.
 */
export class RangeModel {
  constructor(
    readonly min: number | null,
    readonly max: number | null,
  ) {}
}

export class AgeRangesModel extends TermsModel {
  constructor(
    readonly id: number | null,
    readonly label: string | null,
    readonly range: RangeModel,
  ) {
    super();
  }
}

/**
 * The terms are empty, not null, when the filter had none or its name is not one the mapper reads.
 */
export class EditorPickFilterModel {
  constructor(
    readonly name: string | null,
    readonly label: string | null,
    readonly terms: readonly TermsModel[],
  ) {}
}
