// Every path out of a plug-in method answers its call: a call left unanswered leaves the web layer's promise
// pending for ever. A small source rule over the Java and Swift syntax trees, strict where it cannot tell:
//  - a `return` must follow a statement that answers (resolve, reject, unavailable, or a helper of ours that does,
//    or a permission request, which hands the call to the @PermissionCallback method it names);
//  - the same holds in each permission callback and in each helper of ours that answers the call it is given;
//  - the method's last statement answers, or hands the call to a worker (an executor's task or a future's listener);
//  - a worker's body is one `try` whose catches cover every failure: Throwable, or an unchecked-exception catch-all
//    (Exception or RuntimeException) with Error (an OutOfMemoryError on a huge picture is one), and both the `try`
//    and each catch answer; handing it over is itself inside a `try` that answers when the executor refuses the
//    work.
import { line, walk } from './grammar.mjs';

/**
 * @typedef {import('web-tree-sitter').Node} SyntaxNode
 * @typedef {{ namedChildren: SyntaxNode[] }} Parent a node, or a stand-in block around one statement
 * @typedef {{ node: SyntaxNode, name: string | undefined, call: string | undefined, pluginMethod: boolean, permissionCallback: boolean, body: SyntaxNode | null }} JavaMethod
 */

const ANSWERS = ['resolve', 'reject', 'unavailable'];
const CATCH_ALL = new Set(['Exception', 'RuntimeException', 'Throwable']);
/** @param {string[]} caught */
const catchesEveryFailure = (caught) =>
  caught.includes('Throwable') ||
  (caught.includes('Error') && caught.some((t) => t === 'Exception' || t === 'RuntimeException'));
