// The disk copy as the picture view reaches it: loaded with the first picture shown, so its code
// (and the MD5 of the names) stays out of the app's start.
export { getFromImage, writeDiskCopy } from './disk_copy';
