#!/usr/bin/env node
/* global __dirname, Buffer */
// Writes the call's connect and disconnect effects into assets/sounds/ as short generated
// tones: two rising notes on connect, two falling notes on disconnect. Each is written as a
// 16-bit mono WAV and encoded from it to the MP3 that the app plays, with the LAME encoder
// (Debian package "lame"; `apt-get install lame`).
//
// Run: node scripts/build-sounds.js
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets/sounds');
const SAMPLE_RATE = 22050;
const NOTE_SECONDS = 0.12;
const VOLUME = 0.35;

const EFFECTS = {
  connect: [660, 880],
  disconnect: [880, 587],
};

function renderNotes(frequencies) {
  const perNote = Math.round(SAMPLE_RATE * NOTE_SECONDS);
  const samples = new Int16Array(perNote * frequencies.length);
  frequencies.forEach((frequency, note) => {
    for (let i = 0; i < perNote; i += 1) {
      // A short fade at both ends of each note keeps it from clicking.
      const fade = Math.min(1, i / 220, (perNote - i) / 220);
      const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * fade * VOLUME;
      samples[note * perNote + i] = Math.round(value * 32767);
    }
  });
  return samples;
}

function wavFile(samples) {
  const dataBytes = samples.length * 2;
  const file = Buffer.alloc(44 + dataBytes);
  file.write('RIFF', 0, 'ascii');
  file.writeUInt32LE(36 + dataBytes, 4);
  file.write('WAVE', 8, 'ascii');
  file.write('fmt ', 12, 'ascii');
  file.writeUInt32LE(16, 16); // size of the format block
  file.writeUInt16LE(1, 20); // PCM
  file.writeUInt16LE(1, 22); // mono
  file.writeUInt32LE(SAMPLE_RATE, 24);
  file.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  file.writeUInt16LE(2, 32); // bytes per frame
  file.writeUInt16LE(16, 34); // bits per sample
  file.write('data', 36, 'ascii');
  file.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, index) => file.writeInt16LE(sample, 44 + index * 2));
  return file;
}

fs.mkdirSync(OUT_DIR, { recursive: true });
for (const [name, notes] of Object.entries(EFFECTS)) {
  const wav = path.join(OUT_DIR, `${name}.wav`);
  fs.writeFileSync(wav, wavFile(renderNotes(notes)));
  execFileSync('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    '64',
    '--noreplaygain',
    wav,
    path.join(OUT_DIR, `${name}.mp3`),
  ]);
  console.log(`wrote assets/sounds/${name}.wav and ${name}.mp3`);
}