// An executor's task, or a future's listener (WorkManager answers through futures): both run the call's answer later.
const HANDS_OFF = /\.(execute|submit|addListener)\s*\(/;

/** @param {Parent | null | undefined} node */
const named = (node) =>
  node?.namedChildren.filter((c) => c.type !== 'line_comment' && c.type !== 'block_comment' && c.type !== 'comment') ??
  [];

/** @param {import('web-tree-sitter').Tree} tree */
function javaMethods(tree) {
  /** @type {JavaMethod[]} */
  const out = [];
  for (const node of walk(tree.rootNode)) {
    if (node.type !== 'method_declaration') continue;
    const params = node.childForFieldName('parameters');
    const call = named(params).find((p) => p.childForFieldName('type')?.text === 'PluginCall');
    out.push({
      node,
      name: node.childForFieldName('name')?.text,
      call: call?.childForFieldName('name')?.text,
      pluginMethod: /@PluginMethod\b/.test(node.namedChildren.find((c) => c.type === 'modifiers')?.text ?? ''),
      permissionCallback: /@PermissionCallback\b/.test(
        node.namedChildren.find((c) => c.type === 'modifiers')?.text ?? '',
      ),
      body: node.childForFieldName('body'),
    });
  }
  return out;
}

/**
 * The paths out of one method the call is in, and whether each answers it.
 */
class JavaMethodCheck {
  /**
   * @param {JavaMethod} method
   * @param {string} who where the method is, for the problems
   * @param {{ helpers: (string | undefined)[], callbacks: Set<string | undefined> }} plugin
   * @param {string[]} problems
   */
  constructor(method, who, { helpers, callbacks }, problems) {
    this.method = method;
    this.who = who;
    this.helpers = helpers;
    this.callbacks = callbacks;
    this.problems = problems;
  }

  /**
   * `requestPermissionForAlias("storage", call, "storageAnswered");` and its siblings name their callback last.
   * @param {SyntaxNode} node
   */
  asksPermission(node) {
    const m = new RegExp(`^request\\w*Permission\\w*\\([^;]*\\b${this.method.call}\\s*,\\s*"(\\w+)"\\s*\\)`).exec(
      node.text,
    );
    if (!m) return false;
    if (!this.callbacks.has(m[1]))
      this.problems.push(
        `${this.who}:${line(node)}: hands the call to "${m[1]}", which is no @PermissionCallback method of this plug-in`,
      );
    return true;
  }

  /** @param {SyntaxNode} node */
  answers(node) {
    const { call } = this.method;
    return (
      node.type === 'expression_statement' &&
      (ANSWERS.some((a) => node.text.startsWith(`${call}.${a}(`)) ||
        this.helpers.some((h) => node.text.startsWith(`${h}(${call}`)) ||
        this.asksPermission(node))
    );
  }

  /**
   * @param {string} text
   * @returns {false}
   */
  fail(text) {
    this.problems.push(text);
    return false;
  }

  /**
   * @param {Parent | null} block
   * @param {string} where
   * @returns {boolean}
   */
  blockEnds(block, where) {
    const statements = named(block);
    const last = statements.at(-1);
    if (!last) return this.fail(`${where}: an empty block does not answer the call`);
    if (this.answers(last) || (last.type === 'return_statement' && this.answers(statements.at(-2) ?? last)))
      return true;
    if (last.type === 'try_statement' || last.type === 'try_with_resources_statement') return this.tryEnds(last, false);
    if (last.type === 'if_statement' && last.childForFieldName('alternative')) {
      return [last.childForFieldName('consequence'), last.childForFieldName('alternative')].every((b) =>
        b ? this.statementEnds(b, where) : false,
      );
    }
    if (HANDS_OFF.test(last.text)) {
      for (const lambda of [...walk(last)].filter((k) => k.type === 'lambda_expression')) this.workerEnds(lambda);
      return this.fail(`${this.who}: hands the call to a worker outside a try: a refused task leaves it unanswered`);
    }
    return this.fail(`${where}:${line(last)}: can end without answering the call`);
  }

  /**
   * @param {SyntaxNode} node
   * @param {string} where
   * @returns {boolean}
   */
  statementEnds(node, where) {
    return node.type === 'block'
      ? this.blockEnds(node, where)
      : this.answers(node) || this.blockEnds({ namedChildren: [node] }, where);
  }

  /**
   * @param {SyntaxNode} node
   * @param {boolean} worker
   * @returns {boolean}
   */
  tryEnds(node, worker) {
    const { who } = this;
    const catches = named(node).filter((c) => c.type === 'catch_clause');
    const caught = catches.flatMap((c) =>
      [...walk(c.namedChildren.find((k) => k.type === 'catch_formal_parameter') ?? c)]
        .filter((k) => k.type === 'type_identifier')
        .map((k) => k.text),
    );
    const body = node.childForFieldName('body');
    if (worker && !catchesEveryFailure(caught)) {
      this.problems.push(
        `${who}: the worker catches ${caught.join(', ') || 'nothing'} only: any other exception or error (an OutOfMemoryError on a huge picture) escapes it and leaves the call unanswered`,
      );
    }
    const catchesEnd = () => catches.every((c) => this.blockEnds(c.childForFieldName('body'), `${who} (catch)`));
    if (body && HANDS_OFF.test(body.text) && !worker) {
      const lambdas = [...walk(body)].filter((k) => k.type === 'lambda_expression');
      if (!caught.some((t) => t === 'RejectedExecutionException' || CATCH_ALL.has(t))) {
        this.problems.push(`${who}: a refused worker task (RejectedExecutionException) is not answered`);
      }
      for (const lambda of lambdas) this.workerEnds(lambda);
      return catchesEnd();
    }
    return this.blockEnds(body, who) && catchesEnd();
  }

  /** @param {SyntaxNode} lambda */
  workerEnds(lambda) {
    const body = lambda.childForFieldName('body');
    const statements = body?.type === 'block' ? named(body) : [];
    const first = statements[0];
    const only = statements.length === 1 && first && /^try/.test(first.type) ? first : undefined;
    if (!only) {
      this.problems.push(
        `${this.who}: the worker's body is not one try: a statement outside it can throw and leave the call unanswered`,
      );
      const inner = statements.find((s) => /^try/.test(s.type));
      if (inner) this.tryEnds(inner, true);
      return;
    }
    this.tryEnds(only, true);
  }

  /** Every return (outside a worker's lambda) follows an answer. */
  returnsAnswer() {
    const { body } = this.method;
    if (!body) return;
    for (const node of walk(body)) {
      if (node.type !== 'return_statement' || [...ancestors(node, body)].some((a) => a.type === 'lambda_expression'))
        continue;
      const siblings = named(node.parent);
      const before = siblings[siblings.findIndex((s) => s.id === node.id) - 1];
      if (!before || !this.answers(before))
        this.problems.push(`${this.who}:${line(node)}: returns without answering the call`);
    }
  }
}

/**
 * Problems of one Java plug-in source's @PluginMethod methods.
 * @param {import('web-tree-sitter').Tree} tree
 * @param {string} file
 */
export function javaAnswerProblems(tree, file) {
  /** @type {string[]} */
  const problems = [];
  const methods = javaMethods(tree);
  // Our helpers that answer the call they are given, e.g. answer(call, 0, why).
  const answering = methods.filter(
    (m) => !m.pluginMethod && m.call && ANSWERS.some((a) => m.body?.text.includes(`${m.call}.${a}(`)),
  );
  const helpers = answering.map((m) => m.name);
  const callbacks = new Set(methods.filter((m) => m.permissionCallback).map((m) => m.name));
  // Every method the call can be in: the plug-in's, the permission callbacks it is handed to, and our helpers.
  const entered = methods.filter((m) => m.call && (m.pluginMethod || m.permissionCallback || answering.includes(m)));
  for (const method of entered) {
    const check = new JavaMethodCheck(
      method,
      `${file}:${line(method.node)}: ${method.name}`,
      { helpers, callbacks },
      problems,
    );
    check.returnsAnswer();
    check.blockEnds(method.body, check.who);
  }
  return [...new Set(problems)];
}

/**
 * @param {SyntaxNode} node
 * @param {SyntaxNode} stop
 */
function* ancestors(node, stop) {
  for (let p = node.parent; p && p.id !== stop.id; p = p.parent) yield p;
}

/**
 * Problems of one Swift plug-in source's @objc methods that take a CAPPluginCall.
 * @param {import('web-tree-sitter').Tree} tree
 * @param {string} file
 */
export function swiftAnswerProblems(tree, file) {
  /** @type {string[]} */
  const problems = [];
  for (const fn of walk(tree.rootNode)) {
    if (fn.type !== 'function_declaration') continue;
    const param = fn.namedChildren.find((c) => c.type === 'parameter' && /CAPPluginCall/.test(c.text));
    if (!param) continue;
    const call = param.namedChildren.filter((c) => c.type === 'simple_identifier').at(-1)?.text;
    const who = `${file}:${line(fn)}: ${fn.childForFieldName('name')?.text}`;
    /** @param {SyntaxNode | undefined} node */
    const answers = (node) =>
      node?.type === 'call_expression' && ANSWERS.some((a) => node.text.startsWith(`${call}.${a}(`));
    /** @param {SyntaxNode | null} node */
    const statementsOf = (node) => node?.namedChildren.find((c) => c.type === 'statements');
    for (const node of walk(fn)) {
      if (node.type !== 'control_transfer_statement' || !node.text.startsWith('return')) continue;
      const value = node.namedChildren[0];
      if (value && answers(value)) continue;
      const siblings = node.parent?.namedChildren ?? [];
      const before = siblings[siblings.findIndex((s) => s.id === node.id) - 1];
      if (!answers(before)) problems.push(`${who}:${line(node)}: returns without answering the call`);
    }
    if (!ends(statementsOf(fn.childForFieldName('body')), answers))
      problems.push(`${who}: can end without answering the call`);
  }
  return problems;
}

/**
 * The closure a Swift call hands its result to: its last argument when that is a closure, written inline
 * (`handler: { … }`) or trailing. A permission prompt or a Photos change answers there, not before.
 * @param {SyntaxNode} call
 */
function completionOf(call) {
  if (call?.type !== 'call_expression') return undefined;
  const suffix = call.namedChildren.find((c) => c.type === 'call_suffix');
  const trailing = suffix?.namedChildren.filter((c) => c.type === 'lambda_literal') ?? [];
  if (trailing.length > 0) return trailing.at(-1);
  const args = suffix?.namedChildren.find((c) => c.type === 'value_arguments')?.namedChildren ?? [];
  return args
    .filter((a) => a.type === 'value_argument')
    .at(-1)
    ?.namedChildren.find((c) => c.type === 'lambda_literal');
}

/**
 * Whether a Swift block ends by answering on every path: its last statement answers, is an if with an else whose
 * branches all end so, or hands the call to a completion closure that ends so. (Its returns are checked apart.)
 * @param {Parent | undefined} statements
 * @param {(node: SyntaxNode) => boolean} answers
 * @returns {boolean}
 */
function ends(statements, answers) {
  const last = named(statements).at(-1);
  if (!last) return false;
  if (answers(last)) return true;
  if (last.type === 'if_statement') {
    const branches = last.namedChildren.filter((c) => c.type === 'statements' || c.type === 'if_statement');
    const hasElse = last.namedChildren.some((c) => c.type === 'else');
    return (
      hasElse &&
      branches.every((b) => (b.type === 'if_statement' ? ends({ namedChildren: [b] }, answers) : ends(b, answers)))
    );
  }
  const completion = completionOf(last);
  return completion
    ? ends(
        completion.namedChildren.find((c) => c.type === 'statements'),
        answers,
      )
    : false;
}
