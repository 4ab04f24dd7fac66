export { pickFromGallery, type GalleryKind, type PickOwner } from './gallery_picker';
