// An ESLint rule that forbids import cycles, type-only imports included. A cycle through an
// `import type` is erased at run time, but it still ties two modules together: neither can be
// moved, split or read alone, and which one is the lower one is hidden. The usual cycle rules skip
// type-only imports, so this one reads the graph from the TypeScript program the type-aware lint
// already builds, where every import form is present.
import ts from 'typescript';

/**
 * The modules a source file names: static and dynamic imports, re-exports and `import('…')` types.
 * @param {ts.SourceFile} sourceFile
 * @returns {string[]}
 */
function specifiersOf(sourceFile) {
  /** @type {string[]} */
  const found = [];
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

/** @typedef {(specifier: string, fromFile: string) => string | null} Resolve */

/**
 * Resolves specifiers as the compiler does (paths, extensions, index files); null for a package or an unknown name.
 * @param {ts.Program} program
 * @returns {Resolve}
 */
function makeResolver(program) {
  const options = program.getCompilerOptions();
  const cache = ts.createModuleResolutionCache(program.getCurrentDirectory(), (name) => name, options);
  return (specifier, fromFile) => {
    const resolved = ts.resolveModuleName(specifier, fromFile, options, ts.sys, cache).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) return null;
    return resolved.resolvedFileName;
  };
}

/**
 * Each project file's cycle: the strongly connected component it lies in (Tarjan's algorithm),
 * or nothing when no path leads back to it.
 * @param {Map<string, Set<string>>} edges
 * @returns {Map<string, Set<string>>}
 */
export function cyclesOf(edges) {
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  /** @type {Set<string>} */
  const onStack = new Set();
  /** @type {Map<string, Set<string>>} */
  const cycleOf = new Map();
  let next = 0;
  /** @param {string} file */
  const connect = (file) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const to of edges.get(file) ?? []) {
      if (!index.has(to)) {
        connect(to);
        low.set(file, Math.min(numberAt(low, file), numberAt(low, to)));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(numberAt(low, file), numberAt(index, to)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    /** @type {Set<string>} */
    const members = new Set();
    /** @type {string | undefined} */
    let member;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      members.add(member);
    } while (member !== file);
    const selfImport = edges.get(file)?.has(file);
    if (members.size > 1 || selfImport) for (const m of members) cycleOf.set(m, members);
  };
  for (const file of edges.keys()) if (!index.has(file)) connect(file);
  return cycleOf;
}

/**
 * A number the walk has already stored for `file`.
 * @param {Map<string, number>} numbers
 * @param {string} file
 */
function numberAt(numbers, file) {
  const value = numbers.get(file);
  if (value === undefined) throw new Error(`import-cycles: ${file} was never numbered`);
  return value;
}

/**
 * The shortest way from `from` back to `to` inside one cycle, for the message.
 * @param {Map<string, Set<string>>} edges
 * @param {string} from
 * @param {string} to
 * @param {Set<string>} within
 * @returns {string[]}
 */
export function shortestPath(edges, from, to, within) {
  /** @type {Map<string, string | null>} */
  const cameFrom = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === undefined || file === to) break;
    for (const next of edges.get(file) ?? []) {
      if (within.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  const path = [];
  for (
    let /** @type {string | null | undefined} */ file = to;
    file !== null && file !== undefined;
    file = cameFrom.get(file)
  )
    path.unshift(file);
  return path;
}

/** @typedef {{ edges: Map<string, Set<string>>, cycles: Map<string, Set<string>>, resolve: Resolve }} Graph */

/**
 * One graph per program: ESLint calls the rule once per file, the program is shared.
 * @type {WeakMap<ts.Program, Graph>}
 */
const graphs = new WeakMap();

/**
 * @param {ts.Program} program
 * @returns {Graph}
 */
function graphOf(program) {
  let graph = graphs.get(program);
  if (graph) return graph;
  const resolve = makeResolver(program);
  /** @type {Map<string, Set<string>>} */
  const edges = new Map();
  for (const sourceFile of program.getSourceFiles()) {
    if (sourceFile.isDeclarationFile || program.isSourceFileFromExternalLibrary(sourceFile)) continue;
    /** @type {Set<string>} */
    const targets = new Set();
    for (const specifier of specifiersOf(sourceFile)) {
      const target = resolve(specifier, sourceFile.fileName);
      if (target) targets.add(target);
    }
    edges.set(sourceFile.fileName, targets);
  }
  graph = { edges, cycles: cyclesOf(edges), resolve };
  graphs.set(program, graph);
  return graph;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbid import cycles, counting type-only imports' },
    schema: [],
    messages: { cycle: 'Import cycle (type-only imports count): {{path}}' },
  },
  create(context) {
    /** @type {ts.Program | undefined} */
    const program = context.sourceCode.parserServices?.program;
    if (!program)
      throw new Error('import-cycles needs type-aware linting (parserOptions.projectService) for this file');
    const { edges, cycles, resolve } = graphOf(program);
    const here = ts.sys.resolvePath(context.physicalFilename);
    const fileName = [...edges.keys()].find((name) => ts.sys.resolvePath(name) === here);
    const cycle = fileName && cycles.get(fileName);
    if (!cycle) return {};
    /** @param {string} file */
    const relative = (file) => file.slice(program.getCurrentDirectory().length + 1);
    /**
     * @param {import('eslint').Rule.Node} node
     * @param {unknown} source where the node names its module: a string literal, or anything else to skip
     */
    const check = (node, source) => {
      if (!source || typeof source !== 'object' || !('value' in source) || typeof source.value !== 'string') return;
      const target = resolve(source.value, fileName);
      if (!target || !cycle.has(target)) return;
      const path = [fileName, ...shortestPath(edges, target, fileName, cycle)].map(relative).join(' → ');
      context.report({ node, messageId: 'cycle', data: { path } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      // The parser's own node, outside ESTree: newer parsers put the literal in `source`, older in `argument`.
      /** @param {import('eslint').Rule.Node} node */
      TSImportType: (node) => {
        const typeNode = /** @type {{ source?: unknown, argument?: { literal?: unknown } }} */ (
          /** @type {unknown} */ (node)
        );
        check(node, typeNode.source ?? typeNode.argument?.literal);
      },
    };
  },
};

export default { rules: { 'import-cycles': rule } };
