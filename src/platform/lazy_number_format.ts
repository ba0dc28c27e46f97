// The number formatter behind the UI toolkit's locale texts (page counts and the like), built on
// first use. The toolkit's own one makes an Intl.NumberFormat as soon as a locale's texts are imported,
// so importing the four languages loaded the number data of each at start-up: tens of milliseconds on
// a slow phone, for controls this app does not show. The build puts this one in its place.

/** Formats numbers the way `Intl.NumberFormat(locale)` does, or as `String` where Intl cannot. */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
