// Every name our Swift uses on a vendor's type, looked up in the recorded tables (vendor-facts.mjs): a wrong
// argument label, a missing method or a module that is not the vendor's fails. Types of values are followed as
// far as the code states them (annotations, initialisers, the tables' return types); what cannot be followed, and
// everything on Apple's types, is returned as not checked rather than passed.
import { line, walk } from './grammar.mjs';

/**
 * @typedef {import('web-tree-sitter').Node} SyntaxNode
 * @typedef {import('web-tree-sitter').Tree} SyntaxTree
 * @typedef {{ static?: boolean, property?: boolean, returns?: string, header?: string, file?: string, decl?: string }} SwiftMember
 * @typedef {{ header?: string, file?: string, decl?: string, requires?: string[], members: Record<string, SwiftMember> }} SwiftType
 * @typedef {{ file?: string, decl?: string, header?: string }} SwiftGlobal
 * @typedef {{ sdk: string, version?: string, versionFrom?: string, source?: string, reread?: string, types: Record<string, SwiftType>, globals?: Record<string, SwiftGlobal> }} SwiftModule
 * @typedef {{ modules: Record<string, SwiftModule>, appleModules: string[], appleTypes: string[], ourTypes: Set<string>, ourModules: Set<string> }} KnownNames
 * @typedef {{ module: string, info: SwiftModule, entry: SwiftType }} VendorType
 */
/**
 * What a value is known to be: a recorded vendor type (`static` when it is the type itself), an Apple type, one of
 * ours, a name whose type was not followed, or anything else.
 * @typedef {{ kind: 'vendor', type: string, static?: boolean } | { kind: 'apple', type: string } | { kind: 'ours' } | { kind: 'unknown', name: string } | { kind: 'other' }} ValueType
 */

/** @type {ValueType} */
const OTHER = { kind: 'other' };
const TYPE_NODES = new Set(['user_type', 'optional_type']);

/**
 * @param {SyntaxNode | null | undefined} node
 * @returns {string | undefined}
 */
function typeName(node) {
  if (!node) return undefined;
  if (node.type === 'optional_type') return typeName(node.childForFieldName('wrapped') ?? node.namedChildren[0]);
  if (node.type === 'user_type') return node.namedChildren.find((c) => c.type === 'type_identifier')?.text;
  if (node.type === 'type_annotation') return typeName(node.namedChildren.find((c) => TYPE_NODES.has(c.type)));
  return undefined;
}

/** @param {SyntaxNode} call */
function valueArguments(call) {
  return call.namedChildren
    .find((c) => c.type === 'call_suffix')
    ?.namedChildren.find((c) => c.type === 'value_arguments');
}

/** @param {SyntaxNode} call */
function labelsOfCall(call) {
  const labels = (valueArguments(call)?.namedChildren ?? [])
    .filter((a) => a.type === 'value_argument')
    .map((a) => a.childForFieldName('name')?.text ?? '_');
  const trailing =
    call.namedChildren
      .find((c) => c.type === 'call_suffix')
      ?.namedChildren.filter((c) => c.type === 'lambda_literal') ?? [];
  return [...labels, ...trailing.map(() => '_')];
}

/**
 * @param {string | undefined} name
 * @param {string[]} labels
 */
const signature = (name, labels) => `${name}(${labels.map((l) => `${l}:`).join('')})`;

/** @param {SyntaxNode} fn */
function parameterLabels(fn) {
  return fn.namedChildren
    .filter((c) => c.type === 'parameter')
    .map(
      (p) =>
        (p.childForFieldName('external_name') ?? p.namedChildren.find((c) => c.type === 'simple_identifier'))?.text ??
        '_',
    );
}

/** @param {SyntaxNode} node */
const propertyName = (node) =>
  node.childForFieldName('name')?.namedChildren.find((c) => c.type === 'simple_identifier')?.text;

