// Every GraphQL document the app sends (with the fragments it carries) must be valid against
// the server schema file, so a misspelt field, argument or variable fails here.
//
// Documents are found, not listed: every module under src/ that builds one with gql is
// loaded, and each of its exports that is a document is validated. The native wrappers are
// replaced by their mocks first, so loading a unit never reaches a native SDK.
import fs from 'fs';
import path from 'path';

import {
  Kind,
  NoUnusedFragmentsRule,
  buildSchema,
  specifiedRules,
  validate,
  visit,
  type DocumentNode,
  type GraphQLSchema,
} from 'graphql';
import { gql } from '@apollo/client';

/**
 * This test sits in src/api, so one level up is src.
 */
const SOURCE_ROOT = path.resolve(__dirname, '..');
/**
 * Matches names such as DASHBOARD_QUERY or GET_USER_BY_ID; an export named like this has to be a
 * document.
 */
const DOCUMENT_NAME = /(_QUERY|_MUTATION|_FRAGMENT)$|^GET_/;

function listFiles(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) {
      // Folders with these names are skipped at any depth, so documents built only for tests are
      // not collected.
      return ['__mocks__', 'test-utils', 'testing'].includes(entry.name) ? [] : listFiles(full);
    }
    return [full];
  });
}

/**
 * Keeps .ts and .tsx files but drops tests and type declarations: a.ts stays, a.test.ts and a.d.ts
 * go.
 */
const sourceFiles = listFiles(SOURCE_ROOT).filter(
  (file) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file),
);

/**
 * Has to run before the first require in collectDocuments, because a module that is already loaded
 * keeps the real wrapper it imported.
 */
function mockNativeWrappers(): void {
  for (const folder of ['platform', path.join('platform', 'native')]) {
    const mocks = path.join(SOURCE_ROOT, folder, '__mocks__');
    if (!fs.existsSync(mocks)) continue;
    for (const mock of fs.readdirSync(mocks)) {
      const wrapper = path.join(SOURCE_ROOT, folder, mock.replace(/\.tsx?$/, ''));
      // The dot after the name keeps Foo from matching FooBar.ts, while Foo.ts and Foo.ios.ts both
      // count. A mock with no source file beside it is skipped.
      if (sourceFiles.some((file) => file.startsWith(`${wrapper}.`))) jest.mock(wrapper);
    }
  }
}

function isDocument(value: unknown): value is DocumentNode {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as DocumentNode).kind === Kind.DOCUMENT &&
    Array.isArray((value as DocumentNode).definitions)
  );
}

type FoundDocument = { name: string; file: string; document: DocumentNode };

function collectDocuments(): { documents: FoundDocument[]; misnamed: string[] } {
  mockNativeWrappers();
  const documents: FoundDocument[] = [];
  const misnamed: string[] = [];
  // A document exported again from another module is the same object, so it is validated once,
  // under the first name found.
  const seen = new Set<DocumentNode>();
  for (const file of sourceFiles) {
    // A look at the text decides whether the module is loaded at all, so files without a gql
    // template are never executed.
    if (!/\bgql\s*`/.test(fs.readFileSync(file, 'utf8'))) continue;
    const relative = path.relative(SOURCE_ROOT, file);
    const exports = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (isDocument(value)) {
        if (seen.has(value)) continue;
        seen.add(value);
        documents.push({ name, file: relative, document: value });
      } else if (DOCUMENT_NAME.test(name) && typeof value !== 'function') {
        // Functions are let through, since a helper may carry such a name; any other value is
        // recorded and fails the naming test below.
        misnamed.push(`${relative}: ${name}`);
      }
    }
  }
  return { documents, misnamed };
}

function isFragmentDocument(document: DocumentNode): boolean {
  return document.definitions.every((definition) => definition.kind === Kind.FRAGMENT_DEFINITION);
}

/** The document as the server would see it: fields the cache computes (`@client`) left out. */
function withoutClientFields(document: DocumentNode): DocumentNode {
  // For visit, null deletes the node with everything selected under it, and undefined leaves it as
  // it is.
  return visit(document, {
    Field: (field) =>
      field.directives?.some((directive) => directive.name.value === 'client') ? null : undefined,
  });
}

function validationErrors(schema: GraphQLSchema, document: DocumentNode): string[] {
  // A fragment's own document is never sent alone, so its fragments are not "used" by it.
  const rules = isFragmentDocument(document)
    ? specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule)
    : specifiedRules;
  // Client fields are unknown to the server schema, so they are taken out before validating. An
  // empty list means the document is valid.
  return validate(schema, withoutClientFields(document), rules).map((error) => error.message);
}

const schema = buildSchema(fs.readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8'));
/**
 * Collected while the file loads, because test.each needs its rows when the tests are declared,
 * before any of them runs.
 */
const { documents, misnamed } = collectDocuments();

// Guards the search itself: if the file walk or the text check stopped finding modules, the tests
// below would cover fewer documents without failing.
test('the documents of the app are found', () => {
  const names = documents.map(({ name }) => name);
  expect(names).toEqual(
    expect.arrayContaining([
      'USER_INFO_FRAGMENT',
      'PARTY_INFO_FRAGMENT',
      'MESSAGE_INFO_FRAGMENT',
      'DASHBOARD_QUERY',
      'FRIEND_PAGE_QUERY',
      'FRIEND_DM_CHANNELS_QUERY',
      'GET_DASHBOARD_USER',
      'GET_USER_BY_ID',
      'GET_USER_BY_ID_WITH_STATUS',
      'GET_DASHBOARD_USER_BY_ID',
      'SEARCH_USERS_QUERY',
    ]),
  );
});

test('every constant named like a document is one', () => {
  expect(misnamed).toEqual([]);
});

// One test per document, labelled with its file and export name, so a failure points straight at
// the constant to correct.
test.each(documents.map((found) => [`${found.file} ${found.name}`, found] as const))(
  '%s is valid against the server schema',
  (_label, { document }) => {
    expect(validationErrors(schema, document)).toEqual([]);
  },
);

test.each(
  documents
    .filter(({ document }) => !isFragmentDocument(document))
    .map((found) => [`${found.file} ${found.name}`, found] as const),
)('%s holds exactly one operation', (_label, { document }) => {
  // Fragments may come along in the document, so only operation definitions are counted.
  const operations = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  expect(operations).toHaveLength(1);
});

// Counterexamples that prove the validation can fail. The friendListEntries row matters for
// withoutClientFields: a field lacking the directive is not stripped, so the schema reports it as
// unknown.
test.each([
  {
    case: 'a misspelt field',
    document: gql`
      query dashboard {
        dashboard {
          partys {
            id
          }
        }
      }
    `,
  },
  {
    case: 'a variable of the wrong type',
    document: gql`
      query party($id: Int!) {
        party(id: $id) {
          id
        }
      }
    `,
  },
  {
    case: 'a fragment the document does not carry',
    document: gql`
      query dashboard {
        dashboard {
          parties {
            ...PartyInfoFragment
          }
        }
      }
    `,
  },
  {
    case: "a field of the app's cache selected without @client",
    document: gql`
      query dashboard {
        dashboard {
          friendListEntries
        }
      }
    `,
  },
  {
    case: 'an undeclared variable',
    document: gql`
      query searchUser {
        searchUser(query: $query) {
          id
        }
      }
    `,
  },
])('the check catches $case', ({ document }) => {
  // Asks for at least one error and leaves the wording open, since the messages come from the
  // graphql library.
  expect(validationErrors(schema, document)).not.toEqual([]);
});
