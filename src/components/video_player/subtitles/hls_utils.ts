/*
 * Fetches a URL and gives its body as strict UTF-8 text, turning a failed fetch, read or decode
 * into undefined so that callers need no try/catch. One abort signal spans the fetch and the
 * reading of the body, and the time limit fires it. When a playlist is asked for, the body is read
 * chunk by chunk, so the wrong kind of content is dropped after its first bytes.
 */
import { HlsUtilsUseCase } from "./hls_use_cases";

const playlistSignature = new TextEncoder().encode("#EXTM3U");

/**
 * Skips a UTF-8 byte order mark (3 bytes) before comparing; a body that is too short compares
 * against undefined and gives false.
 */
function startsWithSignature(bytes: Uint8Array): boolean {
  const offset = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  return playlistSignature.every((byte, i) => bytes[offset + i] === byte);
}

/**
 * Plain GETs outside the app's REST clients, each limited to 15 s as a whole (connecting
 * and reading). A playlist whose first bytes are not "#EXTM3U" is not read further (a video
 * file, an error page).
 */
export class HlsUtils extends HlsUtilsUseCase {
  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeLimitMs = 15_000,
  ) {
    super();
  }

  async getDataFromUrl(url: string, options: { playlist?: boolean } = {}): Promise<string | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new Error(`No answer within ${this.timeLimitMs} ms`)),
      this.timeLimitMs,
    );
    try {
      const response = await this.fetchImpl(url, { signal: controller.signal });
      const bytes = await this.readBody(response, options.playlist ?? false);
      // With fatal set, invalid UTF-8 throws and ends as undefined instead of text with
      // replacement characters.
      return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch (error) {
      console.debug(`GetDataFromUrl failed: ${error}`);
      return undefined;
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }

  private async readBody(response: Response, playlist: boolean): Promise<Uint8Array> {
    if (!playlist || !response.body) return new Uint8Array(await response.arrayBuffer());
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    let checked = false;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
      // Ten bytes decide: 7 for the signature and 3 for a possible byte order mark. Smaller chunks
      // are gathered until then.
      if (!checked && length >= playlistSignature.length + 3) {
        checked = true;
        if (!startsWithSignature(concat(chunks, length))) {
          await reader.cancel();
          throw new Error("Not an HLS playlist");
        }
      }
    }
    const body = concat(chunks, length);
    // A body under ten bytes ends before the check in the loop, so it is checked here.
    if (!checked && !startsWithSignature(body)) throw new Error("Not an HLS playlist");
    return body;
  }
}

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
