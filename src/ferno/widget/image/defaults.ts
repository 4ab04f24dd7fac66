// Kit-wide settings of network pictures, apart from the picture view's code, so the application
// root sets them at start without loading that code.
export const cachedImageDefaults = {
  /** The placeholder of views that name none (`CachedImage.defaultPlaceholder`). */
  placeholder: '',
};
