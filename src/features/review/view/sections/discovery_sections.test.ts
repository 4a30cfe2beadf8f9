/*
 * Checks how topicEntries orders a nested topic list and which topic a repeated name opens.
 */
import { describe, expect, it } from "vitest";
import { Topic } from "../../model/topic";
import { topicEntries } from "./discovery_sections";

const topic = (id: string, name: string, children: Topic[] | null = null) =>
  new Topic({ id, name, children });

describe("related topics", () => {
  it("lists each name once in depth-first order; a repeated name keeps its first place and opens the later topic", () => {
    const opened: string[] = [];
    const entries = topicEntries(
      [
        topic("1", "Friendship", [topic("11", "Courage"), topic("12", "Pets")]),
        topic("2", "Courage"),
        topic("3", "Music"),
      ],
      (t) => opened.push(t.id),
    );
    // "Courage" appears as child 11 and again as root 2: its place comes from the first, before
    // "Pets", and its callback from the second, so opening it records "2".
    expect([...entries.keys()]).toEqual(["Friendship", "Courage", "Pets", "Music"]);
    entries.get("Courage")?.();
    expect(opened).toEqual(["2"]);
  });
});