/** @param {SyntaxNode} cls */
const superTypes = (cls) =>
  cls.namedChildren.filter((c) => c.type === 'inheritance_specifier').map((c) => typeName(c.namedChildren[0]));

/**
 * Names declared with a type we can state, for the whole file (our files are small and reuse no name for two types).
 * @param {SyntaxNode} root
 * @param {(value: SyntaxNode, partial: Map<string, string | undefined>) => string | undefined} typeOfValue
 */
function declaredTypes(root, typeOfValue) {
  /** @type {Map<string, string | undefined>} */
  const vars = new Map();
  /** @type {(name: string | undefined, type: string | undefined) => void} */
  const put = (name, type) => {
    if (!name) return;
    if (vars.has(name) && vars.get(name) !== type) vars.set(name, undefined);
    else vars.set(name, type);
  };
  /** @type {[string | undefined, SyntaxNode | null | undefined][]} */
  const later = [];
  for (const node of walk(root)) {
    if (node.type === 'parameter' || node.type === 'lambda_parameter') {
      const ids = node.namedChildren.filter((c) => c.type === 'simple_identifier');
      put(ids.at(-1)?.text, typeName(node.namedChildren.find((c) => TYPE_NODES.has(c.type))));
    } else if (node.type === 'property_declaration') {
      const annotated = typeName(node.namedChildren.find((c) => c.type === 'type_annotation'));
      if (annotated) put(propertyName(node), annotated);
      else later.push([propertyName(node), node.childForFieldName('value')]);
    } else if (node.type === 'guard_statement' || node.type === 'if_statement') {
      later.push(...boundValues(node));
    }
  }
  // Values typed by what they are initialised from, once the annotated names are known.
  for (const [name, value] of later) put(name, value ? typeOfValue(value, vars) : undefined);
  return vars;
}

/**
 * The names an `if let` or `guard let` binds, each with the value it is bound from.
 * @param {SyntaxNode} node
 * @returns {[string | undefined, SyntaxNode | undefined][]}
 */
function boundValues(node) {
  const kids = node.children;
  /** @type {[string | undefined, SyntaxNode | undefined][]} */
  const bound = [];
  for (let i = 0; i < kids.length; i += 1) {
    if (node.fieldNameForChild(i) !== 'bound_identifier') continue;
    const equals = kids.findIndex((c, k) => k > i && c.type === '=');
    bound.push([kids[i]?.text, equals > 0 ? kids.slice(equals + 1).find((c) => c.isNamed) : undefined]);
  }
  return bound;
}

/** What one file's check found, and whether it is being recorded at the moment. */
class Findings {
  /** @type {string[]} */
  problems = [];
  /** @type {string[]} */
  unchecked = [];
  checked = 0;
  recording = true;
  /** @param {string} text */
  report(text) {
    if (this.recording) this.problems.push(text);
  }
  /** @param {string} text */
  skip(text) {
    if (this.recording) this.unchecked.push(text);
  }
  count() {
    if (this.recording) this.checked += 1;
  }
}

/**
 * The modules the file imports; one that is not in the tables is a problem.
 * @param {SyntaxNode} root
 * @param {string} file
 * @param {KnownNames} known
 * @param {Findings} findings
 */
function importedModules(root, file, known, findings) {
  /** @type {Set<string>} */
  const imported = new Set();
  for (const node of walk(root)) {
    if (node.type !== 'import_declaration') continue;
    const name = node.namedChildren.map((c) => c.text).join('.');
    imported.add(name);
    if (!known.modules[name] && !known.appleModules.includes(name) && !known.ourModules.has(name)) {
      findings.report(`${file}:${line(node)}: imports ${name}, a module that is not in the recorded tables`);
    }
  }
  return imported;
}

/**
 * Types of the values in one file, each name used on a vendor type looked up in the tables on the way.
 */
class SwiftTyper {
  /** @type {Map<number, ValueType>} */
  memo = new Map();
  /** @type {Map<string, string | undefined>} */
  vars = new Map();
  /** @type {Set<string>} */
  unimported = new Set();
  /** @type {Map<string, VendorType>} */
  vendorType = new Map();

