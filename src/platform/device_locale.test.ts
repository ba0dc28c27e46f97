/*
 * Checks how the device's language list leads to one supported locale, at first and after a
 * change, and how a translucent colour mixes with the one beneath it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceLocales, resolveInterfaceLocale } from './device_locale';
import { Locale } from './locale';
import { compositeOver } from './system_bar';

const supported = ['en', 'ru', 'es', 'fr'].map((code) => new Locale(code));

describe('resolveInterfaceLocale', () => {
  // In the first row German has no supported match, so the search goes on to French; with no match
  // at all, or an empty list, the first supported locale, English, is taken.
  it.each([
    [['de-DE', 'fr-FR'], 'fr'],
    [['ru-RU'], 'ru'],
    [['pt-BR'], 'en'],
    [['es-MX', 'en-US'], 'es'],
    [['uk-UA', 'de', 'pt'], 'en'],
    [[], 'en'],
  ])('%j → %s', (tags, expected) => {
    const preferred = tags.map((tag) => Locale.parse(tag));
    expect(resolveInterfaceLocale(preferred, supported).toString()).toBe(expected);
  });

  it('follows a change of the device languages', () => {
    const device = new MemoryDeviceLocales(['de-DE']);
    const seen: string[] = [];
    const stop = device.onChange(() =>
      seen.push(resolveInterfaceLocale(device.preferred(), supported).toString()),
    );
    device.set(['fr-CA']);
    stop();
    device.set(['ru']);
    expect(seen).toEqual(['fr']);
  });
});

describe('compositeOver', () => {
  it('lays the translucent bar colour over the page colour', () => {
    // Alpha 0xd2 is 210 of 255, so black leaves 45/255 of 0x12 (18): about 3.2, rounded to 03.
    expect(compositeOver(0xd2000000, 0x121212)).toBe('#030303');
    expect(compositeOver(0xffffffff, 0x000000)).toBe('#ffffff');
    expect(compositeOver(0x00ffffff, 0x121212)).toBe('#121212');
  });
});
