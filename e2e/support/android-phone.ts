import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { devices, type Page } from '@playwright/test';

/** A phone's own browser: Ionic takes Android from the user agent, Capacitor from the bridge. */
export const ANDROID_USER_AGENT = devices['Pixel 7'].userAgent;

/** One plugin call as the native side receives it: its options have been through JSON, so dates are ISO texts. */
export interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype: string }[];
}

interface StandInSetup {
  readonly headers: readonly PluginHeader[];
  /** Preferences already on the phone, by group and key. */
  readonly stored: Record<string, Record<string, string>>;
  /** Answers by "Plugin.method" in place of the usual ones. */
  readonly answering: Record<string, unknown>;
}

interface PluginResult {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly success: true;
  readonly data: unknown;
  readonly save?: boolean;
}

interface StoredCallback {
  readonly callback?: (data: unknown) => void;
  readonly resolve?: (data: unknown) => void;
}

interface PhoneWindow {
  androidBridge: { postMessage(message: string): void };
  Capacitor: {
    PluginHeaders: readonly PluginHeader[];
    nativeCallback(pluginId: string, methodName: string, options?: unknown, callback?: (data: unknown) => void): string;
    nativePromise(pluginId: string, methodName: string, options?: unknown): Promise<unknown>;
    fromNative(result: PluginResult): void;
  };
  nativeSide: { calls: NativeCall[]; emit(pluginId: string, eventName: string, data: unknown): void };
}

// The base class of every Android plugin adds these to the plugin's own methods.
const BASE_METHODS = [
  { name: 'addListener', rtype: 'none' },
  { name: 'removeListener', rtype: 'none' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

function sourcesUnder(folder: string): string[] {
  try {
    return readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(java|kt)$/.test(file))
      .map((file) => readFileSync(join(folder, file), 'utf8'));
  } catch {
    return [];
  }
}

/**
 * What an Android shell tells the page about its plugins, read from each installed plugin's own
 * Android sources: the plugin's name (its annotation's, else its class's) and each exported method
 * with its return type. A method the phone lacks then fails in the page as it would on a phone.
 */
function androidPluginHeaders(): PluginHeader[] {
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  const headers: PluginHeader[] = [];
  for (const pkg of Object.keys(dependencies)) {
    for (const source of sourcesUnder(join('node_modules', pkg, 'android', 'src', 'main'))) {
      const plugin = /@CapacitorPlugin([\s\S]*?)\bclass\s+(\w+)/.exec(source);
      if (!plugin) continue;
      const name = /\bname\s*=\s*"(\w+)"/.exec(plugin[1])?.[1] ?? plugin[2];
      const methods = [
        ...source.matchAll(/@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|override)\s+)*(?:void|fun)\s+(\w+)/g),
      ].map(([, annotation = '', method]) => ({
        name: method,
        rtype: annotation.includes('RETURN_CALLBACK') ? 'callback' : annotation.includes('RETURN_NONE') ? 'none' : 'promise',
      }));
      const own = new Set(methods.map((method) => method.name));
      headers.push({ name, methods: [...methods, ...BASE_METHODS.filter((method) => !own.has(method.name))] });
    }
  }
  return headers;
}

/**
 * Runs in the page before the app's scripts. Speaks the protocol of Capacitor's Android bridge:
 * each call is posted as JSON to `androidBridge`, whose stand-in records it and answers through
 * `Capacitor.fromNative` on a later task, as the native side does. A listener's call stays
 * open until `emit` sends it an event.
 */
