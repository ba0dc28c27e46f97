import { describe, expect, it } from 'vitest';
import { keepTogether } from './html';

// What a narrow table cell may not split: the text with its breakable spaces shown as "_", no-break
// spaces as "~" and word joiners as "+".
const shown = (text: string) =>
  keepTogether(text)
    .replace(/ /g, '_')
    .replace(/\u00a0/g, '~')
    .replace(/\u2060/g, '+');

describe('keepTogether', () => {
  it.each([
    ['a figure and its unit', 'from 5 s to 0.6 m', 'from_5~s_to_0.6~m'],
    ['a signal', 'sound — · ·', 'sound_—~·~·'],
    ['a comparison with both sides', 'L ≥ 50 m', 'L~≥~50~m'],
    ['a double comparison', '12 m ≤ L < 50 m', '12~m~≤~L~<~50~m'],
    ['a bound that opens a cell or a bracket', '< 20 m (≥ 12 m)', '<~20~m_(≥~12~m)'],
    ['a range of figures', '120 (180–450 Hz)', '120_(180+–+450~Hz)'],
    ['French punctuation', 'la route : « A »', 'la_route~:_«~A~»'],
    [
      'a range of rules, not words joined by a dash',
      'Rules 4–18, port–starboard',
      'Rules_4+–+18,_port–starboard',
    ],
  ])('keeps %s on one line', (_, text, expected) => {
    expect(shown(text)).toBe(expected);
  });
});
