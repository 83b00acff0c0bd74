#!/usr/bin/env node
/* global __dirname */
// Writes the app's pictures into assets/images/ as simple generated PNG artwork: brand-coloured
// shapes at the size each picture is drawn at, in every density file the app names
// (1x plain, 2x and 3x with the suffixes the asset table uses). Replace a file with real
// artwork of the same pixel size whenever it is ready; keep the names.
//
// Run: node scripts/build-images.js
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets/images');

const VIOLET = [0x54, 0x2b, 0xde];
const PURPLE = [0x8a, 0x36, 0x9f];
const GREEN = [0x00, 0x96, 0x88];
const YELLOW = [0xff, 0xb5, 0x00];
const RED = [0xd3, 0x2f, 0x2f];
const ICE = [0xec, 0xef, 0xf1];
const DARK = [0x1a, 0x1f, 0x23];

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
  ['overlay_permission', 375, 146, 'underscore', 'card'],
  ['usage_permission', 375, 146, 'underscore', 'card'],
  ['setting_bar_arrow', 54, 32, 'underscore', 'arrow'],
  ['onboarding-bg', 1125, 812, 'underscore', 'gradient'],
  ['onboarding-1-en', 250, 250, 'underscore', 'card'],
  ['onboarding-1-es', 250, 250, 'underscore', 'card'],
  ['onboarding-1-pt', 250, 250, 'underscore', 'card'],
  ['onboarding-1-ru', 250, 250, 'underscore', 'card'],
  ['onboarding-2', 250, 250, 'underscore', 'card'],
  ...[1, 2, 3, 4, 5, 6].map((frame) => [`call_${frame}`, 24, 24, 'underscore', `ring${frame}`]),
  ['share/whatsApp', 40, 40, 'plain', 'shareGreen'],
  ['share/facebook', 40, 40, 'plain', 'shareBlue'],
  ['share/iMessage', 40, 40, 'plain', 'shareGreen'],
  ['Vorby', 120, 120, 'metro', 'logo'],
  ['enable_overlay', 375, 146, 'metro', 'card'],
  ['splash_logo_full', 375, 812, 'metro', 'splash'],
  ['splash_logo_loading_full', 375, 812, 'metro', 'splash'],
];

const clamp01 = (value) => Math.min(1, Math.max(0, value));
const mix = (from, to, t) => from.map((channel, i) => Math.round(channel + (to[i] - channel) * t));

// Painters: given the point (u, v) in 0..1 across the picture and its pixel size, a colour
// [r, g, b, a] or null for transparent.
// A hexagon standing on a point, filling the picture's box.
function insideHexagon(u, v) {
  const x = Math.abs(u - 0.5) * 2;
  const y = Math.abs(v - 0.5) * 2;
  return x <= 1 && y <= 1 - 0.5 * x;
}

function disc(u, v, cx, cy, radius, aspect) {
  const dx = (u - cx) * aspect;
  return dx * dx + (v - cy) * (v - cy) <= radius * radius;
}

const PAINTERS = {
  logo: (u, v) => (insideHexagon(u, v) ? [...mix(VIOLET, PURPLE, v), 255] : null),
  wordmark: (u, v, w, h) => {
    const bar = Math.floor(u * 6) % 2 === 0 && v > 0.2 && v < 0.8;
    return bar || disc(u, v, 0.5, 0.5, 0.12, w / h) ? [...ICE, 255] : null;
  },
  goodFace: (u, v, w, h) => face(u, v, w / h, GREEN, 1),
  neutralFace: (u, v, w, h) => face(u, v, w / h, YELLOW, 0),
  badFace: (u, v, w, h) => face(u, v, w / h, RED, -1),
  person: (u, v, w, h) => {
    if (!insideHexagon(u, v)) return null;
    const aspect = w / h;
    if (disc(u, v, 0.5, 0.38, 0.16, aspect) || disc(u, v, 0.5, 0.9, 0.32, aspect)) {
      return [...ICE, 200];
    }
    return [...DARK, 255];
  },
  card: (u, v, w, h) => {
    const radius = 12 / Math.min(w, h);
    const cu = Math.min(u, 1 - u);
    const cv = Math.min(v, 1 - v);
    if (cu < radius && cv < radius) {
      const dx = (radius - cu) * (w / h);
      const dy = radius - cv;
      if (Math.hypot(dx, dy) > radius) return null;
    }
    const mark = disc(u, v, 0.5, 0.5, 0.18, w / h);
    return mark ? [...ICE, 255] : [...mix(VIOLET, PURPLE, u), 255];
  },
  // Points up; its apex is the middle of the top edge.
  arrow: (u, v) => (v >= Math.abs(u - 0.5) * 2 ? [...ICE, 255] : null),
  gradient: (u, v) => [...mix(VIOLET, DARK, clamp01(v * 0.7 + u * 0.3)), 255],
  splash: (u, v, w, h) =>
    disc(u, v, 0.5, 0.5, 0.2, w / h) ? [...mix(VIOLET, PURPLE, v), 255] : [0x0f, 0x15, 0x1a, 255],
  shareGreen: (u, v) => (disc(u, v, 0.5, 0.5, 0.5, 1) ? [0x25, 0xd3, 0x66, 255] : null),
  shareBlue: (u, v) => (disc(u, v, 0.5, 0.5, 0.5, 1) ? [0x18, 0x77, 0xf2, 255] : null),
};

for (let frame = 1; frame <= 6; frame += 1) {
  // A ring that grows from frame to frame, for the looping calling animation.
  PAINTERS[`ring${frame}`] = (u, v) => {
    const distance = Math.hypot(u - 0.5, v - 0.5);
    const radius = 0.1 + (frame - 1) * 0.07;
    if (distance <= 0.1) return [...ICE, 255];
    return Math.abs(distance - radius) < 0.05 ? [...ICE, Math.round(255 * (1 - frame / 7))] : null;
  };
}

function face(u, v, aspect, colour, mood) {
  if (!disc(u, v, 0.5, 0.5, 0.48, aspect)) return null;
  const eye = disc(u, v, 0.36, 0.4, 0.06, aspect) || disc(u, v, 0.64, 0.4, 0.06, aspect);
  const mouthY = 0.66 + mood * 0.08 * Math.cos((u - 0.5) * Math.PI * 2.5);
  const mouth = u > 0.3 && u < 0.7 && Math.abs(v - mouthY) < 0.035;
  return eye || mouth ? [...DARK, 255] : [...colour, 255];
}

function writePicture(baseName, suffix, width, height, paint) {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = paint((x + 0.5) / width, (y + 0.5) / height, width, height) ?? [0, 0, 0, 0];
      const offset = (y * width + x) * 4;
      png.data[offset] = colour[0];
      png.data[offset + 1] = colour[1];
      png.data[offset + 2] = colour[2];
      png.data[offset + 3] = colour[3];
    }
  }
  const file = path.join(OUT_DIR, `${baseName}${suffix}.png`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, PNG.sync.write(png, { colorType: 6 }));
  return path.relative(OUT_DIR, file);
}

let count = 0;
for (const [baseName, width, height, suffixStyle, painter] of PICTURES) {
  const paint = PAINTERS[painter];
  if (!paint) throw new Error(`no painter ${painter} for ${baseName}`);
  SUFFIXES[suffixStyle].forEach((suffix, index) => {
    const density = index + 1;
    writePicture(baseName, suffix, width * density, height * density, paint);
    count += 1;
  });
}
console.log(`wrote ${count} pictures to ${path.relative(ROOT, OUT_DIR)}`);
