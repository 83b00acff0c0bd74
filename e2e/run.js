// `npm run e2e` and `npm run preview`: loads the harness's TypeScript and hands over to the
// runner (e2e/runner.ts). Arguments: "preview" serves the build for a desktop browser;
// "--only <name>" runs the journeys whose name contains <name>; "--platform ios|android" plays
// one platform only.
require('./node/register');

require('./runner.ts')
  .main(process.argv.slice(2))
  .then((code) => process.exit(code))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
