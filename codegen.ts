// Types of the GraphQL answers and variables, generated from the documents the app sends and
// the server schema file. Run `npm run codegen` after changing a document or the schema;
// `npm run codegen:check` fails while the committed module is out of date.
//
// The documents stay where they are: each unit's `gql` constant (with the fragments it
// interpolates) is read from its source file. Fragments are matched by name across files, so
// `${USER_INFO_FRAGMENT}` inside a query needs nothing more. Several documents share an
// operation name (three `query user` look-ups, two `query messages`, two `query friends`),
// which the server expects and which would give clashing type names; the types of an
// operation are therefore named after the constant that holds it (`GET_USER_BY_ID` →
// `GetUserByIdQuery`, `DASHBOARD_QUERY` → `DashboardQuery`). Fragment types keep the
// fragment's name (`UserInfoFragment`). The generated module holds types only: the units keep
// sending their own documents, and each constant is declared as a `TypedDocumentNode` of its
// generated types, so `useQuery`, `readQuery`, `writeQuery` and `writeFragment` infer data
// and variables.
import type { CodegenConfig } from '@graphql-codegen/cli';

import { nameOperationsAfterConstants } from './scripts/codegen/nameOperationsAfterConstants';

export const GENERATED_MODULE = 'src/api/graphql.generated.ts';

const config: CodegenConfig = {
  // The server's schema, and the fields the app's cache computes (never sent: `@client`).
  schema: ['src/api/schema.graphql', 'src/api/localSchema.graphql'],
  documents: [
    'src/**/*.{ts,tsx}',
    '!src/**/*.test.{ts,tsx}',
    '!src/**/__mocks__/**',
    '!src/**/testing/**',
    '!src/test-utils/**',
    `!${GENERATED_MODULE}`,
  ],
  // Duplicate operation names are valid for the server and resolved by the transform below.
  config: { skipDocumentsValidation: { skipDuplicateValidation: true } },
  generates: {
    [GENERATED_MODULE]: {
      documentTransforms: [{ transform: nameOperationsAfterConstants }],
      plugins: ['./scripts/codegen/generatedHeader.cjs', 'typescript-operations'],
      config: {
        scalars: { Timestamp: 'string | number', JSON: 'unknown', ID: 'string' },
        dedupeOperationSuffix: true,
        enumType: 'string-literal',
        // The cache adds `__typename` to every selection below the root, so answers carry it.
        nonOptionalTypename: true,
        skipTypeNameForRoot: true,
      },
    },
  },
};

export default config;
