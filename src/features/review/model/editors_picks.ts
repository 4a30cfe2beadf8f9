import { Field, valueRecord } from "#/utils/value_record";

/** An editors' picks list that holds the title. */
export class EditorsPicks extends valueRecord("EditorsPicks", {
  id: Field.of<string>(),
  title: Field.of<string>(),
}) {}
