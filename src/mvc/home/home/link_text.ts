// The text of the incoming link's toast: its query parameters in the printed form of a map.
import { printedForm } from '../../../toolkit';

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape is shown as it was written rather than dropping the pair.
    return spaced;
  }
}

/**
 * "{a: 1, b: 2}" for a link with the query a=1&b=2; "{}" without a query. Pairs are decoded as form
 * data; a pair without "=" has an empty value, an empty name is dropped, and a repeated name takes
 * the later value in the earlier place.
 */
export function _linkQueryText(link: string): string {
  const hash = link.indexOf('#');
  const beforeHash = hash < 0 ? link : link.slice(0, hash);
  const mark = beforeHash.indexOf('?');
  const query = mark < 0 ? '' : beforeHash.slice(mark + 1);
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (name === '') continue;
    params.set(name, eq < 0 ? '' : decodeComponent(pair.slice(eq + 1)));
  }
  return printedForm(params);
}
