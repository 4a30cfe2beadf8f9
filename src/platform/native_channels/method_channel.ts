/**
 * A named channel to the native side of the app: a method call with optional arguments
 * that answers with a value or nothing. A native shell provides its own implementation;
 * the browser has one that answers as a device without native code would.
 */
export abstract class MethodChannel {
  constructor(readonly name: string) {}

  abstract invokeMethod<T>(method: string, args?: unknown): Promise<T | null>;
}

/** No native handler answers this channel or method. */
export class MissingPluginException extends Error {
  override name = "MissingPluginException";
}

/** The native side answered the call with an error. */
export class PlatformException extends Error {
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message = "",
    readonly details: unknown = null,
  ) {
    super(message);
  }
}
