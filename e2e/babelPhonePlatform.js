/* global __dirname */
// For the browser build of the end-to-end tests only. Metro replaces every `Platform.OS` and
// `Platform.select(...)` of a file with the bundle's platform ("web") while it transforms it, so
// the app's phone branches would be gone before the Platform stand-in could answer. Renaming the
// `Platform` import, in the app's files and in the stand-ins that answer for the phone's
// modules, keeps those reads for the stand-in (e2e/shims/platform.ts).
const path = require('path');

const ROOTS = ['src', 'e2e'].map((folder) => path.resolve(__dirname, '..', folder) + path.sep);

module.exports = function phonePlatform() {
  return {
    name: 'zelvo-e2e-phone-platform',
    visitor: {
      Program(program, state) {
        const file = state.filename;
        if (!file || !ROOTS.some((root) => file.startsWith(root))) return;
        program.traverse({
          ImportDeclaration(declaration) {
            if (declaration.node.source.value !== 'react-native') return;
            for (const specifier of declaration.get('specifiers')) {
              if (!specifier.isImportSpecifier()) continue;
              const imported = specifier.node.imported;
              const name = imported.type === 'Identifier' ? imported.name : imported.value;
              if (name !== 'Platform') continue;
              specifier.scope.rename(specifier.node.local.name, 'PhonePlatform');
            }
          },
        });
      },
    },
  };
};
