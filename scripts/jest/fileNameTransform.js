// Platform-free tests run under plain Node: a required picture stands for its file name, so two
// requires of one file are equal and two files differ, as the bundler's asset ids are.
const path = require('path');

module.exports = {
  process(_source, filename) {
    return { code: `module.exports = ${JSON.stringify(path.basename(filename))};` };
  },
};
