// A polite live region outside the page stack, for short news that a screen reader should speak
// without moving focus: the verdict on an answer, whose page may be gone a moment later.

let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.dataset.testid = 'Announcer';
  // Seen by assistive technology only.
  Object.assign(region.style, {
    position: 'fixed',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.append(region);
  return region;
}

/** Has `text` spoken; the same text twice in a row is spoken twice. */
export function announce(text: string): void {
  const target = liveRegion();
  target.textContent = '';
  // A change of the region's text is what gets spoken, so the new text lands a frame later.
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
