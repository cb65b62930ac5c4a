/*
 * Feeds small Swift sources to the name checker and asserts on the problems it reports against the
 * recorded vendor tables. The plugin helper wraps a method body in a complete Capacitor plug-in
 * class, so a case states only the statements under test and, where it matters, the imports. Each
 * source is parsed with the shared Swift grammar and checked with the same known names. The last
 * group turns to the tables themselves, rereading the recorded Capacitor declarations through a
 * reader function passed in by the test.
 */
import { describe, expect, it } from 'vitest';
import { parse, parsers } from './grammar.mjs';
import { checkSwiftNames, rereadProblems } from './swift-names.mjs';
import { APPLE_MODULES, APPLE_TYPES, SWIFT_MODULES } from './vendor-facts.mjs';

const { swift } = await parsers();
/**
 * The module and type tables are the real recorded ones, so editing an entry there can change
 * results here. Only P and V count as our types; V is constructed in the bridge source below
 * without being declared there.
 */
const known = {
  modules: SWIFT_MODULES,
  appleModules: APPLE_MODULES,
  appleTypes: APPLE_TYPES,
  ourTypes: new Set(['P', 'V']),
  ourModules: new Set(['AppPlugins']),
};
/** @param {string} source */
const check = (source) => checkSwiftNames(parse(swift, source), 'F.swift', known);

/** @type {(body: string, imports?: string) => string} */
const plugin = (body, imports = 'import Capacitor\nimport Flurry_iOS_SDK') => `${imports}
public class P: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "P"
    public let jsName = "P"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "m", returnType: CAPPluginReturnPromise)]
    private var builder: FlurrySessionBuilder?
    @objc func m(_ call: CAPPluginCall) {
        ${body}
    }
}`;

