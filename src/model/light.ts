import type { JsonObject } from '../platform/json_reader';
import { requireBool, requireFraction } from './content_json';

export enum LightColor {
  white = 0,
  red = 1,
  green = 2,
  yellow = 3,
  combined = 4,
}

/** "LightColor.red" and so on. */
export function lightColorText(color: LightColor): string {
  return `LightColor.${LightColor[color]}`;
}

/** A failed check of the content's own invariants. */
export class AssertionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssertionError';
  }
}

const COLORS: ReadonlyArray<readonly [string, LightColor]> = [
  ['red', LightColor.red],
  ['green', LightColor.green],
  ['white', LightColor.white],
  ['yellow', LightColor.yellow],
  ['combined', LightColor.combined],
];

/** One light of a light layout; positions are fractions of the square picture's side. */
export class Light {
  constructor(
    readonly centerX: number,
    readonly centerY: number,
    readonly color: LightColor,
    readonly blink: boolean,
  ) {}

  static fromJson(map: JsonObject): Light {
    const name = map.get('color');
    const match = COLORS.find(([text]) => text === name);
    if (!match) throw new AssertionError('Unexpected light color');
    const centerX = requireFraction(map, 'centerX');
    const centerY = requireFraction(map, 'centerY');
    return new Light(centerX, centerY, match[1], requireBool(map, 'blink'));
  }
}
