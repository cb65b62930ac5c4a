// Every name our Swift uses on a vendor's type, looked up in the recorded tables (vendor-facts.mjs): a wrong
// argument label, a missing method or a module that is not the vendor's fails. Types of values are followed as
// far as the code states them (annotations, initialisers, the tables' return types); what cannot be followed, and
// everything on Apple's types, is returned as not checked rather than passed.
import { line, walk } from './grammar.mjs';

const TYPE_NODES = new Set(['user_type', 'optional_type']);

function typeName(node) {
  if (!node) return undefined;
  if (node.type === 'optional_type') return typeName(node.childForFieldName('wrapped') ?? node.namedChildren[0]);
  if (node.type === 'user_type') return node.namedChildren.find((c) => c.type === 'type_identifier')?.text;
  if (node.type === 'type_annotation') return typeName(node.namedChildren.find((c) => TYPE_NODES.has(c.type)));
  return undefined;
}

function labelsOfCall(call) {
  const args = call.namedChildren
    .find((c) => c.type === 'call_suffix')
    ?.namedChildren.find((c) => c.type === 'value_arguments');
  const labels = (args?.namedChildren ?? [])
    .filter((a) => a.type === 'value_argument')
    .map((a) => a.childForFieldName('name')?.text ?? '_');
  const trailing =
    call.namedChildren
      .find((c) => c.type === 'call_suffix')
      ?.namedChildren.filter((c) => c.type === 'lambda_literal') ?? [];
  return [...labels, ...trailing.map(() => '_')];
}

const signature = (name, labels) => `${name}(${labels.map((l) => `${l}:`).join('')})`;

function parameterLabels(fn) {
  return fn.namedChildren
    .filter((c) => c.type === 'parameter')
    .map(
      (p) =>
        (p.childForFieldName('external_name') ?? p.namedChildren.find((c) => c.type === 'simple_identifier'))?.text ??
        '_',
    );
}

/** Names declared with a type we can state, for the whole file (our files are small and reuse no name for two types). */
function declaredTypes(root, typeOfValue) {
  const vars = new Map();
  const put = (name, type) => {
    if (!name) return;
    if (vars.has(name) && vars.get(name) !== type) vars.set(name, undefined);
    else vars.set(name, type);
  };
  const later = [];
  for (const node of walk(root)) {
    if (node.type === 'parameter' || node.type === 'lambda_parameter') {
      const ids = node.namedChildren.filter((c) => c.type === 'simple_identifier');
      put(ids.at(-1)?.text, typeName(node.namedChildren.find((c) => TYPE_NODES.has(c.type))));
    } else if (node.type === 'property_declaration') {
      const name = node.childForFieldName('name')?.namedChildren.find((c) => c.type === 'simple_identifier')?.text;
      const annotated = typeName(node.namedChildren.find((c) => c.type === 'type_annotation'));
      if (annotated) put(name, annotated);
      else later.push([name, node.childForFieldName('value')]);
    } else if (node.type === 'guard_statement' || node.type === 'if_statement') {
      const kids = node.children;
      for (let i = 0; i < kids.length; i += 1) {
        if (node.fieldNameForChild(i) !== 'bound_identifier') continue;
        const equals = kids.findIndex((c, k) => k > i && c.type === '=');
        later.push([kids[i].text, equals > 0 ? kids.slice(equals + 1).find((c) => c.isNamed) : undefined]);
      }
    }
  }
  // Values typed by what they are initialised from, once the annotated names are known.
  for (const [name, value] of later) put(name, value ? typeOfValue(value, vars) : undefined);
  return vars;
}

/**
 * The names one Swift file uses on recorded types.
 * known: { modules, appleModules, appleTypes, ourTypes: Set, ourModules: Set }
 * Returns { problems: string[], unchecked: string[], checked: number }.
 */
