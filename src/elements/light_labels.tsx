// The aids laid over a light or shape picture: a colour mark on each light, and callouts that name
// each light or shape. Callouts stand in margins left and right of the square, never over it, with a
// thin leader line to each point they name; the lines run under the picture, so no line crosses a
// light. Points of one name on one side share one callout.

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { MarkedColour } from '../l10n/lights_texts';
import { LightColor } from '../model/light';

/** A point of the picture, as fractions of the square's side from its left and top edges. */
export interface PicturePoint {
  centerX: number;
  centerY: number;
}

/** The callout text of one point: its name and, smaller, the rule behind it. */
export interface PointLabel {
  name: string;
  detail: string;
}

/** Narrowest margin for the callouts on either side of the square. */
export const MIN_MARGIN = 88;
const GAP = 4;
/** Room between a callout and the square. */
const INSET = 6;

export interface Callout {
  text: PointLabel;
  side: 'left' | 'right';
  points: number[];
  /** Where the callout's leader lines start, in pixels from the top of the picture. */
  anchorY: number;
}

/** Points of one name on one side share a callout; points on the middle line go where there is room. */
export function groupCallouts(
  points: readonly PicturePoint[],
  labels: readonly PointLabel[],
  side: number,
): Callout[] {
  const groups = new Map<string, Callout>();
  const middle: number[] = [];
  points.forEach((p, i) => {
    if (Math.abs(p.centerX - 0.5) < 0.03) middle.push(i);
    else add(i, p.centerX < 0.5 ? 'left' : 'right');
  });
  function add(i: number, s: 'left' | 'right') {
    const label = labels[i]!;
    const key = `${s}\u0000${label.name}\u0000${label.detail}`;
    const group = groups.get(key);
    if (group) group.points.push(i);
    else groups.set(key, { text: label, side: s, points: [i], anchorY: 0 });
  }
  for (const i of middle) {
    const label = labels[i]!;
    const existing = [...groups.values()].find(
      (g) => g.text.name === label.name && g.text.detail === label.detail,
    );
    if (existing) {
      existing.points.push(i);
      continue;
    }
    const count = (s: string) => [...groups.values()].filter((g) => g.side === s).length;
    add(i, count('left') < count('right') ? 'left' : 'right');
  }
  const out = [...groups.values()];
  for (const g of out)
    g.anchorY = (g.points.reduce((sum, i) => sum + points[i]!.centerY, 0) / g.points.length) * side;
  return out;
}

/**
 * Tops of callouts of the given heights, in the order of their anchors: each as near its anchor as the
 * one above allows, none above 0, and pulled up again where the column would run past `bottom`.
 */
export function stackCallouts(
  anchors: readonly number[],
  heights: readonly number[],
  bottom: number,
): number[] {
  const tops = anchors.map((a, i) => a - heights[i]! / 2);
  for (let i = 0; i < tops.length; i++)
    tops[i] = Math.max(tops[i]!, 0, i > 0 ? tops[i - 1]! + heights[i - 1]! + GAP : 0);
  let limit = bottom;
  for (let i = tops.length - 1; i >= 0; i--) {
    tops[i] = Math.min(tops[i]!, limit - heights[i]!);
    limit = tops[i]! - GAP;
  }
  for (let i = 0; i < tops.length; i++)
    tops[i] = Math.max(tops[i]!, 0, i > 0 ? tops[i - 1]! + heights[i - 1]! + GAP : 0);
  return tops;
}

