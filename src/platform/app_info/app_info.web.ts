/** A browser has no installed version; the caller falls back to the build's own. */
export async function webInstalledVersion(): Promise<string | null> {
  return null;
}
