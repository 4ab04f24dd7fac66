import { pickFromGallery, type PickOwner } from '../../platform';
import { routeInFront, type BuildContext } from '../../toolkit';

/** The page of `context` as the pick layer follows it: hidden while covered, gone with its route. */
function ownerOf(context: BuildContext | undefined): PickOwner | undefined {
  const route = context?.route;
  if (!context || !route) return undefined;
  const navigator = context.navigator;
  return {
    inFront: () => routeInFront(navigator, route),
    gone: () => !route.isActive,
    subscribe: (listener) => navigator.subscribe(listener),
  };
}

/**
 * One picture or one video from the gallery; in a browser the File's name stands for its path.
 * Given the asking page's context, a pick ends with nothing when that page goes.
 */
export class ImagePickerUtils {
  /** Nothing when the seller cancels. */
  static pickImage(context?: BuildContext): Promise<File | null> {
    return pickFromGallery('image', ownerOf(context));
  }

  /** Nothing when the seller cancels. */
  static pickVideo(context?: BuildContext): Promise<File | null> {
    return pickFromGallery('video', ownerOf(context));
  }
}
