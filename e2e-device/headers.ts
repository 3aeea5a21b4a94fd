// `Capacitor.PluginHeaders` as each platform's native side announces them, read from the plugins'
// own native sources in node_modules at run time (never a copy), so the headers follow whatever
// plugin versions are installed. A method the app calls that the native plugin lacks is then
// missing here as on a device, and the call fails there as here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type NativePlatform = 'android' | 'ios';

export interface PluginMethodHeader {
  name: string;
  /** "promise" or "callback"; absent for methods that answer nothing (the listener calls). */
  rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: PluginMethodHeader[];
}

const root = resolve(import.meta.dirname, '..');
const modules = join(root, 'node_modules');

function filesUnder(dir: string, extensions: string[]): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, extensions));
    else if (extensions.some((extension) => entry.endsWith(extension))) found.push(path);
  }
  return found;
}

function rtypeOf(returnType: string | undefined): PluginMethodHeader['rtype'] {
  if (returnType === undefined || /promise/i.test(returnType)) return 'promise';
  if (/callback/i.test(returnType)) return 'callback';
  return undefined;
}

/** `@PluginMethod` methods taking one `PluginCall` in a Java or Kotlin source. */
function androidMethods(source: string): PluginMethodHeader[] {
  const methods: PluginMethodHeader[] = [];
  const pattern =
    /@PluginMethod\s*(?:\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:public|override|open|final|protected)\s+)*(?:void\s+|fun\s+)(\w+)\s*\(\s*(?:(?:final\s+)?PluginCall\s+\w+|\w+\s*:\s*PluginCall)\s*\)/g;
  for (const match of source.matchAll(pattern)) {
    const returnType = /returnType\s*=\s*([\w.]+)/.exec(match[1] ?? '')?.[1];
    methods.push({ name: match[2]!, rtype: rtypeOf(returnType) });
  }
  return methods;
}

/** The plugin a Java or Kotlin source declares with `@CapacitorPlugin(name = ...)`. */
function androidPlugin(source: string, base: PluginMethodHeader[]): PluginHeader | undefined {
  const annotation = /@CapacitorPlugin\b([\s\S]*?)\b(?:class)\s+(\w+)/.exec(source);
  if (!annotation) return undefined;
  // Without a name the native side names the plugin after its class.
  const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation[1] ?? '')?.[1] ?? annotation[2]!;
  return { name, methods: merge(base, androidMethods(source)) };
}

/** `CAPBridgedPlugin`'s `jsName` and `pluginMethods` in a Swift source. */
function iosPlugin(source: string, base: PluginMethodHeader[]): PluginHeader | undefined {
  if (!/\bCAPBridgedPlugin\b/.test(source)) return undefined;
  const name = /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  const list = /\bpluginMethods\s*:\s*\[CAPPluginMethod\]\s*=\s*\[([\s\S]*?)\n\s*\]/.exec(source)?.[1];
  if (name === undefined || list === undefined) return undefined;
  const methods: PluginMethodHeader[] = [];
  const byName = /CAPPluginMethod\(\s*name:\s*"(\w+)"\s*,\s*returnType:\s*([\w.]+)\s*\)/g;
  for (const match of list.matchAll(byName)) methods.push({ name: match[1]!, rtype: rtypeOf(match[2]) });
  const bySelector = /(?:CAPPluginMethod|\.init)\(\s*#selector\((\w+)(?:\([^)]*\))?\)\s*(?:,\s*returnType:\s*([\w.]+))?\s*\)/g;
  for (const match of list.matchAll(bySelector)) methods.push({ name: match[1]!, rtype: rtypeOf(match[2]) });
  return { name, methods: merge(base, methods) };
}

function merge(base: PluginMethodHeader[], own: PluginMethodHeader[]): PluginMethodHeader[] {
  const names = new Set(own.map((method) => method.name));
  return [...base.filter((method) => !names.has(method.name)), ...own];
}

/** The methods every Android plugin inherits from the core's `Plugin` class. */
function androidBase(): PluginMethodHeader[] {
  const path = join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java');
  return androidMethods(readFileSync(path, 'utf8'));
}

/** The methods the iOS core puts in front of every plugin's own (its JSExport). */
function iosBase(): PluginMethodHeader[] {
  const path = join(modules, '@capacitor/ios/Capacitor/Capacitor/JSExport.swift');
  const source = readFileSync(path, 'utf8');
  const methods: PluginMethodHeader[] = [];
  for (const match of source.matchAll(/PluginHeaderMethod\(name:\s*"(\w+)",\s*rtype:\s*(nil|"(\w+)")\)/g)) {
    methods.push({ name: match[1]!, rtype: match[3] === undefined ? undefined : rtypeOf(match[3]) });
  }
  return methods;
}

interface PackageManifest {
  dependencies?: Record<string, string>;
  capacitor?: Record<string, { src?: string } | undefined>;
}

function manifest(path: string): PackageManifest {
  return JSON.parse(readFileSync(path, 'utf8')) as PackageManifest;
}

/** The Capacitor plugins among the app's dependencies, as `cap sync` finds them. */
export function pluginPackages(): string[] {
  const names = Object.keys(manifest(join(root, 'package.json')).dependencies ?? {});
  return names.filter((name) => manifest(join(modules, name, 'package.json')).capacitor !== undefined);
}

function sourcesOf(dir: string, platform: NativePlatform): string[] {
  return platform === 'android' ? filesUnder(dir, ['.java', '.kt']) : filesUnder(dir, ['.swift']);
}

/**
 * The headers of one platform: the core's own plugins, then every plugin package's, with the
 * methods each inherits. `without` leaves plugins out (a build that lacks them).
 */
export function pluginHeaders(platform: NativePlatform, without: readonly string[] = []): PluginHeader[] {
  const base = platform === 'android' ? androidBase() : iosBase();
  const read = platform === 'android' ? androidPlugin : iosPlugin;
  const core =
    platform === 'android'
      ? join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin')
      : join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins');
  const dirs = [core];
  for (const name of pluginPackages()) {
    const declared = manifest(join(modules, name, 'package.json')).capacitor?.[platform]?.src;
    dirs.push(join(modules, name, declared ?? platform));
  }
  const headers: PluginHeader[] = [];
  for (const dir of dirs) {
    for (const file of sourcesOf(dir, platform)) {
      const header = read(readFileSync(file, 'utf8'), base);
      if (header && !headers.some((known) => known.name === header.name)) headers.push(header);
    }
  }
  return headers.filter((header) => !without.includes(header.name));
}

/** The page script that announces the headers, as the native side injects it. */
export function headersScript(headers: PluginHeader[]): string {
  return `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}
