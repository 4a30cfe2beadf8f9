import type { Color } from "#/foundation/color";
import type { QvmColorsExtension } from "#/foundation/qvm_colors_extension";

type ColorRole = (colors: QvmColorsExtension) => Color;

/**
 * A floating message that leaves by itself after 4 s, with a close button. The themed
 * variants keep colour roles, so a snack bar follows a theme change while it shows.
 */
export class CommonKitSnackBar {
  private constructor(
    readonly message: string,
    private readonly background: ColorRole,
    private readonly text: ColorRole,
  ) {}

  static text(backgroundColor: Color, message: string, textColor: Color): CommonKitSnackBar {
    return new CommonKitSnackBar(
      message,
      () => backgroundColor,
      () => textColor,
    );
  }

  static successLight(message: string): CommonKitSnackBar {
    return new CommonKitSnackBar(
      message,
      (c) => c.successBackground,
      (c) => c.primaryAction,
    );
  }

  static failureLight(message: string): CommonKitSnackBar {
    return new CommonKitSnackBar(
      message,
      (c) => c.errorBackground,
      (c) => c.error,
    );
  }

  backgroundColor(colors: QvmColorsExtension): Color {
    return this.background(colors);
  }

  textColor(colors: QvmColorsExtension): Color {
    return this.text(colors);
  }
}
