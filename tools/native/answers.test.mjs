/*
 * Runs the answer rules over small Java and Swift plug-in sources held as strings, which are only
 * parsed, so the names in them need not exist. Each builder's defaults make a source that passes,
 * and a test swaps in one part to break one rule. Passing cases expect an empty problem list.
 * Failing cases mostly look for a piece of the message, because its full text also carries the
 * file, line and method.
 */
import { describe, expect, it } from 'vitest';
import { javaAnswerProblems, swiftAnswerProblems } from './answers.mjs';
import { parse, parsers } from './grammar.mjs';

/**
 * Awaited at module level, so both are ready before any describe block runs; every test below
 * shares them.
 */
const { java, swift } = await parsers();

/**
 * A Java plug-in whose method hands the call to a worker; `worker` is the lambda's body, `handOff` wraps it.
 * @param {{ early?: string, worker: string, handOff?: (w: string) => string }} parts
 */
function javaPlugin({
  early = 'call.reject("filePath is required");',
  worker,
  handOff = (w) =>
    `try {\n worker.execute(() -> {${w}});\n } catch (RejectedExecutionException e) {\n answer(call, 0, "stopped");\n }`,
}) {
  // The `return;` comes straight after `early`, so that part alone decides whether the early exit
  // answers. The hand-off is the method's last statement and is judged by the end-of-block rule.
  // `answer` counts as a helper because its body holds `call.resolve(`, which is what lets
  // `answer(call, 1, null)` in a worker count as an answer.
  return `@CapacitorPlugin(name = "W")
public class W extends Plugin {
    @PluginMethod
    public void set(PluginCall call) {
        String filePath = call.getString("filePath");
        if (filePath == null) {
            ${early}
            return;
        }
        ${handOff(worker)}
    }

    private static void answer(PluginCall call, int value, String whyNot) {
        call.resolve(new JSObject());
    }
}`;
}
/**
 * Cases below edit this text with `replace`, which returns it unchanged when the searched words
 * are absent. Keep the catch list and the `answer(call, 0, "failed");` line in step with those
 * searches, or a case will test the unedited worker.
 */
const good =
  'try (InputStream s = open()) {\n WallpaperManager m = WallpaperManager.getInstance(c);\n answer(call, 1, null);\n } catch (IOException | RuntimeException | Error e) {\n answer(call, 0, "failed");\n }';

