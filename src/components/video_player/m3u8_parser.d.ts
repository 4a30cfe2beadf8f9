// The parts of m3u8-parser's untyped API that the playlist reader uses.
declare module "m3u8-parser" {
  export interface ParsedEntry {
    readonly type: string;
    readonly tagType?: string;
    readonly attributes?: Readonly<Record<string, string>>;
  }
  export interface ParsedSegment {
    readonly uri: string;
    readonly duration?: number;
  }
  export interface ParsedManifest {
    readonly playlists?: readonly unknown[];
    readonly segments?: readonly ParsedSegment[];
    readonly targetDuration?: number;
  }
  export class Parser {
    constructor(options?: { uri?: string });
    readonly manifest: ParsedManifest;
    readonly parseStream: { on(event: "data", listener: (entry: ParsedEntry) => void): void };
    push(text: string): void;
    end(): void;
  }
}