export function checkSwiftNames(tree, file, known) {
  const problems = [];
  const unchecked = [];
  let checked = 0;
  // Off while the declarations' types are worked out, so that nothing is reported twice.
  let recording = true;
  const report = (text) => recording && problems.push(text);
  const skip = (text) => recording && unchecked.push(text);
  const count = () => {
    if (recording) checked += 1;
  };
  const root = tree.rootNode;
  const imported = new Set();
  for (const node of walk(root)) {
    if (node.type !== 'import_declaration') continue;
    const name = node.namedChildren.map((c) => c.text).join('.');
    imported.add(name);
    if (!known.modules[name] && !known.appleModules.includes(name) && !known.ourModules.has(name)) {
      problems.push(`${file}:${line(node)}: imports ${name}, a module that is not in the recorded tables`);
    }
  }
  const vendorType = new Map();
  for (const [module, info] of Object.entries(known.modules)) {
    for (const [type, entry] of Object.entries(info.types)) vendorType.set(type, { module, entry });
  }
  const classes = [...walk(root)].filter((n) => n.type === 'class_declaration');
  const superOf = (node) => {
    for (let p = node.parent; p; p = p.parent) {
      if (p.type !== 'class_declaration') continue;
      return p.namedChildren.filter((c) => c.type === 'inheritance_specifier').map((c) => typeName(c.namedChildren[0]));
    }
    return [];
  };
  const where = (node) => `${file}:${line(node)}`;
  const unimported = new Set();
  const noteVendorUse = (node, type) => {
    const { module } = vendorType.get(type);
    if (imported.has(module) || unimported.has(type) || !recording) return;
    unimported.add(type);
    report(`${where(node)}: uses ${type} of ${module} without importing it`);
  };

  const memo = new Map();
  let vars = new Map();
  const member = (node, receiver, sig) => {
    if (receiver.kind === 'vendor') {
      const { module, entry } = vendorType.get(receiver.type);
      const found = entry.members[sig];
      if (!found) {
        report(
          `${where(node)}: ${receiver.type}.${sig} is not declared in the recorded ${known.modules[module].sdk} names (${module} ${known.modules[module].version ?? ''}`.trimEnd() +
            ')',
        );
        return { kind: 'other' };
      }
      count();
      return found.returns && vendorType.has(found.returns)
        ? { kind: 'vendor', type: found.returns }
        : { kind: 'other' };
    }
    if (receiver.kind === 'apple') {
      skip(`${where(node)}: ${receiver.type}.${sig} (Apple SDK)`);
      // What an Apple member returns is Apple's too (e.g. Bundle.main.url(…)).
      return { kind: 'apple', type: `${receiver.type}.${sig}` };
    }
    if (receiver.kind === 'unknown')
      skip(`${where(node)}: ${receiver.name}.${sig} (type of ${receiver.name} not followed)`);
    return { kind: 'other' };
  };
  const inherited = (node, sig) => {
    for (const sup of superOf(node)) {
      if (sup && vendorType.has(sup) && vendorType.get(sup).entry.members[sig]) return { kind: 'vendor', type: sup };
    }
    return undefined;
  };
  const typeOf = (node) => {
    if (memo.has(node.id)) return memo.get(node.id);
    memo.set(node.id, { kind: 'other' });
    const result = compute(node);
    memo.set(node.id, result);
    return result;
  };
  const nameKind = (node, name) => {
    if (vars.has(name)) {
      const t = vars.get(name);
      if (t && vendorType.has(t)) return { kind: 'vendor', type: t };
      if (t && known.appleTypes.includes(t)) return { kind: 'apple', type: t };
      if (t && known.ourTypes.has(t)) return { kind: 'ours' };
      return { kind: 'unknown', name };
    }
    if (vendorType.has(name)) {
      noteVendorUse(node, name);
      return { kind: 'vendor', type: name, static: true };
    }
    if (known.appleTypes.includes(name)) return { kind: 'apple', type: name };
    if (known.ourTypes.has(name)) return { kind: 'ours' };
    return undefined;
  };
  function compute(node) {
    if (node.type === 'simple_identifier') {
      const named = nameKind(node, node.text);
      if (named) return named;
      for (const module of Object.values(known.modules)) {
        if (module.globals?.[node.text]) {
          count();
          return { kind: 'other' };
        }
      }
      const up = inherited(node, node.text);
      if (up) return member(node, up, node.text);
      if (/^[A-Z]/.test(node.text))
        report(
          `${where(node)}: ${node.text} is neither ours, nor in the recorded tables, nor a listed Apple type (APPLE_TYPES)`,
        );
      return { kind: 'unknown', name: node.text };
    }
    if (node.type === 'navigation_expression') {
      const target = node.childForFieldName('target');
      const name = node.childForFieldName('suffix')?.childForFieldName('suffix')?.text;
      if (!target || !name) return { kind: 'other' };
      return member(node, typeOf(target), name);
    }
    if (node.type === 'call_expression') {
      const fn = node.namedChildren[0];
      // A subscript (`settings["dsn"]`, `pair[1]`) parses as a call with brackets: it names no member.
      const args = node.namedChildren
        .find((c) => c.type === 'call_suffix')
        ?.namedChildren.find((c) => c.type === 'value_arguments');
      if (args?.children[0]?.type === '[') return { kind: 'other' };
      const labels = labelsOfCall(node);
      if (fn.type === 'navigation_expression') {
        const target = fn.childForFieldName('target');
        const name = fn.childForFieldName('suffix')?.childForFieldName('suffix')?.text;
        memo.set(fn.id, { kind: 'other' });
        return member(node, typeOf(target), signature(name, labels));
      }
      if (fn.type === 'simple_identifier') {
        const named = nameKind(fn, fn.text);
        memo.set(fn.id, named ?? { kind: 'other' });
        if (named?.kind === 'vendor' && named.static) {
          member(node, named, signature('init', labels));
          return { kind: 'vendor', type: fn.text };
        }
        if (named?.kind === 'apple') {
          skip(`${where(node)}: ${signature(fn.text, labels).replace(fn.text, `${fn.text}.init`)} (Apple SDK)`);
          return named;
        }
        if (named) return named;
        const up = inherited(node, signature(fn.text, labels));
        if (up) return member(node, up, signature(fn.text, labels));
        skip(`${where(node)}: ${signature(fn.text, labels)} (a Swift library function)`);
        return { kind: 'other' };
      }
      return { kind: 'other' };
    }
    return { kind: 'other' };
  }

  vars = declaredTypes(root, (value, partial) => {
    // Later declarations may be typed by earlier ones (`guard let b = builder`).
    vars = partial;
    memo.clear();
    const t = typeOf(value);
    return t.kind === 'vendor' ? t.type : t.kind === 'apple' ? t.type : undefined;
  });
  memo.clear();
  checked = 0;
  problems.length = problems.filter((p) => p.includes('imports ')).length;
  unchecked.length = 0;

  for (const node of walk(root)) {
    if (node.type === 'call_expression') typeOf(node);
    else if (
      node.type === 'navigation_expression' &&
      !(node.parent?.type === 'call_expression' && node.parent.namedChildren[0].id === node.id)
    )
      typeOf(node);
    else if (node.type === 'simple_identifier' && node.parent?.type === 'statements') typeOf(node);
  }
  for (const cls of classes) {
    const supers = cls.namedChildren
      .filter((c) => c.type === 'inheritance_specifier')
      .map((c) => typeName(c.namedChildren[0]));
    const body = cls.namedChildren.find((c) => c.type === 'class_body');
    const declared = new Set(
      (body?.namedChildren ?? [])
        .filter((c) => c.type === 'property_declaration')
        .map((p) => p.childForFieldName('name')?.namedChildren.find((c) => c.type === 'simple_identifier')?.text),
    );
    for (const sup of supers) {
      if (!vendorType.has(sup)) continue;
      noteVendorUse(cls, sup);
      for (const need of vendorType.get(sup).entry.requires ?? []) {
        if (!declared.has(need))
          report(`${where(cls)}: ${cls.childForFieldName('name')?.text} conforms to ${sup} but declares no ${need}`);
      }
    }
    for (const fn of (body?.namedChildren ?? []).filter((c) => c.type === 'function_declaration')) {
      if (!fn.namedChildren.some((c) => c.type === 'modifiers' && /\boverride\b/.test(c.text))) continue;
      const sig = signature(fn.childForFieldName('name')?.text, parameterLabels(fn));
      const owner = supers.find((s) => vendorType.has(s));
      if (owner) member(fn, { kind: 'vendor', type: owner }, sig);
    }
  }
  return { problems: [...new Set(problems)], unchecked: [...new Set(unchecked)], checked };
}

/**
 * The recorded names whose sources ship in node_modules, looked up there again: a Capacitor or plug-in upgrade
 * that renames one fails here.
 */
export function rereadProblems(modules, root, readText) {
  const problems = [];
  let reread = 0;
  for (const [module, info] of Object.entries(modules)) {
    if (!info.reread) continue;
    const look = (file, decl, what) => {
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
