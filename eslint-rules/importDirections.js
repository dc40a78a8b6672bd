// Which part of the repository may import which. The importing file and the imported path are
// both taken relative to `root`, so a rule reads the same whatever the depth of the file:
//
//   { files: ['main', 'bridge'], from: ['src'], message }           main/ and bridge/ import nothing of src/
//   { files: ['standin'], from: ['src/api'], allowTypes: true, … }  only `import type` of src/api
//   { files: ['.'], notFiles: ['src/test', …], from: ['standin'] }  the whole repository but some folders
//   { between: 'src/pages', message }                               no folder below src/pages imports another's files
//
// A path names a folder (everything below it) or a file; an import is taken with its extension
// left out, so 'src/api/product' names src/api/product.ts too. Imports of packages are not looked at.
import { dirname, relative, resolve, sep } from 'node:path';

/**
 * @typedef {{ files: string[]; notFiles?: string[]; from: string[]; except?: string[]; allowTypes?: boolean; message: string }} PathZone
 * @typedef {{ between: string; message: string }} FolderZone
 * @typedef {PathZone | FolderZone} Zone
 */

/** @param {string} path @param {string} prefix */
function under(path, prefix) {
  if (prefix === '.') return true;
  const bare = prefix.replace(/\.[cm]?[jt]sx?$/, '');
  return path === prefix || path === bare || path.startsWith(`${prefix}/`);
}

/** @param {string} path @param {string[] | undefined} prefixes */
const underAny = (path, prefixes) => (prefixes ?? []).some((prefix) => under(path, prefix));

/** The folder directly below `parent` that holds `path`; null for a file directly in it or outside it. */
function folderBelow(/** @type {string} */ path, /** @type {string} */ parent) {
  if (!path.startsWith(`${parent}/`)) return null;
  const rest = path.slice(parent.length + 1).split('/');
  return rest.length > 1 ? rest[0] : null;
}

/**
 * Whether `zone` forbids the file at `file` to import `target` (a type-only import when `typeOnly`).
 * @param {Zone} zone @param {string} file @param {string} target @param {boolean} typeOnly
 */
function forbids(zone, file, target, typeOnly) {
  if ('between' in zone) {
    const own = folderBelow(file, zone.between);
    const other = folderBelow(target, zone.between);
    return own !== null && other !== null && own !== other;
  }
  if (!underAny(file, zone.files) || underAny(file, zone.notFiles)) return false;
  if (!underAny(target, zone.from) || underAny(target, zone.except)) return false;
  return !(zone.allowTypes && typeOnly);
}

/** @type {import('eslint').Rule.RuleModule} */
const importDirections = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the imports between the parts of the repository in their directions.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          zones: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                files: { type: 'array', items: { type: 'string' } },
                notFiles: { type: 'array', items: { type: 'string' } },
                from: { type: 'array', items: { type: 'string' } },
                except: { type: 'array', items: { type: 'string' } },
                allowTypes: { type: 'boolean' },
                between: { type: 'string' },
                message: { type: 'string' },
              },
              required: ['message'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'zones'],
        additionalProperties: false,
      },
    ],
    messages: { forbidden: '{{file}} may not import {{target}}: {{why}}' },
  },
  create(context) {
    const { root, zones } = /** @type {{ root: string; zones: Zone[] }} */ (context.options[0]);
    const toRoot = (/** @type {string} */ path) => relative(root, path).split(sep).join('/');
    const file = toRoot(context.filename);

    /** @param {import('eslint').Rule.Node} node @param {unknown} source @param {boolean} typeOnly */
    function check(node, source, typeOnly) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = toRoot(resolve(dirname(context.filename), source));
      const zone = zones.find((z) => forbids(z, file, target, typeOnly));
      if (zone) context.report({ node, messageId: 'forbidden', data: { file, target: source, why: zone.message } });
    }

    // The TypeScript parser adds `importKind` / `exportKind` to the nodes; plain JavaScript has neither.
    /** @param {unknown} node @param {'importKind' | 'exportKind'} kind */
    const isType = (node, kind) => /** @type {Record<string, unknown>} */ (node)[kind] === 'type';

    return {
      ImportDeclaration(node) {
        const typeOnly =
          isType(node, 'importKind') ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.type === 'ImportSpecifier' && isType(s, 'importKind')));
        check(node.source, node.source.value, typeOnly);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node.source, node.source.value, isType(node, 'exportKind'));
      },
      ExportAllDeclaration(node) {
        check(node.source, node.source.value, isType(node, 'exportKind'));
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node.source, node.source.value, false);
      },
      // `import('../x').Type` in a type.
      TSImportType(/** @type {{ argument?: { type: string; literal?: { value?: unknown } } }} */ node) {
        const argument = node.argument;
        if (argument?.type === 'TSLiteralType') check(/** @type {never} */ (argument), argument.literal?.value, true);
      },
    };
  },
};

export default importDirections;
