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

/** The states of a permission, as Capacitor reports them. */
export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** How the phone is set up, beyond what is stored on it. */
export interface PhoneSetup {
  /**
   * The notification permission (Android 13 and later) when the app starts: "prompt" on a first
   * run, the default.
   */
  readonly notificationPermission?: PermissionState;
  /** What the user taps in the system's notification question, after `answerAfterMs` (default 300). */
  readonly userAnswer?: 'Allow' | "Don't allow";
  readonly answerAfterMs?: number;
  /** From a plugin call to its answer; at least one task. */
  readonly bridgeDelayMs?: number;
  /** Answers by "Plugin.method" in place of the usual ones. */
  readonly answering?: Record<string, unknown>;
}

interface StandInSetup extends Required<PhoneSetup> {
  readonly headers: readonly PluginHeader[];
  /** Preferences already on the phone, by group and key. */
  readonly stored: Record<string, Record<string, string>>;
}

type PluginResult = {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly save?: boolean;
} & ({ readonly success: true; readonly data: unknown } | { readonly success: false; readonly error: { message: string; code?: string } });

interface StoredCallback {
  readonly callback?: (data: unknown) => void;
  readonly resolve?: (data: unknown) => void;
  readonly reject?: (error: unknown) => void;
}

interface PhoneWindow {
  androidBridge: { postMessage(message: string): void };
  Capacitor: {
    PluginHeaders: readonly PluginHeader[];
    nativeCallback(pluginId: string, methodName: string, options?: unknown, callback?: (data: unknown) => void): string;
    nativePromise(pluginId: string, methodName: string, options?: unknown): Promise<unknown>;
    fromNative(result: PluginResult): void;
  };
  nativeSide: {
    calls: NativeCall[];
    pendingNotices: Set<number>;
    permission: { state: PermissionState };
    emit(pluginId: string, eventName: string, data: unknown): void;
  };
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
 * `Capacitor.fromNative` `bridgeDelayMs` later, as the native side does; a handler that throws,
 * or whose promise rejects, answers with that error. A listener's call stays open until `emit`
 * sends it an event.
 */
function standIn({ headers, stored, notificationPermission, userAnswer, answerAfterMs, bridgeDelayMs, answering }: StandInSetup): void {
  const phone = window as unknown as PhoneWindow;
  const calls: NativeCall[] = [];
  const callbacks = new Map<string, StoredCallback>();
  const preferences = structuredClone(stored);
  let group = 'CapacitorStorage';
  let lastCallbackId = 0;
  // The notification permission as Android 13 and later and Capacitor handle it. The system shows
  // one question at a time: a request while it is open is answered at once with no result, and
  // Capacitor's bridge hands each answer to the earliest call still waiting for one. A first
  // "Don't allow" leaves the question to be shown once more; a second one is for good.
  const permission = { state: notificationPermission, questionOpen: false, waiting: [] as (() => void)[] };
  const askForPermission = () =>
    new Promise<void>((answered) => {
      permission.waiting.push(answered);
      if (permission.questionOpen || permission.state === 'denied') {
        permission.waiting.shift()!();
        return;
      }
      permission.questionOpen = true;
      setTimeout(() => {
        permission.questionOpen = false;
        const allowed = userAnswer === 'Allow';
        permission.state = allowed ? 'granted' : permission.state === 'prompt' ? 'prompt-with-rationale' : 'denied';
        permission.waiting.shift()?.();
      }, answerAfterMs);
    });
  const notificationsAllowed = async () => {
    if (permission.state !== 'granted') await askForPermission();
    return permission.state === 'granted';
  };
  const pendingNotices = new Set<number>();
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
    'LocalNotifications.checkPermissions': () => ({ display: permission.state }),
    'LocalNotifications.requestPermissions': async () => ({ display: (await notificationsAllowed()) ? 'granted' : 'denied' }),
    // Not allowed yet, a schedule asks for the permission itself.
    'LocalNotifications.schedule': async ({ notifications }) => {
      if (!(await notificationsAllowed())) {
        throw { message: 'Notifications are not enabled on this device.', code: 'OS-PLUG-LNOT-0005' };
      }
      const ids = (notifications as { id: number }[]).map(({ id }) => id);
      ids.forEach((id) => pendingNotices.add(id));
      return { notifications: ids.map((id) => ({ id })) };
    },
    'LocalNotifications.cancelAll': () => {
      pendingNotices.clear();
      return {};
    },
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
  const fail = (call: NativeCall, error: { message: string; code?: string }) =>
    phone.Capacitor.fromNative({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      success: false,
      error,
    });

  phone.androidBridge = {
    postMessage(message) {
      const call = JSON.parse(message) as NativeCall;
      calls.push(call);
      if (call.methodName === 'addListener') return;
      // The handler runs at once, so calls take effect in the order they were made.
      const method = `${call.pluginId}.${call.methodName}`;
      new Promise((resolve) => resolve(method in answering ? answering[method] : answers[method]?.(call.options))).then(
        (data) => setTimeout(() => answer(call, data ?? {}), bridgeDelayMs),
        (error: { message: string; code?: string }) => setTimeout(() => fail(call, error), bridgeDelayMs),
      );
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
    nativePromise: (pluginId, methodName, options) =>
      new Promise((resolve, reject) => toNative(pluginId, methodName, options, { resolve, reject })),
    fromNative(result) {
      const waiting = callbacks.get(result.callbackId);
      if (waiting?.callback) {
        waiting.callback(result.success ? result.data : null);
      } else if (waiting?.resolve) {
        callbacks.delete(result.callbackId);
        if (result.success) waiting.resolve(result.data);
        else waiting.reject?.(Object.assign(new Error(result.error.message), result.error));
      }
    },
  };
  phone.nativeSide = {
    calls,
    pendingNotices,
    permission,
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
  /** The ids of the notices scheduled on the phone now. */
  pendingNotices(): Promise<number[]>;
  /** The notification permission now. */
  notificationPermission(): Promise<PermissionState>;
}

/**
 * Makes `page` an Android phone from its next load on: the page gets the plugin bridge, so
 * `Capacitor.isNativePlatform()` is true and every plugin call goes to the stand-in above.
 * The test sets the Android user agent itself (`test.use({ userAgent: ANDROID_USER_AGENT })`).
 * `setup.answering` replaces the phone's answer to a method, such as `{ 'EmailComposer.hasAccount': { hasAccount: false } }`.
 */
export async function playAndroidPhone(
  page: Page,
  stored: Record<string, Record<string, string>> = {},
  setup: PhoneSetup = {},
): Promise<AndroidPhone> {
  await page.addInitScript(standIn, {
    headers: androidPluginHeaders(),
    stored,
    notificationPermission: setup.notificationPermission ?? 'prompt',
    userAnswer: setup.userAnswer ?? 'Allow',
    answerAfterMs: setup.answerAfterMs ?? 300,
    bridgeDelayMs: setup.bridgeDelayMs ?? 0,
    answering: setup.answering ?? {},
  });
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
    async pendingNotices() {
      return page.evaluate(() => [...(window as unknown as PhoneWindow).nativeSide.pendingNotices]);
    },
    async notificationPermission() {
      return page.evaluate(() => (window as unknown as PhoneWindow).nativeSide.permission.state);
    },
  };
}
