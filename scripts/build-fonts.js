#!/usr/bin/env node
/* global __dirname */
// Copies the three Heebo faces the app uses from @expo-google-fonts/heebo into assets/fonts/,
// under the family names the app registers them by (Heebo-Regular, Heebo-Medium, Heebo-Bold).
// The font licence (SIL Open Font License) travels with them.
//
// Run: node scripts/build-fonts.js
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIR = path.dirname(require.resolve('@expo-google-fonts/heebo/package.json'));
const OUT_DIR = path.join(ROOT, 'assets/fonts');

const FACES = [
  ['400Regular/Heebo_400Regular.ttf', 'Heebo-Regular.ttf'],
  ['500Medium/Heebo_500Medium.ttf', 'Heebo-Medium.ttf'],
  ['700Bold/Heebo_700Bold.ttf', 'Heebo-Bold.ttf'],
];

fs.mkdirSync(OUT_DIR, { recursive: true });
for (const [source, target] of FACES) {
  fs.copyFileSync(path.join(SOURCE_DIR, source), path.join(OUT_DIR, target));
  console.log(`wrote assets/fonts/${target}`);
}
fs.copyFileSync(path.join(SOURCE_DIR, 'LICENSE_FONT'), path.join(OUT_DIR, 'OFL.txt'));
