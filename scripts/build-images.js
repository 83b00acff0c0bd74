#!/usr/bin/env node
/* global __dirname */
// Writes the app's pictures into assets/images/ as simple generated artwork: the word mark set
// in the app's own font, and small illustrations built from the kit's shapes and palette, each at
// the size it is drawn at and in every density file the app names (1x plain, 2x and 3x with the
// suffixes the asset table uses). Replace a file with real artwork of the same pixel size whenever
// it is ready; keep the names.
//
// Run: node scripts/build-images.js
const fs = require('fs');
const path = require('path');
const opentype = require('opentype.js');
const { PNG } = require('pngjs');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets/images');
const WORDMARK_FONT = path.join(ROOT, 'assets/fonts/Heebo-Bold.ttf');
const TEXT_FONT = path.join(ROOT, 'assets/fonts/Heebo-Medium.ttf');

// The kit's palette.
const VIOLET = [0x54, 0x2b, 0xde];
const PURPLE = [0x8a, 0x36, 0x9f];
const GREEN = [0x00, 0x96, 0x88];
const ONLINE = [0x2e, 0xcc, 0x71];
const YELLOW = [0xff, 0xb5, 0x00];
const RED = [0xd3, 0x2f, 0x2f];
const ICE = [0xec, 0xef, 0xf1];
const GREY = [0x5c, 0x66, 0x70];
const DARK = [0x1a, 0x1f, 0x23];
const NIGHT = [0x0f, 0x15, 0x1a];

// How each density file is spelt: "_2x" for most pictures, "2x" for the splash and start logos
// and the share icons, and Metro's "@2x" for the pictures that the app names in one form only.
const SUFFIXES = {
  underscore: ['', '_2x', '_3x'],
  plain: ['', '2x', '3x'],
  metro: ['', '@2x', '@3x'],
};

// [file base name (under assets/images/), width and height in points, suffix style, painter]
const PICTURES = [
  ['zelvo_header', 75, 27, 'underscore', 'wordmark'],
  ['splash_logo', 200, 200, 'plain', 'logo'],
  ['splash_logo_loading', 141, 142, 'plain', 'logo'],
  ['start_logo', 238, 239, 'plain', 'logo'],
  ['zelvo_start', 172, 65, 'underscore', 'wordmark'],
  ['vorby_good', 93, 79, 'underscore', 'goodFace'],
  ['vorby_neutral', 60, 60, 'underscore', 'neutralFace'],
  ['vorby_bad', 60, 60, 'underscore', 'badFace'],
  ['avatar_placeholder', 120, 130, 'underscore', 'person'],
  ['onboarding_hero', 300, 200, 'underscore', 'card'],
  ['enable_overlay_bubble', 55, 55, 'underscore', 'logo'],
  ['overlay_permission', 375, 146, 'underscore', 'overlayOverGame'],
  ['usage_permission', 375, 146, 'underscore', 'gameDetection'],
  ['setting_bar_arrow', 54, 32, 'underscore', 'arrow'],
  ['onboarding-bg', 1125, 812, 'underscore', 'gradient'],
  ['onboarding-1-en', 250, 250, 'underscore', 'partyGreeting:Hey!'],
  ['onboarding-1-es', 250, 250, 'underscore', 'partyGreeting:¡Hola!'],
  ['onboarding-1-pt', 250, 250, 'underscore', 'partyGreeting:Olá!'],
  ['onboarding-1-ru', 250, 250, 'underscore', 'partyGreeting:GG!'],
  ['onboarding-2', 250, 250, 'underscore', 'incomingCall'],
  ...[1, 2, 3, 4, 5, 6].map((frame) => [`call_${frame}`, 24, 24, 'underscore', `ring${frame}`]),
  ['share/whatsApp', 40, 40, 'plain', 'shareGreen'],
  ['share/facebook', 40, 40, 'plain', 'shareBlue'],
  ['share/iMessage', 40, 40, 'plain', 'shareBubble'],
  ['Vorby', 120, 120, 'metro', 'logo'],
  ['enable_overlay', 375, 146, 'metro', 'overlaySwitch'],
  ['splash_logo_full', 375, 812, 'metro', 'splash'],
  ['splash_logo_loading_full', 375, 812, 'metro', 'splashLoading'],
];

