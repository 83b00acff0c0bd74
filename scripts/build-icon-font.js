#!/usr/bin/env node
/* global __dirname, Buffer */
// Rebuilds the app's icon font "fontello" and its glyph description from one table, so the two
// always agree:
//   assets/icons/fontello/config.json     the description (Fontello configuration format)
//   assets/icons/fontello/font/fontello.ttf
// Glyph art comes from the Material Design Icons set (@mdi/svg, Apache-2.0): filled paths on a
// 24-unit grid, scaled here to the font's 1000-unit em. The code points below are part of the
// app's contract: screens and tests rely on them, so change one only on purpose.
//
// Run: node scripts/build-icon-font.js
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { Readable } = require('stream');
const svgpath = require('svgpath');
const svg2ttf = require('svg2ttf');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets/icons/fontello');
const CONFIG_FILE = path.join(OUT_DIR, 'config.json');
const FONT_FILE = path.join(OUT_DIR, 'font/fontello.ttf');
const MDI_DIR = path.dirname(require.resolve('@mdi/svg/package.json'));

const FONT_NAME = 'fontello';
const UNITS_PER_EM = 1000;
const ASCENT = 850;
const MDI_GRID = 24;

// The bars of the signal-strength glyphs, so that one, two and three lit bars line up exactly
// when drawn over the dim three-bar glyph.
const SIGNAL_BAR_1 = 'M7,14H2V20H7V14Z';
const SIGNAL_BAR_2 = 'M14,9H9V20H14V9Z';
const SIGNAL_BAR_3 = 'M21,4H16V20H21V4Z';

// [glyph name, code point, art: an @mdi/svg icon name or { path } on the 24-unit grid]
const GLYPHS = [
  ['icon-headphones', 0xe800, 'headphones'],
  ['icon-call', 0xe801, 'phone'],
  ['icon-accept-friend', 0xe802, 'account-check'],
  ['icon-add-friend', 0xe803, 'account-plus'],
  ['icon-call-add', 0xe804, 'phone-plus'],
  ['icon-checkbox-checked', 0xe805, 'checkbox-marked'],
  ['icon-add-media', 0xe806, 'image-plus'],
  ['icon-speaker-mode-on', 0xe807, 'speaker'],
  ['icon-checkmark', 0xe808, 'check'],
  ['icon-chevron-down', 0xe809, 'chevron-down'],
  ['icon-chevron-up', 0xe80a, 'chevron-up'],
  ['icon-controller', 0xe80b, 'controller'],
  ['icon-create', 0xe80c, 'pencil'],
  ['icon-create-group', 0xe80d, 'account-multiple-plus'],
  ['icon-fav-checked', 0xe80e, 'star'],
  ['icon-favourite-checked', 0xe80f, 'heart'],
  ['icon-back', 0xe810, 'arrow-left'],
  ['icon-gamer-id', 0xe811, 'card-account-details'],
  ['icon-hangup', 0xe812, 'phone-hangup'],
  ['icon-help', 0xe813, 'help-circle'],
  ['icon-join-party', 0xe814, 'account-arrow-right'],
  ['icon-cancel-friend', 0xe815, 'account-remove'],
  ['icon-lfg', 0xe816, 'account-group'],
  ['icon-checkbox', 0xe817, 'checkbox-blank-outline'],
  ['icon-clan', 0xe818, 'shield-crown'],
  ['icon-close-circle', 0xe819, 'close-circle'],
  ['icon-close', 0xe81a, 'close'],
  ['icon-comment', 0xe81b, 'message-text'],
  ['icon-mic-off', 0xe81c, 'microphone-off'],
  ['icon-mic-on', 0xe81d, 'microphone'],
  ['icon-mobile', 0xe81e, 'cellphone'],
  ['icon-notif', 0xe81f, 'bell'],
  ['icon-overflow', 0xe820, 'dots-vertical'],
  ['icon-play', 0xe821, 'play'],
  ['icon-remove-person', 0xe822, 'account-minus'],
  ['icon-search', 0xe823, 'magnify'],
  ['icon-download', 0xe824, 'download'],
  ['icon-edit-media', 0xe825, 'image-edit'],
  ['icon-send', 0xe826, 'send'],
  ['icon-settings', 0xe827, 'cog'],
  ['icon-share', 0xe828, 'share-variant'],
  ['icon-signal-1', 0xe829, { path: SIGNAL_BAR_1 }],
  ['icon-signal-2', 0xe82a, { path: SIGNAL_BAR_2 + SIGNAL_BAR_1 }],
  ['icon-signal-3', 0xe82b, { path: SIGNAL_BAR_3 + SIGNAL_BAR_2 + SIGNAL_BAR_1 }],
  ['icon-speaker-off', 0xe82c, 'volume-off'],
  ['icon-speaker_vol_2', 0xe82d, 'volume-low'],
  ['icon-speaker_vol_3', 0xe82e, 'volume-medium'],
  ['icon-speaker_vol_4', 0xe82f, 'volume-high'],
  ['icon-confirm', 0xe854, 'account-clock'],
];