describe('every path out of a Java plug-in method answers the call', () => {
  // The two accepted ways to cover every failure: an unchecked catch-all together with Error, or
  // Throwable alone.
  it.each([
    ['IOException | RuntimeException | Error', good],
    ['Throwable', good.replace('IOException | RuntimeException | Error', 'Throwable')],
  ])('passes a worker that answers on every path (catching %s)', (_, worker) => {
    expect(javaAnswerProblems(parse(java, javaPlugin({ worker })), 'W.java')).toEqual([]);
  });

  // WorkManager answers through a future: its listener is the worker, run by the thread that completes it.
  /** @param {string} w */
  const listener = (w) =>
    `try {\n enqueued.addListener(() -> {${w}}, Runnable::run);\n } catch (RuntimeException e) {\n call.reject("failed");\n }`;
  // The outer catch names RuntimeException, not RejectedExecutionException; either satisfies the
  // rule for a refused hand-off. `Runnable::run` is a method reference, so the listener's lambda
  // is the one worker body checked.
  it('passes a future whose listener answers on every path', () => {
    const worker = 'try {\n enqueued.get();\n call.resolve();\n } catch (Throwable e) {\n call.reject("failed");\n }';
    expect(javaAnswerProblems(parse(java, javaPlugin({ worker, handOff: listener })), 'W.java')).toEqual([]);
  });

  // In the second row catching Throwable is not enough, since the try body itself ends on
  // `enqueued.get()`. The third row's worker is sound, so its one problem is the missing try
  // around `addListener`.
  it.each([
    [
      'a future whose listener lets an error escape',
      { worker: 'try {\n enqueued.get();\n call.resolve();\n } catch (Exception e) {\n call.reject("failed");\n }' },
      'the worker catches Exception only',
    ],
    [
      'a future whose listener can end without an answer',
      { worker: 'try {\n enqueued.get();\n } catch (Throwable e) {\n call.reject("failed");\n }' },
      'can end without answering the call',
    ],
    [
      'a listener added outside a try',
      {
        worker: 'try {\n call.resolve();\n } catch (Throwable e) {\n call.reject("failed");\n }',
        handOff: (/** @type {string} */ w) => `enqueued.addListener(() -> {${w}}, Runnable::run);`,
      },
      'hands the call to a worker outside a try',
    ],
  ])('fails %s', (_name, parts, expected) => {
    // `parts` is spread after `handOff`, so a row's own wrapper replaces `listener` and the other
    // rows keep it.
    const problems = javaAnswerProblems(parse(java, javaPlugin({ handOff: listener, ...parts })), 'W.java');
    expect(problems.join('\n')).toContain(expected);
  });

  // `replace` with a string changes the first match only, here the one in the catch list. The
  // message lists the caught types in source order, so swapping in SecurityException gives
  // "IOException, SecurityException, Error": Error is there, but no Exception or RuntimeException
  // goes with it.
  it.each([
    [
      'a worker that catches only the checked and security exceptions',
      { worker: good.replace('RuntimeException', 'SecurityException') },
      'the worker catches IOException, SecurityException, Error only',
    ],
    [
      'a worker that lets an OutOfMemoryError escape',
      { worker: good.replace(' | Error', '') },
      'the worker catches IOException, RuntimeException only: any other exception or error (an OutOfMemoryError',
    ],
    [
      "a statement outside the worker's try",
      { worker: `WallpaperManager m = WallpaperManager.getInstance(c);\n${good}` },
      "the worker's body is not one try",
    ],
    [
      'a hand-off that a stopped executor refuses',
      { worker: good, handOff: (/** @type {string} */ w) => `worker.execute(() -> {${w}});` },
      'hands the call to a worker outside a try',
    ],
    [
      'a return with no answer before it',
      { worker: good, early: 'Log.w("W", "no file");' },
      'returns without answering the call',
    ],
    [
      'a catch that only logs',
      { worker: good.replace('answer(call, 0, "failed");', 'Log.w("W", "failed");') },
      'can end without answering the call',
    ],
  ])('fails %s', (_name, parts, expected) => {
    expect(javaAnswerProblems(parse(java, javaPlugin(parts)), 'W.java').join('\n')).toContain(expected);
  });
});

// `guardElse` feeds the rule on returns and `last` the rule on the method's end. The two are
// checked apart, so each faulty row yields exactly one problem.
describe('every path out of a Swift plug-in method answers the call', () => {
  /** @type {(guardElse: string, last?: string) => string} */
  const method = (guardElse, last = 'call.resolve()') => `@objc func set(_ call: CAPPluginCall) {
    guard let value = call.getBool("value") else {
        ${guardElse}
    }
    Flurry.set(countBackgroundSessions: value)
    ${last}
}`;
  // A return passes if the statement before it answers or if the value it returns is itself the
  // answering call, as in the second row.
  it.each([
    ['a reject before the return', 'call.reject("value is required")\n return', 'call.resolve()', []],
    ['a returned reject', 'return call.reject("value is required")', 'call.resolve()', []],
    ['a bare return', 'return', 'call.resolve()', ['returns without answering the call']],
    [
      'a method that ends without an answer',
      'call.reject("value is required")\n return',
      'CAPLog.print("done")',
      ['can end without answering the call'],
    ],
  ])('%s', (_name, guardElse, last, expected) => {
    const problems = swiftAnswerProblems(parse(swift, method(guardElse, last)), 'F.swift');
    // The greedy pattern strips everything up to the last colon and space, leaving the bare
    // message. Comparing the whole list also catches an unexpected extra problem.
    expect(problems.map((p) => p.replace(/^.*: /, ''))).toEqual(expected);
  });
});