const clamp01 = (value) => Math.min(1, Math.max(0, value));
const mix = (from, to, t) => from.map((channel, i) => Math.round(channel + (to[i] - channel) * t));

// Shapes, in points of the picture (x right, y down).
function insideHexagon(x, y, cx, cy, width, height) {
  const dx = Math.abs(x - cx) / (width / 2);
  const dy = Math.abs(y - cy) / (height / 2);
  return dx <= 1 && dy <= 1 - 0.5 * dx;
}
const insideDisc = (x, y, cx, cy, radius) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
function insideRoundedRect(x, y, left, top, width, height, radius) {
  if (x < left || y < top || x > left + width || y > top + height) return false;
  const cx = Math.min(Math.max(x, left + radius), left + width - radius);
  const cy = Math.min(Math.max(y, top + radius), top + height - radius);
  return insideDisc(x, y, cx, cy, radius);
}
const onRing = (x, y, cx, cy, radius, thickness) =>
  Math.abs(Math.hypot(x - cx, y - cy) - radius) <= thickness / 2;

// Text: the glyph outlines of a font, flattened to polygons and filled with the non-zero rule.
function textPolygons(fontFile, text, fontSize) {
  const font = opentype.loadSync(fontFile);
  const glyphPath = font.getPath(text, 0, 0, fontSize);
  const polygons = [];
  let current = null;
  let last = [0, 0];
  const steps = 8;
  for (const command of glyphPath.commands) {
    if (command.type === 'M') {
      current = [[command.x, command.y]];
      polygons.push(current);
      last = [command.x, command.y];
    } else if (command.type === 'L') {
      current.push([command.x, command.y]);
      last = [command.x, command.y];
    } else if (command.type === 'Q') {
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const a = (1 - t) ** 2;
        const b = 2 * (1 - t) * t;
        const c = t * t;
        current.push([
          a * last[0] + b * command.x1 + c * command.x,
          a * last[1] + b * command.y1 + c * command.y,
        ]);
      }
      last = [command.x, command.y];
    } else if (command.type === 'C') {
      for (let i = 1; i <= steps; i += 1) {
        const t = i / steps;
        const a = (1 - t) ** 3;
        const b = 3 * (1 - t) ** 2 * t;
        const c = 3 * (1 - t) * t * t;
        const d = t ** 3;
        current.push([
          a * last[0] + b * command.x1 + c * command.x2 + d * command.x,
          a * last[1] + b * command.y1 + c * command.y2 + d * command.y,
        ]);
      }
      last = [command.x, command.y];
    }
  }
  const box = glyphPath.getBoundingBox();
  return { polygons: polygons.filter((polygon) => polygon.length > 2), box };
}

/** A text fitted into a box (points), centred; returns a test of whether a point is ink. */
function fittedText(fontFile, text, left, top, width, height) {
  const { polygons, box } = textPolygons(fontFile, text, 100);
  const scale = Math.min(width / (box.x2 - box.x1), height / (box.y2 - box.y1));
  const offsetX = left + (width - (box.x2 - box.x1) * scale) / 2 - box.x1 * scale;
  const offsetY = top + (height - (box.y2 - box.y1) * scale) / 2 - box.y1 * scale;
  const edges = [];
  for (const polygon of polygons) {
    for (let i = 0; i < polygon.length; i += 1) {
      const [x1, y1] = polygon[i];
      const [x2, y2] = polygon[(i + 1) % polygon.length];
      if (y1 === y2) continue;
      edges.push([
        x1 * scale + offsetX,
        y1 * scale + offsetY,
        x2 * scale + offsetX,
        y2 * scale + offsetY,
      ]);
    }
  }
  return (x, y) => {
    let winding = 0;
    for (const [x1, y1, x2, y2] of edges) {
      const upward = y1 <= y && y2 > y;
      const downward = y2 <= y && y1 > y;
      if (!upward && !downward) continue;
      const crossing = x1 + ((y - y1) / (y2 - y1)) * (x2 - x1);
      if (crossing > x) winding += upward ? 1 : -1;
    }
    return winding !== 0;
  };
}

