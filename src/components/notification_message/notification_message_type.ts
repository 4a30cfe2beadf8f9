/*
 * Defines a closed set of message types, each pairing a name with two functions that pick its text
 * and background colours from a palette. The box component passes in the current palette at render
 * time, so one shared instance serves whichever theme is active.
 */
import type { Color } from "#/foundation/color";
import type { QvmColorsExtension } from "#/foundation/qvm_colors_extension";

/** The four colourings of a notification message; screens use `alert` for notices and `error` for errors. */
export class NotificationMessageType {
  static readonly info = new NotificationMessageType(
    "info",
    (c) => c.indigoDark,
    (c) => c.bluePale,
  );
  static readonly success = new NotificationMessageType(
    "success",
    (c) => c.brandGreen,
    (c) => c.successBackground,
  );
  static readonly alert = new NotificationMessageType(
    "alert",
    (c) => c.legacy.legacyWarning,
    (c) => c.warningBackground,
  );
  static readonly error = new NotificationMessageType(
    "error",
    (c) => c.legacy.legacyError,
    (c) => c.legacy.legacyErrorBackground,
  );
  /**
   * Must stay below the four constants: static fields are initialised in order, so placed higher
   * it would collect undefined.
   */
  static readonly values = [
    NotificationMessageType.info,
    NotificationMessageType.success,
    NotificationMessageType.alert,
    NotificationMessageType.error,
  ] as const;

  /**
   * Being private, it keeps other code from constructing further types, so instances can be
   * compared by reference.
   */
  private constructor(
    readonly name: string,
    private readonly text: (colors: QvmColorsExtension) => Color,
    private readonly background: (colors: QvmColorsExtension) => Color,
  ) {}

  textColor(colors: QvmColorsExtension): Color {
    return this.text(colors);
  }

  backgroundColor(colors: QvmColorsExtension): Color {
    return this.background(colors);
  }

  toString(): string {
    return `NotificationMessageType.${this.name}`;
  }
}
