/*
 * Holds the browser build's replacement modules against the two sides they sit between: what the
 * app's sources import and what the installed packages provide. The Reanimated shim is read as
 * text, not loaded; its re-exports are parsed once into a map that the first group of tests looks
 * names up in. The resolver is called with a made-up Metro context whose upstream function reveals
 * whether a request was redirected or passed on. The legacy gesture stub is loaded for real, to
 * compare its exports and see it throw. The packages must be installed, since some checks read
 * their files under node_modules.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

/**
 * The browser build resolves 'react-native-reanimated' to web_shims/react-native-reanimated.js
 * and the gesture handler's legacy web path to a stub (metro.config.js). A name the app imports
 * that the shim lacks would be undefined in the browser only, with no build error: these checks
 * fail first, as they do when an upgrade of Reanimated moves a file the shim names.
 */

const root = join(__dirname, '..');
/**
 * Serves both as the target redirects must reach and, further down, as an importer whose own
 * request must not be redirected.
 */
const shimPath = join(root, 'web_shims/react-native-reanimated.js');
const shim = readFileSync(shimPath, 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Names a source imports as values from a module, and whether it takes the default export. */
function importsOf(source: string, module: string): { names: string[]; default: boolean } {
  const names: string[] = [];
  let takesDefault = false;
  // The clause may span lines but not a semicolon, so a match cannot begin in an earlier import
  // statement. The closing quote right after the module name leaves out deeper paths of the
  // package.
  const pattern = new RegExp(`import\\s+([^;]*?)\\s+from\\s+'${module}'`, 'g');
  for (const [, clause] of source.matchAll(pattern)) {
    // A type-only import vanishes at compile time, so the shim need not provide its names.
    if (/^type\s/.test(clause)) continue;
    const braces = /\{([^}]*)\}/.exec(clause);
    // A clause that does not open with a brace starts with a default or namespace import. For
    // example, `Animated, { withTiming }` sets the flag and also yields withTiming.
    if (!clause.trim().startsWith('{')) takesDefault = true;
    for (const part of braces?.[1].split(',') ?? []) {
      const name = part.trim();
      // Keeps the name before `as`, which is the one the module must export: `useEvent as onEvent`
      // yields useEvent. The empty piece after a trailing comma is dropped.
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
    }
  }
  return { names, default: takesDefault };
}

/** The shim's named re-exports: name → the file under the package it takes it from. */
const reExports = new Map<string, string>();
// The braces may span lines, so the FadeInDown and FadeOutDown block is read too, both names
// mapped to the same Fade file.
for (const [, list, from] of shim.matchAll(/^export \{([^}]+)\} from '([^']+)';/gm)) {
  for (const name of list.split(',')) reExports.set(name.trim(), from);
}

