// The system-bar style. On the web the one bar the page can colour is the browser's own, through
// <meta name="theme-color">; icon brightness has no web counterpart and is left to the browser.

export interface SystemBarStyle {
  /** 0xAARRGGBB; shown over the page's background colour. */
  navigationBarDividerColor?: number;
  navigationBarIconBrightness?: 'dark' | 'light';
}

/** The opaque CSS colour of `argb` laid over the opaque `background` (both 0xAARRGGBB / 0xRRGGBB). */
export function compositeOver(argb: number, background: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const channel = (shift: number) => {
    const top = (argb >>> shift) & 0xff;
    const bottom = (background >>> shift) & 0xff;
    return Math.round(top * alpha + bottom * (1 - alpha));
  };
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex(channel(16))}${hex(channel(8))}${hex(channel(0))}`;
}

/** Applies the style to the document; throws when the document cannot take it. */
export function setSystemUIOverlayStyle(
  style: SystemBarStyle,
  pageBackground: number,
  doc: Document = document,
) {
  if (style.navigationBarDividerColor === undefined) return;
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'theme-color';
    doc.head.appendChild(meta);
  }
  meta.content = compositeOver(style.navigationBarDividerColor, pageBackground);
}