// Painters: made once per picture size (in points); each returns a function from a point to a
// colour [r, g, b, a] or null for transparent. `smooth` pictures are sampled 3 x 3 per pixel.
const PAINTERS = {
  logo: (w, h) => (x, y) =>
    insideHexagon(x, y, w / 2, h / 2, w, h) ? [...mix(VIOLET, PURPLE, y / h), 255] : null,
  wordmark: {
    smooth: true,
    make: (w, h) => {
      const ink = fittedText(WORDMARK_FONT, 'Zelvo', 0, h * 0.08, w, h * 0.84);
      return (x, y) => (ink(x, y) ? [...ICE, 255] : null);
    },
  },
  goodFace: (w, h) => face(w, h, GREEN, 1),
  neutralFace: (w, h) => face(w, h, YELLOW, 0),
  badFace: (w, h) => face(w, h, RED, -1),
  person: (w, h) => (x, y) => {
    if (!insideHexagon(x, y, w / 2, h / 2, w, h)) return null;
    if (insideDisc(x, y, w / 2, h * 0.38, w * 0.16) || insideDisc(x, y, w / 2, h * 0.9, w * 0.32)) {
      return [...ICE, 200];
    }
    return [...DARK, 255];
  },
  card: (w, h) => (x, y) => {
    if (!insideRoundedRect(x, y, 0, 0, w, h, 12)) return null;
    return insideDisc(x, y, w / 2, h / 2, Math.min(w, h) * 0.18)
      ? [...ICE, 255]
      : [...mix(VIOLET, PURPLE, x / w), 255];
  },
  // A game on the screen with the overlay's bubble and friends floating over its edge.
  overlayOverGame: {
    smooth: true,
    make: (w, h) => (x, y) => {
      if (!insideRoundedRect(x, y, 0, 0, w, h, 12)) return null;
      if (insideHexagon(x, y, w * 0.86, h * 0.3, 34, 38)) return [...VIOLET, 255];
      for (const [i, colour] of [
        [0, ONLINE],
        [1, YELLOW],
      ]) {
        const cy = h * 0.3 + 34 + i * 30;
        if (insideDisc(x, y, w * 0.86 + 12, cy - 10, 4)) return [...colour, 255];
        if (insideHexagon(x, y, w * 0.86, cy, 24, 27)) return [...ICE, 230];
      }
      const ground = h * 0.72 + Math.sin(x / 22) * 6;
      if (y > ground) return [...mix(GREEN, DARK, (y - ground) / (h - ground)), 255];
      if (insideRoundedRect(x, y, w * 0.2, ground - 34, 22, 34, 4)) return [...RED, 255];
      return [...mix(NIGHT, PURPLE, (y / h) * 0.6), 255];
    },
  },
  // The phone noticing which game is open: app tiles, one of them a game marked as playing.
  gameDetection: {
    smooth: true,
    make: (w, h) => (x, y) => {
      if (!insideRoundedRect(x, y, 0, 0, w, h, 12)) return null;
      const tile = 44;
      const gap = 16;
      const left = (w - (4 * tile + 3 * gap)) / 2;
      const top = (h - tile) / 2;
      for (let i = 0; i < 4; i += 1) {
        const tx = left + i * (tile + gap);
        if (i === 2 && onRing(x, y, tx + tile / 2, top + tile / 2, tile * 0.72, 3))
          return [...ONLINE, 255];
        if (insideRoundedRect(x, y, tx, top, tile, tile, 10)) {
          if (i !== 2) return [...GREY, 255];
          const pad = insideRoundedRect(x, y, tx + 8, top + 15, tile - 16, 16, 8);
          const button = insideDisc(x, y, tx + tile - 14, top + 23, 3);
          return pad && !button ? [...ICE, 255] : [...VIOLET, 255];
        }
      }
      return [...DARK, 255];
    },
  },
  // A settings row with the overlay switched on.
  overlaySwitch: {
    smooth: true,
    make: (w, h) => (x, y) => {
      if (!insideRoundedRect(x, y, 0, 0, w, h, 12)) return null;
      const rowTop = h / 2 - 26;
      if (insideRoundedRect(x, y, 24, rowTop, w - 48, 52, 12)) {
        const trackLeft = w - 48 - 70;
        if (insideDisc(x, y, trackLeft + 44, h / 2, 12)) return [...ICE, 255];
        if (insideRoundedRect(x, y, trackLeft, h / 2 - 15, 60, 30, 15)) return [...VIOLET, 255];
        if (insideHexagon(x, y, 54, h / 2, 26, 29)) return [...PURPLE, 255];
        if (insideRoundedRect(x, y, 80, h / 2 - 5, 120, 10, 5)) return [...GREY, 255];
        return [...DARK, 255];
      }
      return [...NIGHT, 255];
    },
  },
  arrow: (w, h) => (x, y) => (y / h >= Math.abs(x / w - 0.5) * 2 ? [...ICE, 255] : null),
  gradient: (w, h) => (x, y) => [...mix(VIOLET, DARK, clamp01((y / h) * 0.7 + (x / w) * 0.3)), 255],
  splash: (w, h) => (x, y) =>
    insideDisc(x, y, w / 2, h / 2, w * 0.2)
      ? [...mix(VIOLET, PURPLE, y / h), 255]
      : [...NIGHT, 255],
  // The splash with a ring of loading marks around the logo.
  splashLoading: (w, h) => (x, y) => {
    if (insideDisc(x, y, w / 2, h / 2, w * 0.2)) return [...mix(VIOLET, PURPLE, y / h), 255];
    const angle = Math.atan2(y - h / 2, x - w / 2);
    const mark = Math.abs(((((angle / (Math.PI / 6)) % 1) + 1) % 1) - 0.5) < 0.2;
    return mark && onRing(x, y, w / 2, h / 2, w * 0.28, 6) ? [...ICE, 180] : [...NIGHT, 255];
  },
  shareGreen: (w) => (x, y) =>
    insideDisc(x, y, w / 2, w / 2, w / 2) ? [0x25, 0xd3, 0x66, 255] : null,
  shareBlue: (w) => (x, y) =>
    insideDisc(x, y, w / 2, w / 2, w / 2) ? [0x18, 0x77, 0xf2, 255] : null,
  // A speech bubble on a green tile.
  shareBubble: {
    smooth: true,
    make: (w) => (x, y) => {
      if (!insideRoundedRect(x, y, 0, 0, w, w, w * 0.22)) return null;
      const bubble =
        insideDisc(x, y, w / 2, w * 0.46, w * 0.3) ||
        (y > w * 0.6 &&
          y < w * 0.8 &&
          x > w * 0.28 &&
          x < w * 0.42 &&
          y - w * 0.6 < (w * 0.42 - x) * 1.4);
      return bubble ? [...ICE, 255] : [0x34, 0xc7, 0x59, 255];
    },
  },
};