  /**
   * @param {string} file
   * @param {KnownNames} known
   * @param {Findings} findings
   * @param {Set<string>} imported
   */
  constructor(file, known, findings, imported) {
    this.file = file;
    this.known = known;
    this.findings = findings;
    this.imported = imported;
    for (const [module, info] of Object.entries(known.modules)) {
      for (const [type, entry] of Object.entries(info.types)) this.vendorType.set(type, { module, info, entry });
    }
  }

  /** @param {SyntaxNode} node */
  where(node) {
    return `${this.file}:${line(node)}`;
  }

  /**
   * @param {SyntaxNode} node
   * @param {string} type
   */
  noteVendorUse(node, type) {
    const vendor = this.vendorType.get(type);
    if (!vendor) return;
    const { module } = vendor;
    if (this.imported.has(module) || this.unimported.has(type) || !this.findings.recording) return;
    this.unimported.add(type);
    this.findings.report(`${this.where(node)}: uses ${type} of ${module} without importing it`);
  }

  /**
   * @param {SyntaxNode} node
   * @param {ValueType} receiver
   * @param {string} sig
   * @returns {ValueType}
   */
  member(node, receiver, sig) {
    if (receiver.kind === 'vendor') return this.vendorMember(node, receiver.type, sig);
    if (receiver.kind === 'apple') {
      this.findings.skip(`${this.where(node)}: ${receiver.type}.${sig} (Apple SDK)`);
      // What an Apple member returns is Apple's too (e.g. Bundle.main.url(…)).
      return { kind: 'apple', type: `${receiver.type}.${sig}` };
    }
    if (receiver.kind === 'unknown')
      this.findings.skip(`${this.where(node)}: ${receiver.name}.${sig} (type of ${receiver.name} not followed)`);
    return OTHER;
  }

  /**
   * @param {SyntaxNode} node
   * @param {string} type
   * @param {string} sig
   * @returns {ValueType}
   */
  vendorMember(node, type, sig) {
    const vendor = this.vendorType.get(type);
    if (!vendor) return OTHER;
    const { module, info, entry } = vendor;
    const found = entry.members[sig];
    if (!found) {
      this.findings.report(
        `${this.where(node)}: ${type}.${sig} is not declared in the recorded ${info.sdk} names (${module} ${info.version ?? ''}`.trimEnd() +
          ')',
      );
      return OTHER;
    }
    this.findings.count();
    return found.returns && this.vendorType.has(found.returns) ? { kind: 'vendor', type: found.returns } : OTHER;
  }

  /**
   * The recorded superclass of the enclosing class that declares `sig`.
   * @param {SyntaxNode} node
   * @param {string} sig
   * @returns {ValueType | undefined}
   */
  inherited(node, sig) {
    let cls = node.parent;
    while (cls && cls.type !== 'class_declaration') cls = cls.parent;
    for (const sup of cls ? superTypes(cls) : []) {
      if (sup && this.vendorType.get(sup)?.entry.members[sig]) return { kind: 'vendor', type: sup };
    }
    return undefined;
  }

  /**
   * @param {SyntaxNode} node
   * @returns {ValueType}
   */
  typeOf(node) {
    const known = this.memo.get(node.id);
    if (known) return known;
    this.memo.set(node.id, OTHER);
    const result = this.compute(node);
    this.memo.set(node.id, result);
    return result;
  }

  /**
   * @param {SyntaxNode} node
   * @param {string} name
   * @returns {ValueType | undefined}
   */
  nameKind(node, name) {
    const { known } = this;
    if (this.vars.has(name)) {
      const t = this.vars.get(name);
      if (t && this.vendorType.has(t)) return { kind: 'vendor', type: t };
      if (t && known.appleTypes.includes(t)) return { kind: 'apple', type: t };
      if (t && known.ourTypes.has(t)) return { kind: 'ours' };
      return { kind: 'unknown', name };
    }
    if (this.vendorType.has(name)) {
      this.noteVendorUse(node, name);
      return { kind: 'vendor', type: name, static: true };
    }
    if (known.appleTypes.includes(name)) return { kind: 'apple', type: name };
    if (known.ourTypes.has(name)) return { kind: 'ours' };
    return undefined;
  }

