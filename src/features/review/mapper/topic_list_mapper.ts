import type { OneWayMapper } from "#/base_models/mappers";
import { KeyedMap } from "#/utils/keyed_map";
import { TopicDto } from "../dto/topic_dto";
import { Topic } from "../model/topic";

type TopicDtoMap = KeyedMap<TopicDto>;

function topicsFrom(map: TopicDtoMap | null | undefined): Topic[] | null {
  if (!map) return null;
  const topics: Topic[] = [];
  for (const [id, dto] of map.entries) {
    // An entry without id or name is dropped together with its children.
    if (id === "" || !dto.name) continue;
    topics.push(new Topic({ name: dto.name, id, children: topicsFrom(dto.children) }));
  }
  return topics.length > 0 ? topics : null;
}

/** A review's topic tree, keyed by topic id, to the list of topics in the server's order; none when no topic is usable. */
export class TopicListMapper implements OneWayMapper<Topic[] | null, TopicDtoMap | null | undefined> {
  toModel(map: TopicDtoMap | null | undefined): Topic[] | null {
    return topicsFrom(map);
  }
}

/** Topics back to the keyed tree; a later topic with the same id takes the earlier one's place. */
export function topicsToDto(topics: readonly Topic[] | null | undefined): KeyedMap<TopicDto> | null {
  if (!topics || topics.length === 0) return null;
  const entries: [string, TopicDto][] = [];
  for (const topic of topics) {
    if (topic.id === "" || topic.name === "") continue;
    entries.push([topic.id, new TopicDto({ name: topic.name, children: topicsToDto(topic.children) })]);
  }
  return entries.length > 0 ? KeyedMap.of(entries) : null;
}
