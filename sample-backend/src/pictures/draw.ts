// Draws a demo picture: emoji from the set on a soft two-colour tile, with no words, so that a
// picture never repeats (or cuts off) the name printed beside it.
import { emoji, type Emoji } from './emoji-set.ts';

/**
 * The shapes the client shows pictures in. Each keeps the size the stored pictures had, and a
 * centred safe box that stays in view through every crop the client's `cover` boxes make (a
 * square, 16:9 or 3:1 box, a banner as wide as a desktop); the main emoji stay inside it.
 */
export const FORMATS = {
  /** Items, categories and combos: square tiles, 4:3 cards and 16:9 headers. */
  tile: { width: 320, height: 240, safe: { width: 232, height: 172 } },
  /** A location on its card and in its details' corner: an 80 px square. */
  place: { width: 320, height: 200, safe: { width: 190, height: 180 } },
  /** A location's 3:1 band atop its details. */
  placeBand: { width: 600, height: 200, safe: { width: 540, height: 170 } },
  /** The phone's page banners and the greeting's slide. */
  banner: { width: 600, height: 300, safe: { width: 520, height: 176 } },
  /**
   * The desktop's page banners, from 3:1 to 8:1, often with a title or a panel in the middle, and
   * the greeting's full-picture slide, which shows only the middle: the emoji spread over the width.
   */
  wideBanner: { width: 1600, height: 432, safe: { width: 1520, height: 176 } },
  /** An event's cover. */
  cover: { width: 640, height: 320, safe: { width: 520, height: 240 } },
  /** A deal's card and its details. */
  deal: { width: 600, height: 280, safe: { width: 480, height: 196 } },
} as const;

export type Format = keyof typeof FORMATS;

export interface Design {
  format: Format;
  /** The background's two soft colours, from the top left to the bottom right. */
  tint: readonly [string, string];
  /** Emoji names from the set, the main one first. */
  emoji: readonly string[];
  /** Soft waves along the bottom: the harbour's water. */
  waves?: boolean;
}

interface Placed {
  icon: Emoji;
  x: number;
  y: number;
  size: number;
}

const round = (value: number) => Math.round(value * 10) / 10;

/** The emoji of that name, or an error naming the picture that asks for a missing one. */
function need(name: string): Emoji {
  const icon = emoji(name);
  if (!icon) throw new Error(`the emoji set has no "${name}"`);
  return icon;
}

/**
 * Two emoji in a box about as high as wide: the main one large, the second smaller and in front of
 * its lower right, like a side dish or a drink beside a plate.
 */
function pair([main, side]: Emoji[], cx: number, cy: number, box: { width: number; height: number }): Placed[] {
  // Together they span 1.16 m across, a little right of the main one's centre.
  const m = Math.min(box.height, box.width / 1.16);
  return [
    { icon: main, x: cx - 0.18 * m, y: cy - 0.05 * m, size: 0.8 * m },
    { icon: side, x: cx + 0.32 * m, y: cy + 0.2 * m, size: 0.52 * m },
  ];
}

/** Three emoji: the main one large and high, the other two smaller in front of its lower corners. */
function trio([main, left, right]: Emoji[], cx: number, cy: number, box: { width: number; height: number }): Placed[] {
  // Together they span 1.34 m across and m high.
  const m = Math.min(box.height, box.width / 1.34);
  return [
    { icon: main, x: cx, y: cy - 0.1 * m, size: 0.78 * m },
    { icon: left, x: cx - 0.42 * m, y: cy + 0.22 * m, size: 0.5 * m },
    { icon: right, x: cx + 0.42 * m, y: cy + 0.22 * m, size: 0.5 * m },
  ];
}

