// Swift and Java parsers: the tree-sitter grammars (tree-sitter-swift, tree-sitter-java) compiled to WebAssembly,
// so nothing is built at install time and no compiler is needed.
import { createRequire } from 'node:module';
import path from 'node:path';
import { Language, Parser } from 'web-tree-sitter';

const require = createRequire(import.meta.url);
const wasms = path.join(path.dirname(require.resolve('@repomix/tree-sitter-wasms/package.json')), 'out');

/** @typedef {import('web-tree-sitter').Node} SyntaxNode */

/** @type {Promise<{ swift: Parser, java: Parser }> | undefined} */
let ready;
async function load() {
  await Parser.init();
  /** @param {string} name */
  const make = async (name) => {
    const parser = new Parser();
    parser.setLanguage(await Language.load(path.join(wasms, `tree-sitter-${name}.wasm`)));
    return parser;
  };
  return { swift: await make('swift'), java: await make('java') };
}

/** The parsers, loaded once. */
export function parsers() {
  ready ??= load();
  return ready;
}

/**
 * "line:column: what" for the first syntax error in the tree, or undefined when it parsed cleanly.
 * @param {import('web-tree-sitter').Tree} tree
 */
export function firstSyntaxError(tree) {
  if (!tree.rootNode.hasError) return undefined;
  const stack = [tree.rootNode];
  while (stack.length > 0) {
    const node = stack.shift();
    if (!node) break;
    if (node.isError || node.isMissing) {
      const { row, column } = node.startPosition;
      return `${row + 1}:${column + 1}: ${node.isMissing ? `missing ${node.type}` : `unexpected ${JSON.stringify(node.text.slice(0, 40))}`}`;
    }
    stack.unshift(...node.children.filter((c) => c.hasError || c.isMissing || c.isError));
  }
  return 'a syntax error';
}

/**
 * Every node of the tree, depth first.
 * @param {SyntaxNode} node
 * @returns {Generator<SyntaxNode>}
 */
export function* walk(node) {
  yield node;
  for (const child of node.children) yield* walk(child);
}

/** @param {SyntaxNode} node */
export const line = (node) => node.startPosition.row + 1;

/**
 * The parsed tree; web-tree-sitter answers null only when parsing was cancelled, which nothing here does.
 * @param {Parser} parser
 * @param {string} source
 */
export function parse(parser, source) {
  const tree = parser.parse(source);
  if (!tree) throw new Error('the parser returned no tree');
  return tree;
}
