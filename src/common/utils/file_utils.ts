/** A local file: its path, or a handle with a path (or, like a browser File, only a name). */
export type FileLike = string | { readonly path?: string; readonly name?: string };

export class FileUtils {
  /** The part of the file's path after its last "/"; a handle without a path gives its name, else "". */
  static getName(file: FileLike): string {
    const path = typeof file === 'string' ? file : file.path;
    if (path === undefined || path === '') return typeof file === 'string' ? '' : (file.name ?? '');
    return path.substring(path.lastIndexOf('/') + 1);
  }
}
