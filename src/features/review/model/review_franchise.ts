import { Field, valueRecord } from "#/utils/value_record";

/** A franchise the title belongs to; each text empty when the server sent none. */
export class ReviewFranchise extends valueRecord("ReviewFranchise", { id: Field.text, name: Field.text }) {}
