// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isImage, RuleView, type RuleViewProps } from './rule_view';

/**
 * Renders the tile at chosen window widths and checks its layout, counts, tap and preview, along
 * with the path test that picks the kind of preview. Widths are set by redefining innerWidth,
 * configurable so that it can be redefined, and then sending the resize event the tile subscribes
 * to. The width outlives a test, so each test that renders sets its own first.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The three counts differ, so two of them swapped would show up in a test.
 */
const props = (over: Partial<RuleViewProps> = {}): RuleViewProps => ({
  testId: 'RuleView-3',
  title: 'Rule 23',
  name: 'Power-driven vessels underway',
  previewPath: 'assets/images/rule23.png',
  onTap: vi.fn(),
  unansweredCount: 6,
  correctCount: 3,
  incorrectCount: 1,
  isShape: false,
  ...over,
});

// Unmounting also drops the tile's resize listener, so a later width change reaches no old tile.
afterEach(cleanup);

describe('isImage', () => {
  it.each([
    ['assets/lights/Lights_106.dat', false],
    ['assets/images/rule.png', true],
    ['assets/images/rule.jpg', true],
    ['', false],
    ['assets/images/noextension', false],
    ['assets/lights/Lights_1.data', true],
  ])('%j → %s', (path, expected) => {
    // What follows the first dot decides, and it must equal "dat" exactly: "Lights_1.data" gives
    // "data" and counts as a picture, while a path without a dot gives a single piece and does
    // not.
    expect(isImage(path)).toBe(expected);
  });
});

describe('RuleView', () => {
  it('is a list row below 600 pixels and a grid cell from 600', () => {
    setWidth(599);
    const { rerender } = render(<RuleView {...props()} />);
    expect(screen.getByTestId('RuleView-3').className).toMatch(/MuiListItemButton/);
    setWidth(600);
    rerender(<RuleView {...props()} />);
    // A list row carries the MuiButtonBase class too, so the check below could not tell the
    // layouts apart without this one.
    expect(screen.getByTestId('RuleView-3').className).not.toMatch(/MuiListItemButton/);
    expect(screen.getByTestId('RuleView-3').className).toMatch(/MuiButtonBase/);
  });

  it.each([599, 600])(
    'at width %i shows the counts top to bottom in green, red, blue and runs onTap',
    (width) => {
      setWidth(width);
      const onTap = vi.fn();
      render(<RuleView {...props({ onTap })} />);
      const tile = screen.getByTestId('RuleView-3');
      const counts = [...tile.querySelectorAll<HTMLElement>('[data-count]')];
      // The query returns elements in document order, which the column lays out from top to
      // bottom. Computed colours come back as rgb: #4CAF50 reads as 76, 175, 80.
      expect(counts.map((c) => [c.dataset.count, c.textContent, getComputedStyle(c).color])).toEqual([
        ['correct', '3', 'rgb(76, 175, 80)'],
        ['incorrect', '1', 'rgb(244, 67, 54)'],
        ['unanswered', '6', 'rgb(33, 150, 243)'],
      ]);
      expect(screen.getByText('Rule 23')).toBeTruthy();
      expect(screen.getByText('Power-driven vessels underway')).toBeTruthy();
      fireEvent.click(tile);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('draws a shape rule as a silhouette, the same picture elsewhere in its colours, a layout as lights', () => {
    setWidth(400);
    const { container, rerender } = render(<RuleView {...props({ isShape: true })} />);
    expect(container.querySelector('[data-preview="silhouette"]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The changed isShape makes the memoised tile draw again; a new onTap alone would not.
    rerender(<RuleView {...props()} />);
    // Reads the attribute as written, since the src property would give the full resolved address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/rule23.png');
    // A layout path with no loaded lights: the faint square with nothing on it.
    rerender(<RuleView {...props({ previewPath: 'assets/lights/Lights_999.dat' })} />);
    expect(container.querySelector('[data-preview="lights"] [data-ship-view]')).not.toBeNull();
    expect(container.querySelectorAll('[data-light]')).toHaveLength(0);
  });
});
