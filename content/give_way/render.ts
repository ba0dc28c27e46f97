// SVG to PNG for the encounter pictures. resvg is given no fonts: the pictures draw no text.
import { Resvg } from '@resvg/resvg-js';
import { SIZE } from './scene';

export function renderPng(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: SIZE },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render().asPng();
}
