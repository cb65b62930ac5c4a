/*
 * Exercises the contract comparison both on small Java and Swift sources held in strings, each
 * shaped to provoke or rule out a particular difference, and on the plug-in sources on disk. The
 * channels are read once, as the module loads, and shared by the tests, which only read them. Most
 * string samples are compared with those real channels too, so renaming a key or method in either
 * `native.ts` can break tests that never open a native source. Paths are relative, so the working
 * directory must be the one that holds `tsconfig.json`.
 */
import { describe, expect, it } from 'vitest';
import { compareContract, parseJavaPlugin, parseSwiftPlugin, readSource, readTypeScriptChannels } from './contract.mjs';

const channels = readTypeScriptChannels(
  ['src/platform/wallpaper/native.ts', 'src/platform/analytics/native.ts'],
  'tsconfig.json',
);

/** A wallpaper half in Java, with the parts a test changes. */
function javaWallpaper({
  method = 'setWallpaperFromFile',
  path = 'filePath',
  location = 'wallpaperLocation',
  answer = 'value',
} = {}) {
  // With the defaults this half agrees with the channel, so an override introduces just the
  // difference under test. The answer key sits in a helper, not in the plug-in method, so finding
  // it also depends on the parser following calls.
  return `
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {
    @PluginMethod
    public void ${method}(PluginCall call) {
        String filePath = call.getString("${path}");
        Integer location = call.getInt("${location}");
        if (filePath == null) { answer(call, 0); return; }
        answer(call, 1);
    }

    private static void answer(PluginCall call, int value) {
        JSObject result = new JSObject();
        result.put("${answer}", value);
        call.resolve(result);
    }
}`;
}