describe('the browser build’s Reanimated', () => {
  const used = sourceFiles(join(root, 'src')).map((file) =>
    importsOf(readFileSync(file, 'utf8'), 'react-native-reanimated'),
  );

  test('exports every name the app imports, and the default namespace', () => {
    const names = [...new Set(used.flatMap((u) => u.names))].sort();
    // With no names found the next check would pass without comparing anything, for instance if
    // the import pattern stopped matching.
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !reExports.has(name))).toEqual([]);
    // The default is required here only if some source takes it; the next test requires it
    // regardless, for the gesture handler.
    if (used.some((u) => u.default)) expect(shim).toMatch(/^export default Animated;$/m);
  });

  test('exports what the gesture handler reads of it', () => {
    // handlers/gestures: reanimatedWrapper, useAnimatedGesture, gestureStateManager, Wrap.
    for (const name of ['useSharedValue', 'useEvent', 'setGestureState']) {
      expect(reExports.has(name)).toBe(true);
    }
    expect(shim).toMatch(/^export default Animated;$/m);
  });

  test('takes each name from a file of the installed package that exports it', () => {
    const missing: string[] = [];
    for (const [name, from] of reExports) {
      const base = join(root, 'node_modules', from);
      // The first existing file wins. A path ending in hook/useEvent is tried as useEvent.js, then
      // useEvent.web.js, then useEvent/index.js.
      const file = [`${base}.js`, `${base}.web.js`, join(base, 'index.js')].find(existsSync);
      // A file that has moved gives empty text, so its names are reported as missing together with
      // the path instead of the read throwing.
      const text = file ? readFileSync(file, 'utf8') : '';
      // The word boundary keeps a longer name from counting: an export of interpolateColor does
      // not satisfy interpolate.
      const declared = new RegExp(`export (?:function|const|let|class) ${name}\\b`).test(text);
      // In an export list the public name is the one after `as`, hence the last part here, where
      // importsOf takes the first.
      const listed = [...text.matchAll(/export \{([^}]+)\}/g)].some(([, list]) =>
        list.split(',').some(
          (part) =>
            part
              .trim()
              .split(/\s+as\s+/)
              .pop() === name,
        ),
      );
      if (!declared && !listed) missing.push(`${name} from ${from}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('the resolver metro.config.js installs', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolveWebShims } = require('../web_shims/resolve_web_shims.js');
  const resolve = resolveWebShims(undefined) as (
    context: object,
    moduleName: string,
    platform: string,
  ) => unknown;
  const appFile = join(root, 'src/ui/components/physical.tsx');
  const handlerFile = join(
    root,
    'node_modules/react-native-gesture-handler/lib/module/web/Gestures.js',
  );

  // Each call makes a new mock, so calls counted in one case do not show in another. Its
  // 'upstream' result marks an answer that came from the normal resolution.
  function contextFrom(originModulePath: string) {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'upstream' }));
    return { context: { originModulePath, resolveRequest: upstream }, upstream };
  }

  const legacyStub = join(root, 'web_shims/gesture-handler-legacy-web.js');

  test.each([
    { who: 'the app', origin: appFile, request: 'react-native-reanimated', to: shimPath },
    {
      who: 'the gesture handler',
      origin: handlerFile,
      request: 'react-native-reanimated',
      to: shimPath,
    },
    {
      who: 'the gesture handler',
      origin: handlerFile,
      request: '../web_hammer/PanGestureHandler',
      to: legacyStub,
    },
  ])(
    'in the browser build $who asking for $request gets the stand-in',
    ({ origin, request, to }) => {
      const { context, upstream } = contextFrom(origin);
      expect(resolve(context, request, 'web')).toEqual({ type: 'sourceFile', filePath: to });
      // A redirect must be decided without asking the normal resolution at all.
      expect(upstream).not.toHaveBeenCalled();
    },
  );

  // Cases that must be left alone: the same requests on Android, a request from the shim itself,
  // which would otherwise be led back to the shim, and a deeper path into the package, the kind
  // the shim's own re-exports use.
  test.each([
    { platform: 'android', who: 'the app', origin: appFile, request: 'react-native-reanimated' },
    {
      platform: 'android',
      who: 'the gesture handler',
      origin: handlerFile,
      request: '../web_hammer/PanGestureHandler',
    },
    { platform: 'web', who: 'the shim', origin: shimPath, request: 'react-native-reanimated' },
    {
      platform: 'web',
      who: 'the app',
      origin: appFile,
      request: 'react-native-reanimated/lib/module/Easing',
    },
  ])(
    'on $platform $who asking for $request is resolved as the package says',
    ({ platform, origin, request }) => {
      const { context, upstream } = contextFrom(origin);
      expect(resolve(context, request, platform)).toEqual({
        type: 'sourceFile',
        filePath: 'upstream',
      });
      // The request must be passed on unchanged, with the same context, name and platform.
      expect(upstream).toHaveBeenCalledWith(context, request, platform);
    },
  );
});

describe('the stand-in for the legacy web gestures', () => {
  test('exports what the node manager it replaces exports, and fails if ever used', () => {
    const manager = readFileSync(
      join(root, 'node_modules/react-native-gesture-handler/lib/module/web_hammer/NodeManager.js'),
      'utf8',
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stub = require('../web_shims/gesture-handler-legacy-web.js');
    // The names come from the installed package, so a function or constant that an upgrade adds
    // there fails here until the stub has it.
    for (const [, name] of manager.matchAll(/^export (?:function|const) (\w+)/gm)) {
      expect(stub).toHaveProperty(name);
    }
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => stub.getHandler(1)).toThrow(/not part of this build/);
    expect(() => new stub.default()).toThrow(/not part of this build/);
  });
});
