/* global __dirname describe it expect */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { copySounds } = require('./withVoiceSounds');

describe('copySounds', () => {
  it('copies the call sounds into a folder it creates', () => {
    const projectRoot = path.resolve(__dirname, '..');
    // Only the temporary folder exists; app and assets below it are missing, so the copy must
    // create both levels.
    const target = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sounds-')), 'app', 'assets');
    copySounds(projectRoot, target);
    for (const name of ['connect.mp3', 'disconnect.mp3']) {
      expect(fs.readFileSync(path.join(target, name))).toEqual(
        fs.readFileSync(path.join(projectRoot, 'assets', 'sounds', name)),
      );
    }
    // Two steps up from assets lead past app to the temporary folder itself, so nothing is left
    // behind.
    fs.rmSync(path.dirname(path.dirname(target)), { recursive: true, force: true });
  });
});