describe('the native contract check', () => {
  it('follows a method into its helpers, theirs in turn and the permission callback it names, for the answers', () => {
    // Two chains lead from savePicture to an answer: save, then answer, puts "outcome";
    // storageAnswered, then denied, puts "why". The callback appears in savePicture only as a
    // quoted argument, so the ordinary call pattern misses it and the permission-request pattern
    // has to pick it up.
    const source = `
@CapacitorPlugin(name = "PhotoLibrary")
public class PhotoLibraryPlugin extends Plugin {
    @PluginMethod
    public void savePicture(PluginCall call) {
        String filePath = call.getString("filePath");
        String fileName = call.getString("fileName");
        if (filePath == null) { requestPermissionForAlias(STORAGE, call, "storageAnswered"); return; }
        save(call);
    }

    @PermissionCallback
    private void storageAnswered(PluginCall call) { denied(call); }

    private void save(PluginCall call) { answer(call, "saved"); }

    private static void denied(PluginCall call) {
        JSObject result = new JSObject();
        result.put("why", "denied");
        call.resolve(result);
    }

    private static void answer(PluginCall call, String outcome) {
        JSObject result = new JSObject();
        result.put("outcome", outcome);
        call.resolve(result);
    }
}`;
    expect(parseJavaPlugin(source).methods.get('savePicture')?.answers).toEqual(new Set(['outcome', 'why']));
  });

  it('finds our Java and Swift halves in agreement with the TypeScript channels', () => {
    const halves = [
      parseJavaPlugin(
        readSource('android/app/src/main/java/com/latticefoundry/nightfallloft/plugins/WallpaperPlugin.java'),
      ),
      parseJavaPlugin(
        readSource('android/app/src/main/java/com/latticefoundry/nightfallloft/plugins/FlurryPlugin.java'),
      ),
      parseSwiftPlugin(readSource('ios/App/AppPlugins/Sources/AppPlugins/WallpaperPlugin.swift')),
      parseSwiftPlugin(readSource('ios/App/AppPlugins/Sources/AppPlugins/FlurryPlugin.swift')),
    ];
    // Pins order and method counts, so a method added to or dropped from a half needs a change
    // here even when its channel changes with it.
    expect(halves.map((h) => [h.name, h.methods.size])).toEqual([
      ['Wallpaper', 1],
      ['Flurry', 8],
      ['Wallpaper', 1],
      ['Flurry', 8],
    ]);
    // An empty list means agreement; on failure the diff shows the sentences themselves.
    expect(halves.flatMap((h) => compareContract(h, channels, h.name))).toEqual([]);
  });

  it('reads the keys a method reads and the keys its helper answers with', () => {
    const { methods } = parseJavaPlugin(javaWallpaper());
    expect(methods.get('setWallpaperFromFile')).toEqual({
      reads: new Set(['filePath', 'wallpaperLocation']),
      answers: new Set(['value']),
      unavailable: false,
    });
  });

  // Fragments stand in the order compareContract reports them: channel methods without an
  // implementation first, then differences per native method. A rename therefore gives two
  // problems, a changed key one.
  it.each([
    [
      'a renamed method',
      { method: 'setWallpaper' },
      ['Wallpaper.setWallpaperFromFile is called by', 'Wallpaper.setWallpaper is not in the channel'],
    ],
    [
      'a key read under another name',
      { path: 'path' },
      ['reads path, wallpaperLocation but src/platform/wallpaper/native.ts sends filePath, wallpaperLocation'],
    ],
    [
      'an answer under another key',
      { answer: 'result' },
      ['answers result but src/platform/wallpaper/native.ts expects value'],
    ],
  ])('reports %s', (_label, change, expected) => {
    const problems = compareContract(parseJavaPlugin(javaWallpaper(change)), channels, 'WallpaperPlugin.java');
    // Rules out extra problems, which the loop over the expected fragments would not notice.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  it('reports a plug-in name no TypeScript half registers', () => {
    const source = javaWallpaper().replace('name = "Wallpaper"', 'name = "Wallpapers"');
    // An unknown plug-in name ends the comparison at once, so its methods add no further
    // sentences.
    expect(compareContract(parseJavaPlugin(source), channels, 'W.java')).toEqual([
      `W.java: plug-in "Wallpapers" has no registerPlugin('Wallpapers') in any native.ts`,
    ]);
  });

  it('accepts a Swift method that answers unavailable without reading, and reports a listed one with no body', () => {
    // The channel sends and expects keys this body never mentions; the `call.unavailable(` in it
    // is what switches both key comparisons off.
    const swift = `
public class WallpaperPlugin: CAPPlugin, CAPBridgedPlugin {
    public let jsName = "Wallpaper"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "setWallpaperFromFile", returnType: CAPPluginReturnPromise)]
    @objc func setWallpaperFromFile(_ call: CAPPluginCall) { call.unavailable("no API") }
}`;
    expect(compareContract(parseSwiftPlugin(swift), channels, 'W.swift')).toEqual([]);
    // Only the function is renamed; the pluginMethods entry keeps the old name. The parser starts
    // from that list, so the renamed function itself goes unreported.
    const unlisted = swift.replace('@objc func setWallpaperFromFile', '@objc func setWallpaper');
    expect(compareContract(parseSwiftPlugin(unlisted), channels, 'W.swift')).toEqual([
      'W.swift: Wallpaper.setWallpaperFromFile is listed but has no @objc func',
    ]);
  });

  it('reads Swift answers from the dictionary passed to resolve', () => {
    // Both keys the channel sends are read here, which leaves the answer key, status instead of
    // value, as the method's only difference.
    const swift = `
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [CAPPluginMethod(name: "logEventWithParameters", returnType: CAPPluginReturnPromise)]
    @objc func logEventWithParameters(_ call: CAPPluginCall) {
        let id = call.getString("eventId")
        let p = call.getObject("parameters")
        call.resolve(["status": 1])
    }
}`;
    const problems = compareContract(parseSwiftPlugin(swift), channels, 'F.swift');
    expect(problems.filter((p) => p.includes('logEventWithParameters'))).toEqual([
      'F.swift: Flurry.logEventWithParameters answers status but src/platform/analytics/native.ts expects value',
    ]);
    // The other seven channel methods are missing from this half.
    expect(problems.filter((p) => p.includes('but not implemented'))).toHaveLength(7);
  });
});
