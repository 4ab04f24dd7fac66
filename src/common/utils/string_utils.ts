// Display forms of phone numbers and prices. Prices are taken as text (a reply value's text form),
// so "12.0" stays "12.0" and is not turned into 12.
export class StringUtils {
  /** First 3 and last 4 characters around "****"; a text shorter than 8 is shown as it is. */
  static formatPhone(text: string): string {
    if (text.length < 8) return text;
    return `${text.substring(0, 3)}****${text.substring(text.length - 4)}`;
  }

  /** The pieces of a price text between its points: "12.5" gives ["12", "5"], "8" gives ["8", "00"]. */
  static splitPrice(text: string): string[] {
    if (text.trim().length === 0) return ['00', '00'];
    const parts = text.split('.');
    return parts.length === 1 ? [text, '00'] : parts;
  }

  /** ".00" appended to a price text without a point; any other text, blank included, unchanged. */
  static formatPrice(text: string): string {
    if (text.trim().length > 0 && !text.includes('.')) return `${text}.00`;
    return text;
  }
}