function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (rect) setWidth(rect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

const MARK_OF: Record<Exclude<LightColor, LightColor.combined>, MarkedColour> = {
  [LightColor.white]: 'white',
  [LightColor.red]: 'red',
  [LightColor.green]: 'green',
  [LightColor.yellow]: 'yellow',
};

/** The letters of a colour mark: one initial, or red's and green's for a combined light. */
export function markText(color: LightColor, initials: Record<MarkedColour, string>): string {
  if (color === LightColor.combined) return `${initials.red}${initials.green}`;
  return initials[MARK_OF[color]];
}

export interface AnnotatedPictureProps {
  /** The largest side the square may take. */
  maxSide: number;
  points: readonly PicturePoint[];
  /** One label per point; no callouts when absent. */
  labels?: readonly PointLabel[] | undefined;
  /** The colour of each point, to mark it with its initial; no marks when absent. */
  marks?: readonly LightColor[] | undefined;
  initials?: Record<MarkedColour, string> | undefined;
  /** Draws the picture into a square of the given side. */
  children: (side: number) => ReactNode;
}

/**
 * A square picture with its aids. Without callouts the square is as large as the width and `maxSide`
 * allow, as the plain picture is; with callouts it leaves a margin of at least MIN_MARGIN on either side,
 * and the box grows downwards when the callouts need more height than the square.
 */
export function AnnotatedPicture({
  maxSide,
  points,
  labels,
  marks,
  initials,
  children,
}: AnnotatedPictureProps) {
  const [frame, width] = useWidth();
  const labelled = labels !== undefined && labels.length === points.length && points.length > 0;
  const side = Math.max(0, Math.floor(Math.min(maxSide, labelled ? width - 2 * MIN_MARGIN : width)));
  const left = (width - side) / 2;
  const marginWidth = left - INSET - 2;
  const callouts = labelled ? groupCallouts(points, labels, side) : [];
  const calloutRefs = useRef<(HTMLLIElement | null)[]>([]);
  const [tops, setTops] = useState<number[] | undefined>(undefined);
  const layoutKey = `${width}|${side}|${callouts.map((c) => `${c.side}${c.text.name}${c.points.join()}`).join('|')}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the callouts are laid out again when their key changes
  useLayoutEffect(() => {
    if (!labelled) {
      setTops(undefined);
      return;
    }
    const heights = callouts.map((_, i) => calloutRefs.current[i]?.offsetHeight ?? 0);
    const next = new Array<number>(callouts.length).fill(0);
    for (const s of ['left', 'right'] as const) {
      const order = callouts
        .map((c, i) => ({ c, i }))
        .filter(({ c }) => c.side === s)
        .sort((a, b) => a.c.anchorY - b.c.anchorY);
      const placed = stackCallouts(
        order.map(({ c }) => c.anchorY),
        order.map(({ i }) => heights[i]!),
        side,
      );
      order.forEach(({ i }, k) => {
        next[i] = placed[k]!;
      });
    }
    setTops(next);
  }, [layoutKey, labelled]);

  const heights = callouts.map((_, i) => calloutRefs.current[i]?.offsetHeight ?? 0);
  const boxHeight = Math.max(side, ...callouts.map((_, i) => (tops?.[i] ?? 0) + (heights[i] ?? 0)));
  const radius = side / 30;
  const fontSize = marginWidth >= 160 ? 13 : 11;
  const markSize = Math.max(8, Math.round((side / 15) * 0.8));

  return (
    <div
      ref={frame}
      data-annotated-picture=""
      style={{ width: '100%', position: 'relative', height: labelled ? boxHeight : side }}
    >
      {labelled && tops ? (
        <svg
          aria-hidden="true"
          width={width}
          height={boxHeight}
          style={{ position: 'absolute', left: 0, top: 0, zIndex: 0, pointerEvents: 'none' }}
        >
          {callouts.flatMap((c, i) => {
            const top = tops[i] ?? 0;
            const h = heights[i] ?? 0;
            const x0 = c.side === 'left' ? left - INSET : left + side + INSET;
            const y0 = Math.min(Math.max(c.anchorY, top + 6), top + Math.max(h - 6, 6));
            return c.points.map((p) => {
              const px = left + points[p]!.centerX * side;
              const py = points[p]!.centerY * side;
              const length = Math.hypot(px - x0, py - y0);
              const keep = length > radius + 2 ? (length - radius - 2) / length : 0;
              return (
                <line
                  key={`${c.side}-${c.text.name}-${p}`}
                  x1={x0}
                  y1={y0}
                  x2={x0 + (px - x0) * keep}
                  y2={y0 + (py - y0) * keep}
                  stroke="rgba(255, 255, 255, 0.55)"
                  strokeWidth={1}
                />
              );
            });
          })}
        </svg>
      ) : null}
      <div
        data-picture-square=""
        style={{ position: 'absolute', left, top: 0, width: side, height: side, zIndex: 1 }}
      >
        {children(side)}
        {marks && initials
          ? points.map((p, i) => {
              const color = marks[i];
              if (color === undefined) return null;
              return (
                <span
                  // Points have no identity beyond their place in the picture.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  key={i}
                  aria-hidden="true"
                  data-colour-mark={LightColor[color]}
                  style={{
                    position: 'absolute',
                    left: p.centerX * side,
                    top: p.centerY * side,
                    transform: 'translate(-50%, -50%)',
                    fontSize: color === LightColor.combined ? Math.max(7, markSize * 0.7) : markSize,
                    lineHeight: 1,
                    fontWeight: 700,
                    color: '#000000',
                    pointerEvents: 'none',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {markText(color, initials)}
                </span>
              );
            })
          : null}
      </div>
      {labelled ? (
        <ul data-testid="LightLabels" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
          {callouts.map((c, i) => (
            <li
              key={`${c.side}-${c.text.name}-${c.points.join()}`}
              ref={(element) => {
                calloutRefs.current[i] = element;
              }}
              data-light-label={c.points.join(' ')}
              style={{
                position: 'absolute',
                top: tops?.[i] ?? 0,
                left: c.side === 'left' ? 2 : left + side + INSET,
                width: marginWidth,
                textAlign: c.side === 'left' ? 'right' : 'left',
                visibility: tops ? 'visible' : 'hidden',
                fontSize,
                lineHeight: 1.2,
                color: '#FFFFFF',
                overflowWrap: 'anywhere',
                hyphens: 'auto',
              }}
            >
              {c.points.length > 1 ? `${c.points.length} × ` : ''}
              {c.text.name}
              <span style={{ display: 'block', opacity: 0.7, fontSize: fontSize - 1 }}>{c.text.detail}</span>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
