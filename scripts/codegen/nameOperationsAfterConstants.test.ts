/*
 * Checks that GraphQL operations are renamed after the gql constants that hold them. The transform
 * reads its constants from disk, so the tests write a small source text to a temporary file and
 * pass that path as the document's location, next to the parsed operation. The cases cover the
 * naming rule, two operations with one shared name, and an operation that its file does not hold.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { parse, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import { nameOperationsAfterConstants, typeBaseName } from './nameOperationsAfterConstants';

/**
 * Each call makes a folder of its own, so every unit.ts has a distinct path and no test reads
 * another's source.
 */
function unitFile(source: string): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'codegen-names-')), 'unit.ts');
  fs.writeFileSync(file, source);
  return file;
}

const operationNames = (documents: { document?: DocumentNode }[]) =>
  documents.flatMap(({ document }) =>
    (document?.definitions ?? []).map(
      (definition) => (definition as OperationDefinitionNode).name?.value,
    ),
  );

test.each([
  ['DASHBOARD_QUERY', 'Dashboard'],
  ['GET_USER_BY_ID_WITH_STATUS', 'GetUserByIdWithStatus'],
  ['SEND_FRIEND_REQUEST_MUTATION', 'SendFriendRequest'],
  ['UPDATE_NOTIFICATION_SETTINGS', 'UpdateNotificationSettings'],
])('%s gives types named %s', (constant, name) => {
  expect(typeBaseName(constant)).toBe(name);
});

// Both operations are called user and differ only in the fragment they spread, so the constant
// must be found by the whole operation text. The source also covers an interpolation, which is
// removed before parsing, and a constant with a type annotation between its name and the equals
// sign.
test('two operations sharing a name are told apart by their constants', () => {
  const byId = 'query user($id: ID) { user(id: $id) { ...UserInfoFragment } }';
  const byStatus = 'query user($id: ID) { user(id: $id) { ...UserInfoFragmentWithStatus } }';
  const location = unitFile(
    [
      'export const GET_USER_BY_ID = gql`',
      `  ${byId}`,
      '  ${USER_INFO_FRAGMENT}',
      '`;',
      'export const GET_USER_BY_ID_WITH_STATUS: TypedDocumentNode<A, B> = gql`',
      `  ${byStatus}`,
      '`;',
    ].join('\n'),
  );

  const named = nameOperationsAfterConstants({
    documents: [
      { location, document: parse(byId) },
      { location, document: parse(byStatus) },
    ],
  });

  expect(operationNames(named)).toEqual(['GetUserById', 'GetUserByIdWithStatus']);
});

// The file does hold a gql constant, but for another operation, so the lookup itself has to fail
// and name the operation it could not place.
test('an operation that no gql constant holds is refused', () => {
  const location = unitFile('export const OTHER_QUERY = gql`query other { me { bucket } }`;');

  expect(() =>
    nameOperationsAfterConstants({
      documents: [{ location, document: parse('query me { me { bucket } }') }],
    }),
  ).toThrow('me is not held by a gql constant');
});