  /**
   * @param {SyntaxNode} node
   * @returns {ValueType}
   */
  compute(node) {
    if (node.type === 'simple_identifier') return this.identifierType(node);
    if (node.type === 'navigation_expression') {
      const target = node.childForFieldName('target');
      const name = node.childForFieldName('suffix')?.childForFieldName('suffix')?.text;
      if (!target || !name) return OTHER;
      return this.member(node, this.typeOf(target), name);
    }
    if (node.type === 'call_expression') return this.callType(node);
    return OTHER;
  }

  /**
   * @param {SyntaxNode} node
   * @returns {ValueType}
   */
  identifierType(node) {
    const named = this.nameKind(node, node.text);
    if (named) return named;
    for (const module of Object.values(this.known.modules)) {
      if (module.globals?.[node.text]) {
        this.findings.count();
        return OTHER;
      }
    }
    const up = this.inherited(node, node.text);
    if (up) return this.member(node, up, node.text);
    if (/^[A-Z]/.test(node.text))
      this.findings.report(
        `${this.where(node)}: ${node.text} is neither ours, nor in the recorded tables, nor a listed Apple type (APPLE_TYPES)`,
      );
    return { kind: 'unknown', name: node.text };
  }

  /**
   * @param {SyntaxNode} node
   * @returns {ValueType}
   */
  callType(node) {
    const fn = node.namedChildren[0];
    // A subscript (`settings["dsn"]`, `pair[1]`) parses as a call with brackets: it names no member.
    if (!fn || valueArguments(node)?.children[0]?.type === '[') return OTHER;
    const labels = labelsOfCall(node);
    if (fn.type === 'navigation_expression') {
      const target = fn.childForFieldName('target');
      const name = fn.childForFieldName('suffix')?.childForFieldName('suffix')?.text;
      this.memo.set(fn.id, OTHER);
      if (!target || !name) return OTHER;
      return this.member(node, this.typeOf(target), signature(name, labels));
    }
    if (fn.type === 'simple_identifier') return this.calledNameType(node, fn, labels);
    return OTHER;
  }

  /**
   * A call of a bare name: a type's initialiser, an inherited method or a library function.
   * @param {SyntaxNode} node
   * @param {SyntaxNode} fn
   * @param {string[]} labels
   * @returns {ValueType}
   */
  calledNameType(node, fn, labels) {
    const named = this.nameKind(fn, fn.text);
    this.memo.set(fn.id, named ?? OTHER);
    if (named?.kind === 'vendor' && named.static) {
      this.member(node, named, signature('init', labels));
      return { kind: 'vendor', type: fn.text };
    }
    if (named?.kind === 'apple') {
      this.findings.skip(
        `${this.where(node)}: ${signature(fn.text, labels).replace(fn.text, `${fn.text}.init`)} (Apple SDK)`,
      );
      return named;
    }
    if (named) return named;
    const up = this.inherited(node, signature(fn.text, labels));
    if (up) return this.member(node, up, signature(fn.text, labels));
    this.findings.skip(`${this.where(node)}: ${signature(fn.text, labels)} (a Swift library function)`);
    return OTHER;
  }
}

/**
 * A class's conformances to recorded types (their required properties) and its overrides of their members.
 * @param {SyntaxNode} cls
 * @param {SwiftTyper} typer
 */
