/**
 * The app's own icon glyphs, drawn on a 24 × 24 grid. A part is stroked in the
 * icon's colour unless it is `fill` (filled in the colour) or `knock` (drawn in
 * white over a filled part).
 */
export interface GlyphPart {
  d: string
  fill?: boolean
  knock?: boolean
}
export type Glyph = GlyphPart[]

const s = (d: string): GlyphPart => ({ d })
const f = (d: string): GlyphPart => ({ d, fill: true })
const k = (d: string): GlyphPart => ({ d, knock: true })

const circle = (r: number, cx = 12, cy = 12) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`
const check = 'M7.5 12.4l3 3 6-6.4'

/** Glyphs of the icon font, by name (`at-icon`). */
export const fontGlyphs: Record<string, Glyph> = {
  gou: [f(circle(10)), k(check)],
  noGou: [s(circle(9.5))],
  'gou-filled': [f(circle(10)), k(check)],
  add: [s(circle(9.5)), s('M12 7.5v9M7.5 12h9')],
  copy: [s('M8 3.5h9.5A2.5 2.5 0 0 1 20 6v11'), s('M4.5 8.5A1.5 1.5 0 0 1 6 7h9a1.5 1.5 0 0 1 1.5 1.5V19A1.5 1.5 0 0 1 15 20.5H6A1.5 1.5 0 0 1 4.5 19Z'), s('M8 11.5h5M8 15h5')],
  moreCirle: [s(circle(9.5)), f(circle(1.4, 7.5)), f(circle(1.4)), f(circle(1.4, 16.5))],
  phone: [s('M6.6 3.5h2.6l1.4 4.1-2 1.6a12 12 0 0 0 6.2 6.2l1.6-2 4.1 1.4v2.6A2.1 2.1 0 0 1 18.4 19.5 15.5 15.5 0 0 1 4.5 5.6a2.1 2.1 0 0 1 2.1-2.1Z')],
  msg: [s('M4 5.5h16a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-9l-4.5 3.5v-3.5H4a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1Z'), s('M7.5 10h9M7.5 13h5.5')],
  decision: [s('M12 2.8 21.2 12 12 21.2 2.8 12Z'), s('M9 12.2l2.2 2.2 4-4.4')],
  xiala: [f('M6.5 9.5h11L12 15.5Z')],
  rili: [s('M4.5 6.5A1.5 1.5 0 0 1 6 5h12a1.5 1.5 0 0 1 1.5 1.5V19a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 19Z'), s('M4.5 10h15M8.5 3v4M15.5 3v4'), f('M7.5 12.5h3v3h-3Z')],
  wendu: [s('M10 4.5a2 2 0 0 1 4 0v9.3a4 4 0 1 1-4 0Z'), f(circle(2, 12, 17)), s('M12 9v6')],
  shidu: [s('M12 3.2c3.6 4.3 6 7.6 6 10.6a6 6 0 0 1-12 0c0-3 2.4-6.3 6-10.6Z'), s('M9.3 14.3a2.8 2.8 0 0 0 2.5 2.7')],
  nh3: [s(circle(2.6, 12, 7)), s(circle(2.3, 6, 17)), s(circle(2.3, 18, 17)), s('M10.8 9.3 7.2 15M13.2 9.3l3.6 5.7')],
  waterHead: [s('M3.5 8.5h9a3 3 0 0 1 3 3v1.5'), s('M3.5 12h6.5a2 2 0 0 1 2 2'), s('M8 8.5V5.5M5.5 5.5h5'), f('M15.5 16.5c1 1.3 1.6 2.2 1.6 3a1.6 1.6 0 0 1-3.2 0c0-.8.6-1.7 1.6-3Z')],
  elec: [f('M13.5 2.5 5.5 13.5h5.5l-1 8 8-11h-5.5Z')],
  food: [s('M3.5 12h17a8.5 7 0 0 1-17 0Z'), s('M8 20.5h8'), s('M9 8.5c0-1.5 1.5-1.5 1.5-3M13.5 8.5c0-1.5 1.5-1.5 1.5-3')],
  location: [f('M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7Z'), k(circle(2.6, 12, 9.5))],
}

/** Glyphs of the platform icon set, by type (`my-icon`). */
export const typeGlyphs: Record<string, Glyph> = {
  forward: [s('M9 5l7 7-7 7')],
  back: [s('M15 5l-7 7 7 7')],
  top: [s('M5 15l7-7 7 7')],
  bottom: [s('M5 9l7 7 7-7')],
  arrowright: [s('M4.5 12h15M13.5 6l6 6-6 6')],
  arrowleft: [s('M19.5 12h-15M10.5 6l-6 6 6 6')],
  arrowup: [s('M12 19.5v-15M6 10.5l6-6 6 6')],
  arrowdown: [s('M12 4.5v15M6 13.5l6 6 6-6')],
  'location-filled': fontGlyphs.location,
  location: [s('M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7Z'), s(circle(2.6, 12, 9.5))],
  checkmarkempty: [s('M4.5 12.5l5 5 10-11')],
  closeempty: [s('M6 6l12 12M18 6 6 18')],
  plusempty: [s('M12 4.5v15M4.5 12h15')],
  minus: [s('M4.5 12h15')],
  search: [s(circle(6.5, 10.5, 10.5)), s('M15.5 15.5l5 5')],
  phone: fontGlyphs.phone,
  chat: fontGlyphs.msg,
  calendar: fontGlyphs.rili,
  refresh: [s('M19.5 12a7.5 7.5 0 1 1-2.2-5.3'), s('M19.5 4v4h-4')],
  info: [s(circle(9.5)), s('M12 11v6'), f(circle(1.2, 12, 7.6))],
  help: [s(circle(9.5)), s('M9.3 9.5a2.8 2.8 0 1 1 3.8 2.6c-.8.3-1.1.9-1.1 1.7v.5'), f(circle(1.2, 12, 17.3))],
  home: [s('M3.5 11 12 4l8.5 7'), s('M6 9.5V20h12V9.5')],
  person: [s(circle(4, 12, 8)), s('M4.5 20.5a7.5 6 0 0 1 15 0')],
  gear: [s(circle(3)), s('M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8')],
  'more-filled': [f(circle(1.8, 5)), f(circle(1.8)), f(circle(1.8, 19))],
  more: [s(circle(1.5, 5)), s(circle(1.5)), s(circle(1.5, 19))],
  star: [s('M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8Z')],
  'star-filled': [f('M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.3-4.1 5.9-.8Z')],
}
