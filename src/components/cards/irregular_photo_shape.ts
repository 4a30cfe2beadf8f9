/**
 * The blob outline of the call-to-action photo, in the photo box's own coordinates
 * (x right, y down). It is fixed: it does not follow the size of the box it clips.
 */
export const irregularPhotoPath =
  "M71.87 1.58" +
  " C58.58 -1.86 43.75 0.54 30.93 6.62" +
  " C14.73 14.31 0.7 29.39 0.03 46.36" +
  " C-0.43 57.83 5.1 68.36 11.05 77.97" +
  " C16.22 86.31 22.21 94.75 31.36 98.97" +
  " C41.5 103.64 53.88 102.31 65.05 99.03" +
  " C80.93 94.35 96.32 85.4 105.27 71.78" +
  " C114.22 58.17 114.49 40.78 104.6 24.69" +
  " C97.67 13.43 85.17 5.01 71.87 1.58 Z";

/** The outline as a CSS clip path. */
export const IrregularPhotoShape = {
  clipPath: `path("${irregularPhotoPath}")`,
};