function readMdiPath(iconName) {
  const svg = fs.readFileSync(path.join(MDI_DIR, 'svg', `${iconName}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  if (paths.length === 0) throw new Error(`no path in @mdi/svg icon ${iconName}`);
  if (/<(circle|rect|ellipse|polygon|polyline|line)\b/.test(svg)) {
    throw new Error(`@mdi/svg icon ${iconName} has shapes other than paths`);
  }
  return paths.join(' ');
}

// Fontello keeps outlines in image coordinates (y downwards) on the em square.
function toEmPath(gridPath) {
  return svgpath(gridPath)
    .abs()
    .scale(UNITS_PER_EM / MDI_GRID)
    .round(1)
    .toString();
}

function uidFor(name) {
  return crypto.createHash('md5').update(`zelvo-icon:${name}`).digest('hex');
}

function buildConfig() {
  const names = new Set();
  const codes = new Set();
  const glyphs = GLYPHS.map(([name, code, art]) => {
    if (!name.startsWith('icon-')) throw new Error(`glyph name without prefix: ${name}`);
    if (names.has(name)) throw new Error(`glyph name twice: ${name}`);
    if (codes.has(code)) throw new Error(`code point twice: ${code.toString(16)}`);
    if (code < 0xe000 || code > 0xf8ff) throw new Error(`code point outside private use: ${name}`);
    names.add(name);
    codes.add(code);
    const gridPath = typeof art === 'string' ? readMdiPath(art) : art.path;
    return {
      uid: uidFor(name),
      css: name,
      code,
      src: 'custom_icons',
      selected: true,
      svg: { path: toEmPath(gridPath), width: UNITS_PER_EM },
      search: [name],
    };
  });
  return {
    name: '',
    css_prefix_text: 'icon-',
    css_use_suffix: false,
    hinting: true,
    units_per_em: UNITS_PER_EM,
    ascent: ASCENT,
    glyphs,
  };
}

async function buildSvgFont(config) {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontHeight: config.units_per_em,
    ascent: config.ascent,
    descent: config.units_per_em - config.ascent,
    normalize: false,
    log: () => {},
  });
  const chunks = [];
  const finished = new Promise((resolve, reject) => {
    fontStream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    fontStream.on('end', resolve);
    fontStream.on('error', reject);
  });
  for (const glyph of config.glyphs) {
    const { width } = glyph.svg;
    const height = config.units_per_em;
    const icon = Readable.from([
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
        `viewBox="0 0 ${width} ${height}"><path d="${glyph.svg.path}"/></svg>`,
    ]);
    icon.metadata = { name: glyph.css, unicode: [String.fromCodePoint(glyph.code)] };
    fontStream.write(icon);
  }
  fontStream.end();
  await finished;
  return Buffer.concat(chunks).toString('utf8');
}

async function main() {
  const config = buildConfig();
  const svgFont = await buildSvgFont(config);
  // A fixed time stamp keeps the file identical from one build to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, description: 'Zelvo icon font', version: '1.0' });
  fs.mkdirSync(path.dirname(FONT_FILE), { recursive: true });
  fs.writeFileSync(CONFIG_FILE, `${JSON.stringify(config, null, 2)}\n`);
  fs.writeFileSync(FONT_FILE, Buffer.from(ttf.buffer));
  console.log(
    `wrote ${config.glyphs.length} glyphs to ${path.relative(ROOT, CONFIG_FILE)} and ${path.relative(ROOT, FONT_FILE)}`,
  );
}

module.exports = { buildConfig, CONFIG_FILE, FONT_FILE };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
