// In a browser the page's start URL stands for the link that opened the app when it has a query;
// a plain start is no link. Read once at load, so later history entries change nothing.
const startUrl = typeof location !== 'undefined' ? location.href : '';

export async function webLaunchUrl(): Promise<string | null> {
  try {
    return new URL(startUrl).search !== '' ? startUrl : null;
  } catch {
    return null;
  }
}