// The first carousel page: three friends in a party, one saying hello in the page's language.
for (const greeting of ['Hey!', '¡Hola!', 'Olá!', 'GG!']) {
  PAINTERS[`partyGreeting:${greeting}`] = {
    smooth: true,
    make: (w, h) => {
      const ink = fittedText(TEXT_FONT, greeting, w * 0.5, h * 0.13, w * 0.36, h * 0.12);
      return (x, y) => {
        if (insideRoundedRect(x, y, w * 0.46, h * 0.08, w * 0.44, h * 0.22, 14)) {
          return ink(x, y) ? [...DARK, 255] : [...ICE, 255];
        }
        const seats = [
          [0.3, 0.62, ONLINE],
          [0.7, 0.62, YELLOW],
          [0.5, 0.42, VIOLET],
        ];
        for (const [cx, cy, colour] of seats) {
          if (onRing(x, y, w * cx, h * cy, w * 0.13, 4)) return [...colour, 255];
          if (insideHexagon(x, y, w * cx, h * cy, w * 0.2, w * 0.22))
            return [...mix(PURPLE, VIOLET, cy), 255];
        }
        if (onRing(x, y, w * 0.5, h * 0.55, w * 0.42, 2)) return [...GREY, 160];
        return null;
      };
    },
  };
}

// The second carousel page: an offline friend's phone ringing.
PAINTERS.incomingCall = {
  smooth: true,
  make: (w, h) => (x, y) => {
    const phoneLeft = w * 0.3;
    const phoneTop = h * 0.12;
    const phoneWidth = w * 0.4;
    const phoneHeight = h * 0.76;
    if (insideRoundedRect(x, y, phoneLeft, phoneTop, phoneWidth, phoneHeight, 18)) {
      if (
        !insideRoundedRect(x, y, phoneLeft + 6, phoneTop + 6, phoneWidth - 12, phoneHeight - 12, 13)
      ) {
        return [...GREY, 255];
      }
      if (insideHexagon(x, y, w / 2, h * 0.36, w * 0.16, w * 0.18)) return [...PURPLE, 255];
      if (insideDisc(x, y, w * 0.41, h * 0.74, w * 0.045)) return [...ONLINE, 255];
      if (insideDisc(x, y, w * 0.59, h * 0.74, w * 0.045)) return [...RED, 255];
      return [...NIGHT, 255];
    }
    for (const radius of [0.26, 0.34]) {
      const distance = Math.hypot(x - w / 2, y - h * 0.36) / w;
      const outside = x < phoneLeft - 4 || x > phoneLeft + phoneWidth + 4;
      if (outside && Math.abs(distance - radius) < 0.012 && Math.abs(y - h * 0.36) < h * 0.16) {
        return [...ICE, 200];
      }
    }
    return null;
  },
};

