// Jest set-up of the dashboard benchmark (`npm run bench`): the app's Android test project, run
// on the benchmark file alone. It is not one of the test suites.
const appConfig = require('../jest.config');

const android = appConfig.projects.find((project) => project.displayName === 'android');

module.exports = {
  rootDir: '..',
  ...android,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench-dashboard.bench.tsx'],
  testTimeout: 300000,
};
