import { describe, expect, it } from 'vitest';
import { encodeMp3, readMp3, soundingSpans } from './mp3';

/** A Layer III frame of `length` bytes: the header, then zeros (empty side information and data). */
function frame(header: [number, number, number, number], length: number): number[] {
  return [...header, ...new Array<number>(length - 4).fill(0)];
}

// MPEG-1 Layer III, no CRC (0xFB); 128 kbit/s (index 9), 44.1 kHz (index 0), no padding (0x90);
// mono (0xC0). 1152 samples in 144 * 128000 / 44100 = 417 bytes.
const V1_128_44K: [number, number, number, number] = [0xff, 0xfb, 0x90, 0xc0];
// The same with the padding bit set: one byte longer.
const V1_128_44K_PAD: [number, number, number, number] = [0xff, 0xfb, 0x92, 0xc0];
// MPEG-2 Layer III, no CRC (0xF3); 32 kbit/s (index 4), 22.05 kHz (index 0) (0x40); mono (0xC0).
// 576 samples in 72 * 32000 / 22050 = 104 bytes.
const V2_32_22K: [number, number, number, number] = [0xff, 0xf3, 0x40, 0xc0];

describe('readMp3', () => {
  it.each([
    [
      'MPEG-1 frames with and without padding',
      [...frame(V1_128_44K, 417), ...frame(V1_128_44K_PAD, 418)],
      2,
      2304 / 44100,
    ],
    [
      'MPEG-2 frames',
      [...frame(V2_32_22K, 104), ...frame(V2_32_22K, 104), ...frame(V2_32_22K, 104)],
      3,
      1728 / 22050,
    ],
    [
      'an ID3v2 tag before the first frame',
      [0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 3, 1, 2, 3, ...frame(V2_32_22K, 104)],
      1,
      576 / 22050,
    ],
  ])('reads %s', (_, bytes, frames, duration) => {
    const info = readMp3(Uint8Array.from(bytes));
    expect(info.frames.length).toBe(frames);
    expect(info.duration).toBeCloseTo(duration, 9);
  });

  it('does not count an Xing/Info frame as audio', () => {
    const xing = frame(V2_32_22K, 104);
    // Side information of MPEG-2 mono is 9 bytes, so the tag starts at byte 4 + 9.
    xing.splice(13, 4, ...[...'Info'].map((c) => c.charCodeAt(0)));
    const info = readMp3(Uint8Array.from([...xing, ...frame(V2_32_22K, 104)]));
    expect(info.frames.length).toBe(1);
  });

  it.each([
    [
      'a torn last frame',
      [...frame(V2_32_22K, 104), ...frame(V2_32_22K, 104).slice(0, 50)],
      /byte 104 needs 104 bytes, 50 remain/,
    ],
    [
      'bytes that are not a frame',
      [...frame(V2_32_22K, 104), 0x00, 0x11, 0x22, 0x33],
      /frame sync at byte 104/,
    ],
    ['a Layer II frame', frame([0xff, 0xfd, 0x90, 0xc0], 417), /Not a Layer III frame at byte 0/],
    ['a free-format bitrate', frame([0xff, 0xfb, 0x00, 0xc0], 417), /bitrate index 0 at byte 0/],
    ['an empty file', [], /No MP3 frames/],
  ])('rejects %s, saying where', (_, bytes, message) => {
    expect(() => readMp3(Uint8Array.from(bytes))).toThrow(message);
  });

  it('finds where an encoded file sounds and where it is silent', () => {
    const rate = 22050;
    const samples = new Float32Array(3 * rate);
    // Silence, a 1 s tone from 1 s to 2 s, silence.
    for (let i = rate; i < 2 * rate; i++) samples[i] = 0.5 * Math.sin((2 * Math.PI * 440 * i) / rate);
    const info = readMp3(encodeMp3(samples, rate, 32));
    expect(info.duration).toBeGreaterThanOrEqual(3);
    expect(info.duration).toBeLessThan(3.15);
    const spans = soundingSpans(info, 40);
    expect(spans.length).toBe(1);
    // The encoder delays its output by a few dozen milliseconds.
    expect(spans[0]!.start).toBeGreaterThan(0.95);
    expect(spans[0]!.start).toBeLessThan(1.1);
    expect(spans[0]!.end - spans[0]!.start).toBeGreaterThan(0.95);
    expect(spans[0]!.end - spans[0]!.start).toBeLessThan(1.1);
  });
});
