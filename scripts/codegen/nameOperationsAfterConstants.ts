// Codegen document transform: names each operation after the constant that holds it, so two
// documents that share an operation name (the server expects both names as they are) still
// get types of their own. Only the copy handed to the type generator is renamed; the units
// keep sending their documents unchanged.
import fs from 'fs';

import { Kind, parse, print, type DefinitionNode, type DocumentNode } from 'graphql';

type DocumentFile = { location?: string; document?: DocumentNode };

// `const NAME = gql`...`` or `export const NAME: SomeType = gql`...``, the template with its
// interpolations (`${USER_INFO_FRAGMENT}`), which carry fragments defined elsewhere.
const GQL_CONSTANT =
  /\bconst\s+([A-Za-z_$][\w$]*)\s*(?::[^=]*)?=\s*gql\s*`((?:\\[\s\S]|\$\{[^}]*\}|[^`\\])*)`/g;
const OPERATION_SUFFIX = /_(QUERY|MUTATION|SUBSCRIPTION)$/;

/** `GET_USER_BY_ID` → `GetUserById`, `DASHBOARD_QUERY` → `Dashboard`. */
export function typeBaseName(constantName: string): string {
  return constantName
    .replace(OPERATION_SUFFIX, '')
    .split('_')
    .filter(Boolean)
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join('');
}

/** The gql constants of a source text, keyed by the printed text of the operation they hold. */
export function operationConstants(source: string, location: string): Map<string, string> {
  const byOperation = new Map<string, string>();
  for (const [, name, template] of source.matchAll(GQL_CONSTANT)) {
    const text = template.replace(/\$\{[^}]*\}/g, '');
    for (const definition of parse(text).definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      const key = print(definition);
      const other = byOperation.get(key);
      if (other !== undefined) {
        throw new Error(`${location}: ${other} and ${name} hold the same operation`);
      }
      byOperation.set(key, name);
    }
  }
  return byOperation;
}

function renamed(definition: DefinitionNode, constantsOfFile: Map<string, string>, where: string) {
  if (definition.kind !== Kind.OPERATION_DEFINITION) return { definition, typeName: undefined };
  const constant = constantsOfFile.get(print(definition));
  if (constant === undefined) {
    const name = definition.name?.value ?? 'an anonymous operation';
    throw new Error(`${where}: ${name} is not held by a gql constant`);
  }
  const typeName = typeBaseName(constant);
  return {
    definition: { ...definition, name: { kind: Kind.NAME, value: typeName } } as DefinitionNode,
    typeName,
  };
}

export function nameOperationsAfterConstants<T extends DocumentFile>({
  documents,
}: {
  documents: T[];
}): T[] {
  const constantsByFile = new Map<string, Map<string, string>>();
  const seenTypeNames = new Map<string, string>();
  return documents.map((file) => {
    const where = file.location ?? 'a document';
    if (!file.document || !file.location) return file;
    let constantsOfFile = constantsByFile.get(file.location);
    if (!constantsOfFile) {
      constantsOfFile = operationConstants(fs.readFileSync(file.location, 'utf8'), where);
      constantsByFile.set(file.location, constantsOfFile);
    }
    const definitions = file.document.definitions.map((definition) => {
      const result = renamed(definition, constantsOfFile, where);
      if (result.typeName !== undefined) {
        const other = seenTypeNames.get(result.typeName);
        if (other !== undefined && other !== where) {
          throw new Error(`${where} and ${other} both name types ${result.typeName}`);
        }
        seenTypeNames.set(result.typeName, where);
      }
      return result.definition;
    });
    return { ...file, document: { ...file.document, definitions } };
  });
}