describe('vendor names in our Swift', () => {
  it.each([
    [
      'the SDK calls as declared',
      'builder = FlurrySessionBuilder()\n Flurry.set(countBackgroundSessions: true)\n FlurryCCPA.set(isDataSaleOptOut: true)\n call.resolve()',
    ],
    [
      "a value typed by the table's return type",
      'let status = Flurry.log(eventName: "e", parameters: [:])\n call.resolve(["value": Int(status.rawValue)])',
    ],
    [
      'a guard-bound value of a call',
      'guard let v = call.getBool("value") else { call.reject("no"); return }\n Flurry.set(countBackgroundSessions: v)\n call.resolve()',
    ],
  ])('passes %s', (_name, body) => {
    expect(check(plugin(body)).problems).toEqual([]);
  });

  // Each case breaks one step of resolving a name. For example, Flurry.log(eventName:parameters:)
  // is recorded as returning FlurryEventRecordStatus, whose only recorded member is rawValue, so
  // status.raw is reported under that type although the snippet never writes the type's name.
  it.each([
    [
      'a wrong argument label',
      'builder = FlurrySessionBuilder().build(includeBackgroundSessionsInMetrics: true)',
      'FlurrySessionBuilder.build(includeBackgroundSessionsInMetrics:) is not declared',
    ],
    ['a method on the wrong type', 'Flurry.set(dataSaleOptOut: true)', 'Flurry.set(dataSaleOptOut:) is not declared'],
    [
      'a member of a returned value',
      'let status = Flurry.log(eventName: "e", parameters: [:])\n call.resolve(["value": status.raw])',
      'FlurryEventRecordStatus.raw is not declared',
    ],
    [
      'a Capacitor call with a wrong label',
      'call.reject(message: "no")',
      'CAPPluginCall.reject(message:) is not declared',
    ],
    [
      'a call on a value bound from a typed property',
      'guard let b = builder else { call.reject("no"); return }\n _ = b.build(includeBackgroundSessionsInMetrics: true)',
      'FlurrySessionBuilder.build(includeBackgroundSessionsInMetrics:) is not declared',
    ],
    [
      'a vendor type nobody recorded',
      'FlurryConsent.update()',
      'FlurryConsent is neither ours, nor in the recorded tables',
    ],
  ])('fails %s', (_name, body, expected) => {
    // A substring match on the joined list, so further problems in the same snippet would not fail
    // the case.
    expect(check(plugin(body)).problems.join('\n')).toContain(expected);
  });

  it("fails a module that is not the vendor's, and a vendor type used without its module", () => {
    // The second argument replaces both default imports, so one source gives two problems: the
    // unknown module, and Flurry used without Flurry_iOS_SDK.
    const problems = check(
      plugin('Flurry.set(userId: "u")\n call.resolve()', 'import Capacitor\nimport FlurryAnalytics'),
    ).problems.join('\n');
    expect(problems).toContain('imports FlurryAnalytics, a module that is not in the recorded tables');
    expect(problems).toContain('uses Flurry of Flurry_iOS_SDK without importing it');
  });

  it('fails a vendor type used without its module when its first use initialises a value', () => {
    const problems = check(plugin('let b = FlurrySessionBuilder()\n call.resolve()', 'import Capacitor')).problems;
    expect(problems.join('\n')).toContain('uses FlurrySessionBuilder of Flurry_iOS_SDK without importing it');
  });

  it('follows inherited members and overrides to the recorded superclass', () => {
    /** @type {(method: string, call: string) => string} */
    const bridge = (method, call) => `import Capacitor
open class B: CAPBridgeViewController {
    open override func ${method}() { bridge?.${call}(V()) }
}`;
    // The call resolves in two steps: bridge is a recorded property of CAPBridgeViewController
    // returning CAPBridgeProtocol, and registerPluginInstance(_:) is recorded there. The two
    // checks below misname one step each.
    expect(check(bridge('capacitorDidLoad', 'registerPluginInstance')).problems).toEqual([]);
    expect(check(bridge('capacitorDidLoads', 'registerPluginInstance')).problems.join()).toContain(
      'CAPBridgeViewController.capacitorDidLoads() is not declared',
    );
    expect(check(bridge('capacitorDidLoad', 'registerPlugin')).problems.join()).toContain(
      'CAPBridgeProtocol.registerPlugin(_:) is not declared',
    );
  });

  it("fails a bridged plug-in that lacks one of the protocol's properties", () => {
    // The search text must match the template exactly, or nothing is removed and the expected
    // problem never appears. The required properties come from the requires list of
    // CAPBridgedPlugin.
    const source = plugin('call.resolve()').replace('public let jsName = "P"\n', '');
    expect(check(source).problems.join()).toContain('P conforms to CAPBridgedPlugin but declares no jsName');
  });

  it('lists calls on Apple types as not checked instead of passing or failing them', () => {
    // Flurry_iOS_SDK stays imported because the template's builder property names
    // FlurrySessionBuilder; without it the empty problems list below would not hold.
    const result = check(
      plugin(
        'let url = Bundle.main.url(forResource: "a", withExtension: "json")\n call.resolve()',
        'import Capacitor\nimport Foundation\nimport Flurry_iOS_SDK',
      ),
    );
    expect(result.problems).toEqual([]);
    expect(result.unchecked.join('\n')).toContain('Bundle.main.url(forResource:withExtension:) (Apple SDK)');
  });
});

describe('the recorded Capacitor names, read again', () => {
  it('finds every one in the installed @capacitor/ios and plug-in sources', async () => {
    const { readFileSync, existsSync } = await import('node:fs');
    // The recorded paths start at node_modules, so this needs the repository root as working
    // directory and the packages installed. The reader returns undefined for an absent file
    // instead of throwing.
    const result = rereadProblems(SWIFT_MODULES, process.cwd(), (f) =>
      existsSync(f) ? readFileSync(f, 'utf8') : undefined,
    );
    expect(result.problems).toEqual([]);
    // Without this, an empty problems list could also mean that nothing was reread.
    expect(result.reread).toBeGreaterThan(0);
  });

  it('fails a name an upgrade no longer declares', () => {
    const result = rereadProblems({ Capacitor: SWIFT_MODULES.Capacitor ?? { sdk: 'none', types: {} } }, '/r', (f) =>
      f.endsWith('CAPLog.swift') ? 'public class CAPLog {}' : 'everything else',
    );
    expect(result.problems.join('\n')).toContain(
      'CAPLog.print(_:): "public static func print(_ items: Any..." is no longer in',
    );
  });
});
