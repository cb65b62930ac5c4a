// Reads the method names and keys our native plug-in halves speak (Java and Swift source) and the ones the
// TypeScript halves send (the channel interface each `native.ts` registers), and lists every difference.

import { readFileSync } from 'node:fs';
import ts from 'typescript';

/**
 * @typedef {{ reads: Set<string>, answers: Set<string>, unavailable: boolean, missing?: boolean }} NativeMethod
 * @typedef {{ name: string, methods: Map<string, NativeMethod> }} NativeHalf
 * @typedef {{ sends: Set<string>, answers: Set<string> }} ChannelMethod
 * @typedef {{ file: string, methods: Map<string, ChannelMethod> }} Channel
 */

/**
 * The `{ ... }` block that starts at the first "{" at or after `from`, without its braces.
 * @param {string} source
 * @param {number} from
 */
function blockAt(source, from) {
  const open = source.indexOf('{', from);
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  throw new Error('unbalanced braces');
}

/** @type {(re: RegExp, text: string) => string[]} */
const all = (re, text) => [...text.matchAll(re)].map((m) => m[1] ?? '');

/** Every method body of a Java class by name (overloads merged), to follow a plug-in method into its helpers. */
/** @param {string} source */
function javaBodies(source) {
  /** @type {Map<string, string>} */
  const bodies = new Map();
  const decl = /(?:public|protected|private|static|\s)+[\w<>[\], ?]+\s+(\w+)\s*\([^)]*\)\s*(?:throws [\w., ]+)?\{/g;
  for (const m of source.matchAll(decl)) {
    const name = m[1] ?? '';
    if (['if', 'for', 'while', 'switch', 'catch', 'try'].includes(name)) continue;
    bodies.set(name, (bodies.get(name) ?? '') + blockAt(source, m.index + m[0].length - 1));
  }
  return bodies;
}

/**
 * The bodies of the helpers a method calls, and of those they call in turn, and of the permission callback a
 * permission request names (Capacitor hands the call to it): whichever of them answers, answers for the method.
 * @param {string} body
 * @param {string} method
 * @param {Map<string, string>} bodies
 * @returns {string[]}
 */
function reachedHelpers(body, method, bodies) {
  /** @type {Set<string>} */
  const reached = new Set();
  const pending = [body];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const called = [...all(/\b(\w+)\s*\(/g, next), ...all(/\brequest\w*Permission\w*\([^;]*"(\w+)"\s*\)/g, next)];
    for (const helper of called) {
      if (helper === method || !bodies.has(helper) || reached.has(helper)) continue;
      reached.add(helper);
      pending.push(bodies.get(helper) ?? '');
    }
  }
  return [...reached].map((h) => bodies.get(h) ?? '');
}

/**
 * A Java plug-in class: its registered name and, per `@PluginMethod`, the keys it reads from the call and the
 * keys it puts into its answers (in its own body or a helper it calls).
 * @param {string} source
 * @returns {NativeHalf}
 */
export function parseJavaPlugin(source) {
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('no @CapacitorPlugin(name = ...)');
  const bodies = javaBodies(source);
  /** @type {Map<string, NativeMethod>} */
  const methods = new Map();
  for (const m of source.matchAll(
    /@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*PluginCall\s+(\w+)\s*\)/g,
  )) {
    const [, method = '', call = ''] = m;
    const body = blockAt(source, m.index + m[0].length);
    const reads = all(new RegExp(`\\b${call}\\.get\\w+\\(\\s*"([^"]+)"`, 'g'), body);
    const answers = [body, ...reachedHelpers(body, method, bodies)].flatMap((b) => all(/\.put\(\s*"([^"]+)"/g, b));
    methods.set(method, { reads: new Set(reads), answers: new Set(answers), unavailable: false });
  }
  return { name, methods };
}

/**
 * A Swift plug-in class: `jsName`, the `pluginMethods` list and, per method, what it reads and answers.
 * @param {string} source
 * @returns {NativeHalf}
 */
export function parseSwiftPlugin(source) {
  const name = /jsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!name) throw new Error('no jsName');
  const listed = all(/CAPPluginMethod\(\s*name:\s*"([^"]+)"/g, source);
  /** @type {Map<string, NativeMethod>} */
  const methods = new Map();
  for (const method of listed) {
    const m = new RegExp(`@objc\\s+func\\s+${method}\\s*\\(\\s*_\\s+(\\w+)\\s*:\\s*CAPPluginCall\\s*\\)`).exec(source);
    if (!m) {
      methods.set(method, { reads: new Set(), answers: new Set(), unavailable: false, missing: true });
      continue;
    }
    const body = blockAt(source, m.index + m[0].length);
    const call = m[1];
    const reads = all(new RegExp(`\\b${call}\\.get\\w+\\(\\s*"([^"]+)"`, 'g'), body);
    const answers = [...body.matchAll(new RegExp(`\\b${call}\\.resolve\\(\\s*\\[([^\\]]*)\\]`, 'g'))].flatMap((r) =>
      all(/"([^"]+)"\s*:/g, r[1] ?? ''),
    );
    methods.set(method, {
      reads: new Set(reads),
      answers: new Set(answers),
      unavailable: new RegExp(`\\b${call}\\.unavailable\\(`).test(body),
    });
  }
  return { name, methods };
}