/** A row, the main emoji in the middle and the others alternately right and left, smaller outward. */
function row(icons: Emoji[], cx: number, cy: number, box: { width: number; height: number }): Placed[] {
  const scale = (i: number) => Math.max(0.62, 1 - 0.18 * Math.ceil(i / 2));
  const order = icons.map((icon, i) => ({ icon, scale: scale(i), right: i % 2 === 1 }));
  const seated = [...order.filter((e) => !e.right && e !== order[0]).reverse(), order[0], ...order.filter((e) => e.right)];
  const gap = 0.14;
  const units = seated.reduce((sum, e) => sum + e.scale, 0) + gap * (seated.length - 1);
  const size = Math.min(box.height * 0.96, box.width / units);
  let x = cx - (units * size) / 2;
  return seated.map((e) => {
    const placed = { icon: e.icon, x: x + (e.scale * size) / 2, y: cy, size: e.scale * size };
    x += (e.scale + gap) * size;
    return placed;
  });
}

/** Evenly over the whole safe box, alternately high and low, every other one a little smaller. */
function spread(icons: Emoji[], cx: number, cy: number, box: { width: number; height: number }): Placed[] {
  const step = box.width / icons.length;
  const size = Math.min(box.height * 0.8, step * 0.78);
  return icons.map((icon, i) => ({
    icon,
    x: cx - box.width / 2 + (i + 0.5) * step,
    y: cy + (i % 2 === 0 ? -0.12 : 0.12) * box.height,
    size: i % 2 === 0 ? size : size * 0.82,
  }));
}

/** Two bands of gentle waves over the lowest fifth of the picture, behind the emoji. */
function waves(width: number, height: number): string {
  const band = (top: number, length: number, rise: number, colour: string, opacity: number) => {
    let d = `M0 ${round(top)} q${length / 4} ${-rise} ${length / 2} 0`;
    for (let x = length / 2; x < width; x += length / 2) d += ` t${length / 2} 0`;
    return `<path d="${d} V${height} H0 Z" fill="${colour}" fill-opacity="${opacity}"/>`;
  };
  const length = height * 0.55;
  return band(height * 0.8, length, height * 0.04, '#9fd6e8', 0.55) + band(height * 0.87, length * 1.3, height * 0.035, '#6fb9d6', 0.45);
}

/** An emoji's drawing with its ids made its own, so two drawings' gradients never meet. */
function ownIds(body: string, prefix: string): string {
  return body
    .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
    .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
}

function drawEmoji({ icon, x, y, size }: Placed, index: number): string {
  const [left, top, width, height] = icon.viewBox;
  const body = ownIds(icon.body, `e${index}-`);
  const drawing = icon.hFlip ? `<g transform="translate(${2 * left + width} 0) scale(-1 1)">${body}</g>` : body;
  return (
    `<svg x="${round(x - size / 2)}" y="${round(y - size / 2)}" width="${round(size)}" height="${round(size)}" ` +
    `viewBox="${left} ${top} ${width} ${height}">${drawing}</svg>`
  );
}

/** The picture as an SVG document. */
export function drawPicture(design: Design): string {
  const { width, height, safe } = FORMATS[design.format];
  const cx = width / 2;
  const cy = height / 2;
  const icons = design.emoji.map(need);
  if (icons.length === 0) throw new Error('a picture needs at least one emoji');
  const wide = safe.width / safe.height > 1.6;
  const placed =
    design.format === 'wideBanner'
      ? spread(icons, cx, cy, safe)
      : icons.length === 1
        ? [{ icon: icons[0], x: cx, y: cy, size: Math.min(safe.width, safe.height) * 0.9 }]
        : icons.length === 2 && !wide
          ? pair(icons, cx, cy, safe)
          : icons.length === 3 && !wide
            ? trio(icons, cx, cy, safe)
            : row(icons, cx, cy, safe);

  // A soft light behind the main emoji, so that they stand off the tile.
  const halo = Math.max(...placed.map((p) => Math.abs(p.x - cx) + p.size / 2)) * 1.08;
  const haloY = Math.min(height / 2, halo * (wide ? 0.62 : 0.9));
  const [from, to] = design.tint;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="tint" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>` +
    `<radialGradient id="halo"><stop offset="0" stop-color="#fff" stop-opacity=".75"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#tint)"/>` +
    (design.waves ? waves(width, height) : '') +
    `<ellipse cx="${cx}" cy="${cy}" rx="${round(halo)}" ry="${round(haloY)}" fill="url(#halo)"/>` +
    placed.map(drawEmoji).join('') +
    `</svg>`
  );
}
