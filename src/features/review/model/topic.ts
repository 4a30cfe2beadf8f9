import { Field, valueRecord } from "#/utils/value_record";

/** A topic of a review's tree; name and id are never empty. */
export class Topic extends valueRecord("Topic", {
  name: Field.of<string>(),
  id: Field.of<string>(),
  /** Child topics in server order; none when there are none. */
  children: Field.of<readonly Topic[] | null>(),
}) {}