/**
 * @param {import('typescript').Type} type
 * @param {import('typescript').TypeChecker} checker
 */
function propertyNames(type, checker) {
  const parts = type.isUnion() ? type.types : [type];
  /** @type {Set<string>} */
  const names = new Set();
  for (const part of parts) {
    if (part.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined | ts.TypeFlags.Void)) continue;
    for (const p of checker.getPropertiesOfType(part)) names.add(p.getName());
  }
  return names;
}

/**
 * The channels the TypeScript halves register: for each `registerPlugin<Channel>('Name')` in the given files,
 * the channel's methods with the keys of their one argument and of their answer.
 * @param {string[]} files
 * @param {string} tsconfigPath
 */
export function readTypeScriptChannels(files, tsconfigPath) {
  const config = ts.getParsedCommandLineOfConfigFile(
    tsconfigPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
  );
  if (!config) throw new Error(`${tsconfigPath}: not a readable TypeScript configuration`);
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  /** @type {Map<string, Channel>} */
  const channels = new Map();
  for (const file of files) {
    const sf = program.getSourceFile(file);
    if (!sf) throw new Error(`${file}: not part of the program`);
    /** @param {import('typescript').Node} node */
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.getText(sf) === 'registerPlugin' &&
        node.typeArguments?.length === 1
      ) {
        const [arg] = node.arguments;
        const [typeArgument] = node.typeArguments;
        if (arg && typeArgument && ts.isStringLiteral(arg)) {
          const channelType = checker.getTypeFromTypeNode(typeArgument);
          /** @type {Map<string, ChannelMethod>} */
          const methods = new Map();
          for (const prop of checker.getPropertiesOfType(channelType)) {
            const sig = checker.getSignaturesOfType(
              checker.getTypeOfSymbolAtLocation(prop, node),
              ts.SignatureKind.Call,
            )[0];
            if (!sig) continue;
            const param = sig.getParameters()[0];
            const sends = param
              ? propertyNames(checker.getTypeOfSymbolAtLocation(param, node), checker)
              : /** @type {Set<string>} */ (new Set());
            const returned = sig.getReturnType();
            const awaited = checker.getAwaitedType(returned) ?? returned;
            methods.set(prop.getName(), { sends, answers: propertyNames(awaited, checker) });
          }
          channels.set(arg.text, { file, methods });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return channels;
}

/** @param {Set<string>} set */
const list = (set) => [...set].sort().join(', ') || 'nothing';
/** @type {(a: Set<string>, b: Set<string>) => boolean} */
const same = (a, b) => a.size === b.size && [...a].every((x) => b.has(x));

/**
 * Every way a native half and its TypeScript channel disagree, as sentences; empty when they agree.
 * @param {NativeHalf} native
 * @param {Map<string, Channel>} channels
 * @param {string} where
 */
export function compareContract(native, channels, where) {
  /** @type {string[]} */
  const problems = [];
  const channel = channels.get(native.name);
  if (!channel) return [`${where}: plug-in "${native.name}" has no registerPlugin('${native.name}') in any native.ts`];
  for (const method of channel.methods.keys()) {
    if (!native.methods.has(method))
      problems.push(`${where}: ${native.name}.${method} is called by ${channel.file} but not implemented`);
  }
  for (const [method, half] of native.methods) {
    const ts = channel.methods.get(method);
    if (!ts) {
      problems.push(`${where}: ${native.name}.${method} is not in the channel of ${channel.file}`);
      continue;
    }
    if (half.missing) {
      problems.push(`${where}: ${native.name}.${method} is listed but has no @objc func`);
      continue;
    }
    // A half that answers "unavailable" reads nothing by design.
    if (!half.unavailable && !same(half.reads, ts.sends)) {
      problems.push(
        `${where}: ${native.name}.${method} reads ${list(half.reads)} but ${channel.file} sends ${list(ts.sends)}`,
      );
    }
    if (!half.unavailable && !same(half.answers, ts.answers)) {
      problems.push(
        `${where}: ${native.name}.${method} answers ${list(half.answers)} but ${channel.file} expects ${list(ts.answers)}`,
      );
    }
  }
  return problems;
}

/** @param {string} path */
export function readSource(path) {
  return readFileSync(path, 'utf8');
}
