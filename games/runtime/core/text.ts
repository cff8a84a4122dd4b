// Layout of bitmap-font texts: character cells of an atlas placed in a box.
import type { FontDef } from './types';

export interface TextStyle {
  scale: number;
  /** Extra space between characters in font pixels; negative overlaps the cells. */
  spacing: number;
  lineSpacing: number;
  align: 'left' | 'center' | 'right';
  valign: 'top' | 'middle' | 'bottom';
  wrap: 'word' | 'char' | 'none';
}

export interface Glyph {
  /** Cell index in the atlas. */
  cell: number;
  /** Top left corner relative to the box's top left corner, scene units. */
  x: number;
  y: number;
}

function lineWidth(n: number, font: FontDef, s: TextStyle): number {
  return n <= 0 ? 0 : (n * font.cellWidth + (n - 1) * s.spacing) * s.scale;
}

/** The scale (at most 1) at which a one-line text stands no wider than `widest` scene px. */
export function fitScale(text: string, font: FontDef, spacing: number, widest: number): number {
  const w = lineWidth([...text].length, font, { scale: 1, spacing } as TextStyle);
  return w > widest ? widest / w : 1;
}

function wrapLines(text: string, font: FontDef, s: TextStyle, boxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (s.wrap === 'none' || boxWidth <= 0) {
      out.push(para);
      continue;
    }
    const fits = (t: string) => lineWidth([...t].length, font, s) <= boxWidth + 1e-6;
    if (s.wrap === 'char') {
      let line = '';
      for (const ch of para) {
        if (line && !fits(line + ch)) {
          out.push(line);
          line = '';
        }
        line += ch;
      }
      out.push(line);
      continue;
    }
    let line = '';
    for (const word of para.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && !fits(next)) {
        out.push(line);
        line = word;
      } else line = next;
    }
    out.push(line);
  }
  return out;
}

/** Places every drawable character; characters outside the set take their cell's room and draw nothing. */
export function layoutText(
  text: string,
  font: FontDef,
  s: TextStyle,
  boxWidth: number,
  boxHeight: number,
): { glyphs: Glyph[]; lines: string[]; width: number; height: number } {
  const lines = wrapLines(text, font, s, boxWidth);
  const lineH = (font.cellHeight + s.lineSpacing) * s.scale;
  const totalH = lines.length * font.cellHeight * s.scale + (lines.length - 1) * s.lineSpacing * s.scale;
  let y0 = 0;
  if (s.valign === 'middle') y0 = (boxHeight - totalH) / 2;
  else if (s.valign === 'bottom') y0 = boxHeight - totalH;
  const glyphs: Glyph[] = [];
  let widest = 0;
  lines.forEach((line, li) => {
    const chars = [...line];
    const w = lineWidth(chars.length, font, s);
    widest = Math.max(widest, w);
    let x = 0;
    if (s.align === 'center') x = (boxWidth - w) / 2;
    else if (s.align === 'right') x = boxWidth - w;
    const step = (font.cellWidth + s.spacing) * s.scale;
    chars.forEach((ch, i) => {
      const cell = font.charset.indexOf(ch);
      if (cell >= 0) glyphs.push({ cell, x: x + i * step, y: y0 + li * lineH });
    });
  });
  return { glyphs, lines, width: widest, height: totalH };
}

/** Atlas source rectangle of a cell. */
export function cellRect(font: FontDef, cell: number, imageWidth: number): [number, number, number, number] {
  const cols = font.columns ?? Math.max(1, Math.floor(imageWidth / font.cellWidth));
  return [
    (cell % cols) * font.cellWidth,
    Math.floor(cell / cols) * font.cellHeight,
    font.cellWidth,
    font.cellHeight,
  ];
}