function standIn({ headers, stored, answering }: StandInSetup): void {
  const phone = window as unknown as PhoneWindow;
  const calls: NativeCall[] = [];
  const callbacks = new Map<string, StoredCallback>();
  const preferences = structuredClone(stored);
  let group = 'CapacitorStorage';
  let lastCallbackId = 0;
  const fileUri = ({ path, directory }: Record<string, unknown>) => ({
    uri: `file:///data/user/0/example.talvik/${directory === 'CACHE' ? 'cache' : 'files'}/${String(path)}`,
  });
  const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
    'App.getInfo': () => ({ name: 'Talvik', id: 'example.talvik', build: '1', version: '1.0.0' }),
    'AppLauncher.openUrl': () => ({ completed: true }),
    'EmailComposer.hasAccount': () => ({ hasAccount: true }),
    'Filesystem.getUri': fileUri,
    'Filesystem.writeFile': fileUri,
    'Keyboard.getResizeMode': () => ({ mode: 'native' }),
    'LocalNotifications.schedule': ({ notifications }) => ({
      notifications: (notifications as { id: number }[]).map(({ id }) => ({ id })),
    }),
    'Preferences.configure': (options) => {
      group = String(options['group'] ?? 'CapacitorStorage');
      return {};
    },
    'Preferences.get': ({ key }) => ({ value: preferences[group]?.[String(key)] ?? null }),
    'Preferences.set': ({ key, value }) => {
      (preferences[group] ??= {})[String(key)] = String(value);
      return {};
    },
    'Share.share': () => ({ activityType: 'com.google.android.gm' }),
  };
  const answer = (call: NativeCall, data: unknown, save?: boolean) =>
    phone.Capacitor.fromNative({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: true,
      data,
      save,
    });

  phone.androidBridge = {
    postMessage(message) {
      const call = JSON.parse(message) as NativeCall;
      calls.push(call);
      if (call.methodName === 'addListener') return;
      const method = `${call.pluginId}.${call.methodName}`;
      const data = method in answering ? answering[method] : (answers[method]?.(call.options) ?? {});
      setTimeout(() => answer(call, data));
    },
  };
  const toNative = (pluginId: string, methodName: string, options: unknown, callback: StoredCallback) => {
    const callbackId = String(++lastCallbackId);
    callbacks.set(callbackId, callback);
    phone.androidBridge.postMessage(JSON.stringify({ callbackId, pluginId, methodName, options: options ?? {} }));
    return callbackId;
  };
  phone.Capacitor = {
    PluginHeaders: headers,
    nativeCallback: (pluginId, methodName, options, callback) => toNative(pluginId, methodName, options, { callback }),
    nativePromise: (pluginId, methodName, options) => new Promise((resolve) => toNative(pluginId, methodName, options, { resolve })),
    fromNative(result) {
      const waiting = callbacks.get(result.callbackId);
      if (waiting?.callback) {
        waiting.callback(result.data);
      } else if (waiting?.resolve) {
        callbacks.delete(result.callbackId);
        waiting.resolve(result.data);
      }
    },
  };
  phone.nativeSide = {
    calls,
    emit(pluginId, eventName, data) {
      for (const call of calls) {
        if (call.pluginId === pluginId && call.methodName === 'addListener' && call.options['eventName'] === eventName) {
          answer(call, data, true);
        }
      }
    },
  };
}

/** The plugin side of an Android phone, seen from a test. */
export interface AndroidPhone {
  /** The calls received so far, in order; only those of `pluginId` (and `methodName`) when given. */
  calls(pluginId?: string, methodName?: string): Promise<NativeCall[]>;
  /** Sends a plugin event to the page's listeners of it, as the plugin's native side does. */
  emit(pluginId: string, eventName: string, data?: Record<string, unknown>): Promise<void>;
}

/**
 * Makes `page` an Android phone from its next load on: the page gets the plugin bridge, so
 * `Capacitor.isNativePlatform()` is true and every plugin call goes to the stand-in above.
 * The test sets the Android user agent itself (`test.use({ userAgent: ANDROID_USER_AGENT })`).
 * `answering` replaces the phone's answer to a method, such as `{ 'EmailComposer.hasAccount': { hasAccount: false } }`.
 */
export async function playAndroidPhone(
  page: Page,
  stored: Record<string, Record<string, string>> = {},
  answering: Record<string, unknown> = {},
): Promise<AndroidPhone> {
  await page.addInitScript(standIn, { headers: androidPluginHeaders(), stored, answering });
  return {
    async calls(pluginId, methodName) {
      const calls = await page.evaluate(() => (window as unknown as PhoneWindow).nativeSide.calls);
      return calls.filter((call) => (!pluginId || call.pluginId === pluginId) && (!methodName || call.methodName === methodName));
    },
    async emit(pluginId, eventName, data = {}) {
      await page.evaluate(([plugin, event, payload]) => (window as unknown as PhoneWindow).nativeSide.emit(plugin, event, payload), [
        pluginId,
        eventName,
        data,
      ] as const);
    },
  };
}
