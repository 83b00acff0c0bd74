// Each document constant is declared as a typed document of the generated types named after
// it, so `useQuery`, `readQuery`, `writeQuery` and `writeFragment` infer its data and
// variables, and a constant cannot borrow another document's types by mistake.
import fs from 'fs';
import path from 'path';

import { typeBaseName } from '../../scripts/codegen/nameOperationsAfterConstants';

const DECLARATION =
  /export const ([A-Z0-9_]+)(?::\s*([^=]+?))?\s*=\s*gql`\s*(query|mutation|fragment)\s+(\w+)/g;

function expectedType(constant: string, kind: string, name: string): string {
  if (kind === 'fragment') {
    return `TypedDocumentNode<${name.endsWith('Fragment') ? name : `${name}Fragment`}>`;
  }
  const type = typeBaseName(constant) + (kind === 'query' ? 'Query' : 'Mutation');
  return `TypedDocumentNode<${type}, ${type}Variables>`;
}

const declarations = fs
  .readdirSync(__dirname)
  .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$|generated/.test(file))
  .flatMap((file) =>
    [...fs.readFileSync(path.join(__dirname, file), 'utf8').matchAll(DECLARATION)].map(
      ([, constant, declared, kind, name]) => ({
        label: `${file} ${constant}`,
        declared: declared?.replace(/\s+/g, ' ').replace(/<\s/g, '<').replace(/,?\s>/g, '>'),
        expected: expectedType(constant, kind, name),
      }),
    ),
  );

test('the documents of the units are found', () => {
  expect(declarations.length).toBeGreaterThan(40);
});

test.each(declarations.map((found) => [found.label, found] as const))(
  '%s is a typed document of its own generated types',
  (_label, { declared, expected }) => {
    expect(declared).toBe(expected);
  },
);
