export { CachedImage, type BoxFit, type CachedImageProps } from './cache';
export {
  CachedNetworkImage,
  ImageCache,
  imageCache,
  PictureStream,
  type PictureLoader,
} from './network_image';
export { cachedImageDefaults } from './defaults';
export { ImageNavigatorManage } from './navigator_manage';
export { diskCopyName, getCachedImageFile, getFromImage } from './disk_copy';