// The prompt counts as an answer for `savePicture` because the call passes to the callback named
// in its last argument. That callback and both helpers are then checked as methods of their own.
describe('a Java call handed to a permission prompt and to our helpers', () => {
  /** Asks for storage, then saves in a helper; each part is a piece a test changes. */
  const plugin = ({
    callback = 'storageAnswered',
    denied = 'answer(call, "denied");',
    helperEnd = 'answer(call, "saved");',
  } = {}) => `@CapacitorPlugin(name = "P")
public class P extends Plugin {
    @PluginMethod
    public void savePicture(PluginCall call) {
        if (needsPermission()) {
            requestPermissionForAlias(STORAGE, call, "${callback}");
            return;
        }
        save(call);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) {
        if (getPermissionState(STORAGE) != PermissionState.GRANTED) {
            ${denied}
            return;
        }
        save(call);
    }

    private void save(PluginCall call) {
        if (call.getString("fileName") == null) {
            call.reject("fileName is required");
            return;
        }
        ${helperEnd}
    }

    private static void answer(PluginCall call, String outcome) {
        call.resolve(new JSObject());
    }
}`;

  it('passes when the prompt names a permission callback and every method the call reaches answers', () => {
    expect(javaAnswerProblems(parse(java, plugin()), 'P.java')).toEqual([]);
  });

  // The first name is one letter short of the real callback. In the last row `save` still holds
  // `call.reject(`, so it remains a helper its callers may rely on, and the problem falls on
  // `save` itself. The expected `save:` and `storageAnswered:` pin down which method is blamed.
  it.each([
    [
      'a prompt naming no @PermissionCallback method',
      { callback: 'storageAnswerd' },
      'hands the call to "storageAnswerd", which is no @PermissionCallback method',
    ],
    ['a callback that returns without answering', { denied: 'Log.w("P", "denied");' }, 'storageAnswered:'],
    ['a helper that can end without answering', { helperEnd: 'Log.w("P", "saved");' }, 'save:'],
  ])('fails %s', (_name, parts, expected) => {
    expect(javaAnswerProblems(parse(java, plugin(parts)), 'P.java').join('\n')).toContain(expected);
  });
});

// Only a call's last closure is followed, so the change block given first to `performChanges` need
// not answer. Returns are checked inside closures too, which covers the guard in the outer
// handler.
describe('a Swift call answered in a completion closure', () => {
  const method = ({
    denied = 'call.resolve(["outcome": "denied"])',
    otherwise = '} else {\n call.reject("failed")\n }',
  } = {}) =>
    `@objc func savePicture(_ call: CAPPluginCall) {
    PHPhotoLibrary.requestAuthorization(for: .addOnly, handler: { status in
        guard status == .authorized else {
            ${denied}
            return
        }
        PHPhotoLibrary.shared().performChanges({
            let request = PHAssetCreationRequest.forAsset()
        }, completionHandler: { saved, error in
            if saved {
                call.resolve(["outcome": "saved"])
            ${otherwise}
        })
    })
}`;

  it('passes when every closure the call is handed to answers on each path', () => {
    expect(swiftAnswerProblems(parse(swift, method()), 'P.swift')).toEqual([]);
  });

  // A trailing closure sits outside the parentheses, so it is found by a different branch from the
  // `handler:` form above.
  it('passes an answer in a trailing closure', () => {
    const trailing = `@objc func savePicture(_ call: CAPPluginCall) {
    PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
        call.resolve(["outcome": "saved"])
    }
}`;
    expect(swiftAnswerProblems(parse(swift, trailing), 'P.swift')).toEqual([]);
  });

  // `otherwise` includes the brace that closes the `if`, so `}` alone leaves valid Swift with no
  // else. The path where `saved` is false then reaches the end unanswered.
  it.each([
    ['a completion whose if has no else', { otherwise: '}' }, 'can end without answering the call'],
    [
      'a guard that returns without answering',
      { denied: 'CAPLog.print("denied")' },
      'returns without answering the call',
    ],
  ])('fails %s', (_name, parts, expected) => {
    expect(swiftAnswerProblems(parse(swift, method(parts)), 'P.swift').join('\n')).toContain(expected);
  });
});
