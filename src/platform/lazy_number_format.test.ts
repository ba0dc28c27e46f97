/*
 * Checks that the formatter function builds its Intl object lazily and only once, and that its
 * text matches Intl's or falls back to String for non-finite numbers and a malformed locale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import buildFormatNumber from './lazy_number_format';

describe('buildFormatNumber', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes no Intl formatter until the first number, then one for all', () => {
    const Real = Intl.NumberFormat;
    // An ordinary function, since it is called with `new`; the object it returns becomes the
    // result.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (this: unknown, locale) {
      return new Real(locale);
    } as typeof Intl.NumberFormat);
    const format = buildFormatNumber('ru-RU');
    expect(made).not.toHaveBeenCalled();
    expect(format(1234)).toBe(new Real('ru-RU').format(1234));
    format(2);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ru-RU', 1234.5, new Intl.NumberFormat('ru-RU').format(1234.5)],
    ['es-ES', 12345, new Intl.NumberFormat('es-ES').format(12345)],
    ['fr-FR', Number.POSITIVE_INFINITY, 'Infinity'],
    ['fr-FR', Number.NaN, 'NaN'],
    ['not a locale!', 1234, '1234'],
  ])('%s formats %s as %s', (locale, value, text) => {
    expect(buildFormatNumber(locale)(value)).toBe(text);
  });
});
