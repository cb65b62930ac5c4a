// Stubs of a vendor's library whose sources are not on this machine (no Maven repository here) are held to a
// recorded table instead: every public member a stub declares must be in the table, each entry with what was
// read in the vendor's reference or source at the recorded version. javac then holds our code to the stubs, so
// a call on such a type is either in the table or does not compile.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** @typedef {import('web-tree-sitter').Node} SyntaxNode */

/** @param {SyntaxNode | null | undefined} node */
const text = (node) => node?.text.replace(/\s+/g, ' ').trim() ?? '';
/** @param {SyntaxNode} node */
const modifiersOf = (node) => node.namedChildren.find((c) => c.type === 'modifiers')?.text ?? '';

/** @param {SyntaxNode} node */
function parameters(node) {
  const list = node.childForFieldName('parameters');
  return (list?.namedChildren ?? [])
    .filter((p) => p.type === 'formal_parameter' || p.type === 'spread_parameter')
    .map((p) => text(p.childForFieldName('type')))
    .join(', ');
}

/**
 * The public API one stub file declares, one line per member, in the form the recorded table uses:
 * `class Outer.Inner extends T`, `new Outer.Inner(Params)`, `[static ]Returns Outer.name(Params)`,
 * `enum E.CONSTANT`, `[static ]Type Outer.FIELD`. Interface members count as public; private and
 * package-private members (a stub's own throwing constructors) are no API and are left out.
 * @param {import('web-tree-sitter').Tree} tree
 */
export function stubMembers(tree) {
  /** @type {string[]} */
  const out = [];
  /** @type {(node: SyntaxNode | null, owner: string, inInterface: boolean) => void} */
  const visit = (node, owner, inInterface) => {
    for (const child of node?.namedChildren ?? []) {
      const mods = child.type === 'enum_constant' ? '' : modifiersOf(child);
      const visible = inInterface || /\b(public|protected)\b/.test(mods);
      const isStatic = /\bstatic\b/.test(mods) ? 'static ' : '';
      switch (child.type) {
        case 'class_declaration':
        case 'interface_declaration':
        case 'enum_declaration': {
          const name = owner
            ? `${owner}.${text(child.childForFieldName('name'))}`
            : text(child.childForFieldName('name'));
          const kind = child.type.replace('_declaration', '');
          const parent = child.namedChildren.find((c) => c.type === 'superclass' || c.type === 'extends_interfaces');
          if (visible) out.push(`${kind} ${name}${parent ? ` ${text(parent).replace(/<.*>/, '')}` : ''}`);
          visit(child.childForFieldName('body'), name, child.type === 'interface_declaration');
          break;
        }
        case 'constructor_declaration':
          if (visible) out.push(`new ${owner}(${parameters(child)})`);
          break;
        case 'method_declaration':
          if (visible)
            out.push(
              `${isStatic}${text(child.childForFieldName('type'))} ${owner}.${text(child.childForFieldName('name'))}(${parameters(child)})`,
            );
          break;
        case 'field_declaration':
          if (visible)
            for (const d of child.namedChildren.filter((c) => c.type === 'variable_declarator'))
              out.push(
                `${isStatic}${text(child.childForFieldName('type'))} ${owner}.${text(d.childForFieldName('name'))}`,
              );
          break;
        case 'enum_constant':
          out.push(`enum ${owner}.${text(child.childForFieldName('name'))}`);
          break;
        case 'enum_body_declarations':
          visit(child, owner, inInterface);
          break;
      }
    }
  };
  visit(tree.rootNode, '', false);
  return out;
}

/**
 * @param {string} dir
 * @returns {string[]}
 */
function javaFilesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? javaFilesUnder(p) : p.endsWith('.java') ? [p] : [];
  });
}

/**
 * Every stub member under the table's folders that the table does not record, and every recorded member no stub
 * declares any more (a stale entry would claim a fact nobody relies on).
 * @param {string} stubRoot
 * @param {{ stubs: string[], members: Record<string, unknown>, artifact: string, version: string }} table
 * @param {(source: string) => import('web-tree-sitter').Tree} parse
 */
export function recordedStubProblems(stubRoot, table, parse) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Set<string>} */
  const declared = new Set();
  for (const dir of table.stubs) {
    for (const file of javaFilesUnder(path.join(stubRoot, dir))) {
      const rel = path.relative(stubRoot, file);
      for (const member of stubMembers(parse(readFileSync(file, 'utf8')))) {
        declared.add(member);
        if (!(member in table.members))
          problems.push(`${rel}: "${member}" is not in the recorded ${table.artifact} ${table.version} table`);
      }
    }
  }
  for (const member of Object.keys(table.members)) {
    if (!declared.has(member)) problems.push(`the recorded table has "${member}", which no stub declares`);
  }
  return problems;
}
