export { pickFromGallery, type GalleryKind } from './gallery_picker';
