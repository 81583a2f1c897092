// The demo's pictures are drawn from the Fluent Emoji Flat set (MIT, Microsoft), read from its
// Iconify JSON package; the README says where the set comes from.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface IconData {
  body: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  hFlip?: boolean;
}

interface IconSet {
  prefix: string;
  width?: number;
  height?: number;
  icons: Record<string, IconData>;
  aliases?: Record<string, Partial<IconData> & { parent: string }>;
}

/** An emoji ready to place: its drawing and the box its drawing is laid out in. */
export interface Emoji {
  body: string;
  viewBox: [number, number, number, number];
  hFlip: boolean;
}

const require = createRequire(import.meta.url);
const set = JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8')) as IconSet;

/** The set's name for the picture credits. */
const EMOJI_SET = set.prefix;

/** The emoji of that name, through the set's aliases; undefined when the set has none. */
export function emoji(name: string): Emoji | undefined {
  let icon = set.icons[name];
  let hFlip = false;
  const alias = icon ? undefined : set.aliases?.[name];
  if (alias) {
    icon = set.icons[alias.parent];
    hFlip = alias.hFlip === true;
  }
  if (!icon) return undefined;
  const size = (value: number | undefined, fallback: number | undefined) => value ?? fallback ?? 16;
  return {
    body: icon.body,
    viewBox: [icon.left ?? 0, icon.top ?? 0, size(icon.width, set.width), size(icon.height, set.height)],
    hFlip: hFlip !== (icon.hFlip === true),
  };
}