for (let frame = 1; frame <= 6; frame += 1) {
  // A ring that grows from frame to frame, for the looping calling animation.
  PAINTERS[`ring${frame}`] = (w) => (x, y) => {
    const distance = Math.hypot(x / w - 0.5, y / w - 0.5);
    const radius = 0.1 + (frame - 1) * 0.07;
    if (distance <= 0.1) return [...ICE, 255];
    return Math.abs(distance - radius) < 0.05 ? [...ICE, Math.round(255 * (1 - frame / 7))] : null;
  };
}

function face(w, h, colour, mood) {
  return (x, y) => {
    const radius = Math.min(w, h) * 0.48;
    if (!insideDisc(x, y, w / 2, h / 2, radius)) return null;
    const eye =
      insideDisc(x, y, w * 0.36, h * 0.4, h * 0.06) ||
      insideDisc(x, y, w * 0.64, h * 0.4, h * 0.06);
    const mouthY = 0.66 + mood * 0.08 * Math.cos((x / w - 0.5) * Math.PI * 2.5);
    const mouth = x / w > 0.3 && x / w < 0.7 && Math.abs(y / h - mouthY) < 0.035;
    return eye || mouth ? [...DARK, 255] : [...colour, 255];
  };
}

/** Draws one picture at one density; returns the PNG's bytes. */
function drawPicture(painterName, width, height, density) {
  const entry = PAINTERS[painterName];
  if (!entry) throw new Error(`no painter ${painterName}`);
  const make = typeof entry === 'function' ? entry : entry.make;
  const samples = typeof entry === 'function' ? 1 : 3;
  const paint = make(width, height);
  const pixelsWide = width * density;
  const pixelsHigh = height * density;
  const png = new PNG({ width: pixelsWide, height: pixelsHigh });
  for (let py = 0; py < pixelsHigh; py += 1) {
    for (let px = 0; px < pixelsWide; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const colour = paint(
            (px + (sx + 0.5) / samples) / density,
            (py + (sy + 0.5) / samples) / density,
          );
          if (!colour) continue;
          const alpha = colour[3];
          sum[0] += colour[0] * alpha;
          sum[1] += colour[1] * alpha;
          sum[2] += colour[2] * alpha;
          sum[3] += alpha;
        }
      }
      const offset = (py * pixelsWide + px) * 4;
      const count = samples * samples;
      png.data[offset] = sum[3] ? Math.round(sum[0] / sum[3]) : 0;
      png.data[offset + 1] = sum[3] ? Math.round(sum[1] / sum[3]) : 0;
      png.data[offset + 2] = sum[3] ? Math.round(sum[2] / sum[3]) : 0;
      png.data[offset + 3] = Math.round(sum[3] / count);
    }
  }
  return PNG.sync.write(png, { colorType: 6 });
}

/** Every file the script writes: its path under assets/images/ and how to draw it. */
function pictureFiles() {
  return PICTURES.flatMap(([baseName, width, height, suffixStyle, painter]) =>
    SUFFIXES[suffixStyle].map((suffix, index) => ({
      file: `${baseName}${suffix}.png`,
      draw: () => drawPicture(painter, width, height, index + 1),
    })),
  );
}

function main() {
  const files = pictureFiles();
  for (const { file, draw } of files) {
    const target = path.join(OUT_DIR, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, draw());
  }
  console.log(`wrote ${files.length} pictures to ${path.relative(ROOT, OUT_DIR)}`);
}

if (require.main === module) main();

module.exports = {
  PICTURES,
  OUT_DIR,
  drawPicture,
  fittedText,
  pictureFiles,
  textPolygons,
  WORDMARK_FONT,
};
