import { pickFromGallery } from '../../platform';

/** One picture or one video from the gallery; in a browser the File's name stands for its path. */
export class ImagePickerUtils {
  /** Nothing when the seller cancels. */
  static pickImage(): Promise<File | null> {
    return pickFromGallery('image');
  }

  /** Nothing when the seller cancels. */
  static pickVideo(): Promise<File | null> {
    return pickFromGallery('video');
  }
}
