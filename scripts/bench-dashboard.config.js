// Jest set-up of the dashboard benchmark (`npm run bench`): the app's Android test project, run
// on the benchmark file alone. It is no test suite: `npm test` never runs it (its file name
// matches no test pattern), and its figures are only worth reading on a quiet machine.
const appConfig = require('../jest.config');

const android = appConfig.projects.find((project) => project.displayName === 'android');

module.exports = {
  rootDir: '..',
  ...android,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench-dashboard.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
