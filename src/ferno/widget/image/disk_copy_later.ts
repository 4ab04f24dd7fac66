// The disk copy as the picture view reaches it: loaded with the first saver's read, so its code
// (and the MD5 of the names) stays out of the app's start.
export { getFromImage } from './disk_copy';
