import type { Topic } from "../model/topic";

/** Every topic of the tree once, each before its descendants (depth first, pre-order). */
export function toFlattenedList(topics: readonly Topic[]): Topic[] {
  const out: Topic[] = [];
  const walk = (list: readonly Topic[]) => {
    for (const topic of list) {
      out.push(topic);
      if (topic.children && topic.children.length > 0) walk(topic.children);
    }
  };
  walk(topics);
  return out;
}

export const TopicListExtensions = { toFlattenedList } as const;