function checkClass(cls, typer) {
  const supers = superTypes(cls);
  const body = cls.namedChildren.find((c) => c.type === 'class_body');
  const members = body?.namedChildren ?? [];
  const declared = new Set(members.filter((c) => c.type === 'property_declaration').map(propertyName));
  for (const sup of supers) {
    const vendor = sup === undefined ? undefined : typer.vendorType.get(sup);
    if (!sup || !vendor) continue;
    typer.noteVendorUse(cls, sup);
    for (const need of vendor.entry.requires ?? []) {
      if (!declared.has(need))
        typer.findings.report(
          `${typer.where(cls)}: ${cls.childForFieldName('name')?.text} conforms to ${sup} but declares no ${need}`,
        );
    }
  }
  for (const fn of members.filter((c) => c.type === 'function_declaration')) {
    if (!fn.namedChildren.some((c) => c.type === 'modifiers' && /\boverride\b/.test(c.text))) continue;
    const sig = signature(fn.childForFieldName('name')?.text, parameterLabels(fn));
    const owner = supers.find((s) => s !== undefined && typer.vendorType.has(s));
    if (owner) typer.member(fn, { kind: 'vendor', type: owner }, sig);
  }
}

/**
 * The names one Swift file uses on recorded types.
 * @param {SyntaxTree} tree
 * @param {string} file
 * @param {KnownNames} known
 * @returns {{ problems: string[], unchecked: string[], checked: number }}
 */
export function checkSwiftNames(tree, file, known) {
  const root = tree.rootNode;
  const findings = new Findings();
  const typer = new SwiftTyper(file, known, findings, importedModules(root, file, known, findings));
  // Off while the declarations' types are worked out, so that nothing is reported twice.
  findings.recording = false;
  typer.vars = declaredTypes(root, (value, partial) => {
    // Later declarations may be typed by earlier ones (`guard let b = builder`).
    typer.vars = partial;
    typer.memo.clear();
    const t = typer.typeOf(value);
    return t.kind === 'vendor' ? t.type : t.kind === 'apple' ? t.type : undefined;
  });
  typer.memo.clear();
  findings.recording = true;

  for (const node of walk(root)) {
    if (node.type === 'call_expression') typer.typeOf(node);
    else if (
      node.type === 'navigation_expression' &&
      !(node.parent?.type === 'call_expression' && node.parent.namedChildren[0]?.id === node.id)
    )
      typer.typeOf(node);
    else if (node.type === 'simple_identifier' && node.parent?.type === 'statements') typer.typeOf(node);
  }
  for (const node of walk(root)) if (node.type === 'class_declaration') checkClass(node, typer);
  return {
    problems: [...new Set(findings.problems)],
    unchecked: [...new Set(findings.unchecked)],
    checked: findings.checked,
  };
}

/**
 * The recorded names whose sources ship in node_modules, looked up there again: a Capacitor or plug-in upgrade
 * that renames one fails here.
 * @param {Record<string, SwiftModule>} modules
 * @param {string} root
 * @param {(file: string) => string | undefined} readText
 */
export function rereadProblems(modules, root, readText) {
  /** @type {string[]} */
  const problems = [];
  let reread = 0;
  for (const [module, info] of Object.entries(modules)) {
    if (!info.reread) continue;
    /** @type {(file: string | undefined, decl: string | undefined, what: string) => void} */
    const look = (file, decl, what) => {
      if (decl === undefined) {
        problems.push(`${module} ${what}: no declaration recorded to look for`);
        return;
      }
      const text = readText(`${root}/${info.reread}/${file}`);
      if (text === undefined) problems.push(`${info.reread}/${file}: missing (recorded for ${what})`);
      else if (!text.includes(decl))
        problems.push(`${module} ${what}: "${decl}" is no longer in ${info.reread}/${file}`);
      else reread += 1;
    };
    for (const [type, entry] of Object.entries(info.types)) {
      if (entry.decl) look(entry.file, entry.decl, type);
      for (const [sig, m] of Object.entries(entry.members)) look(m.file ?? entry.file, m.decl, `${type}.${sig}`);
    }
    for (const [name, g] of Object.entries(info.globals ?? {})) look(g.file, g.decl, name);
  }
  return { problems, reread };
}
