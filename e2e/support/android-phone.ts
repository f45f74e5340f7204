import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { devices, type Page, test } from '@playwright/test';

/** A phone's own browser: Ionic takes Android from the user agent, Capacitor from the bridge. */
export const ANDROID_USER_AGENT = devices['Pixel 7'].userAgent;

/** One plugin call as the native side receives it: its options have been through JSON, so dates are ISO texts. */
export interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** A plugin as the shell announces it; a method that returns nothing has no `rtype`. */
interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype?: string }[];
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
  /**
   * Rejections by "Plugin.method" in place of the usual answers, as the plugin's native side
   * sends them (`call.reject(message)`, or `call.reject(message, code)`).
   */
  readonly failing?: Record<string, PluginError>;
}

/** A plugin call's rejection as the native side sends it. */
export interface PluginError {
  readonly message: string;
  readonly code?: string;
}

/** How the share plugin's Android side rejects a sheet that the user dismissed (`ShareActivity`'s result). */
export const SHARE_CANCELED: PluginError = { message: 'Share canceled' };

/** The soft keyboard's events, as the keyboard plugin's Android side reports them. */
export type SoftKeyboardEvent = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

interface StandInSetup extends Required<PhoneSetup> {
  /** Preferences already on the phone, by group and key. */
  readonly stored: Record<string, Record<string, string>>;
}

/** What the native side posts back for a call, as Capacitor's `MessageHandler` writes it. */
type PluginResult = {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly save: boolean;
} & ({ readonly success: true; readonly data?: unknown } | { readonly success: false; readonly error: { message: string; code?: string } });

interface PhoneWindow {
  /** The phone's one object in the page: the web view's message channel to the native side. */
  androidBridge: { postMessage(message: string): void; onmessage?: (event: MessageEvent<string>) => void };
  Capacitor: { triggerEvent(eventName: string, target: string, data?: unknown): boolean };
  nativeSide: {
    calls: NativeCall[];
    pendingNotices: Set<number>;
    permission: { state: PermissionState };
    emit(pluginId: string, eventName: string, data: unknown): void;
    pressBack(): void;
    keyboard(event: SoftKeyboardEvent, height: number): void;
  };
}

// The base class of every Android plugin adds these to the plugin's own methods.
const BASE_METHODS: PluginHeader['methods'] = [
  { name: 'addListener' },
  { name: 'removeListener' },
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

const CAPACITOR_ANDROID = join('node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main');

/** The plugins of the sources under `folder`, as the shell announces them. */
function pluginHeadersIn(folder: string): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const source of sourcesUnder(folder)) {
    const plugin = /@CapacitorPlugin([\s\S]*?)\bclass\s+(\w+)/.exec(source);
    if (!plugin) continue;
    const name = /\bname\s*=\s*"(\w+)"/.exec(plugin[1])?.[1] ?? plugin[2];
    const methods = [
      ...source.matchAll(/@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|override)\s+)*(?:void|fun)\s+(\w+)/g),
    ].map(([, annotation = '', method]) =>
      annotation.includes('RETURN_NONE')
        ? { name: method }
        : { name: method, rtype: annotation.includes('RETURN_CALLBACK') ? 'callback' : 'promise' },
    );
    const own = new Set(methods.map((method) => method.name));
    headers.push({ name, methods: [...methods, ...BASE_METHODS.filter((method) => !own.has(method.name))] });
  }
  return headers;
}

/**
 * What an Android shell tells the page about its plugins: Capacitor's own (cookies, HTTP, web
 * view, system bars), then each installed plugin's, read from their Android sources: the plugin's
 * name (its annotation's, else its class's) and each exported method with its return type. A
 * method the phone lacks then fails in the page as it would on a phone.
 */
function androidPluginHeaders(): PluginHeader[] {
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return [
    ...pluginHeadersIn(join(CAPACITOR_ANDROID, 'java', 'com', 'getcapacitor', 'plugin')),
    ...Object.keys(dependencies).flatMap((pkg) => pluginHeadersIn(join('node_modules', pkg, 'android', 'src', 'main'))),
  ];
}

/** The shell's code for the plugins' methods and their headers, as Capacitor's `JSExport.getPluginJS` writes it. */
function pluginJS(headers: readonly PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const { name, methods } of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${name}'] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${name}', eventName, callback);\n}`,
    );
    for (const method of methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const call =
        method.rtype === 'promise'
          ? `return w.Capacitor.nativePromise('${name}', '${method.name}', _options)`
          : method.rtype === 'callback'
            ? `return w.Capacitor.nativeCallback('${name}', '${method.name}', _options, _callback)`
            : `return w.Capacitor.nativeCallback('${name}', '${method.name}', _options)`;
      lines.push(`t['${method.name}'] = function(_options${method.rtype === 'callback' ? ', _callback' : ''}) {\n${call}\n}`);
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * The Cordova scripts that `cap sync` puts into the app's assets. With no Cordova plugin installed
 * it writes both files empty; the bridge itself still defines a bare `window.cordova`.
 */
function cordovaScripts(): { cordovaJS: string; cordovaPluginsJS: string } {
  const { dependencies, devDependencies = {} } = JSON.parse(readFileSync('package.json', 'utf8')) as Record<string, Record<string, string>>;
  const cordovaPlugins = Object.keys({ ...dependencies, ...devDependencies }).filter((pkg) => {
    const root = join('node_modules', pkg);
    return (
      existsSync(join(root, 'plugin.xml')) &&
      !(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { capacitor?: unknown }).capacitor
    );
  });
  if (cordovaPlugins.length > 0) {
    throw new Error(`The simulated phone does not answer Cordova plugins: ${cordovaPlugins.join(', ')}`);
  }
  return { cordovaJS: '', cordovaPluginsJS: '' };
}

/**
 * The script that Capacitor's Android shell runs at the start of every page of the app, in the
 * order of its `JSInjector`: the globals of a release build (no debug, no call logging), the
 * local server's address, the real `native-bridge.js`, the plugins' code and headers, then the
 * Cordova files.
 */
function shellScript(serverUrl: string, headers: readonly PluginHeader[]): string {
  const { cordovaJS, cordovaPluginsJS } = cordovaScripts();
  return [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    readFileSync(join(CAPACITOR_ANDROID, 'assets', 'native-bridge.js'), 'utf8'),
    pluginJS(headers),
    cordovaJS,
    cordovaPluginsJS,
    // The Cordova plugins' own files.
    '',
  ].join('\n\n');
}

/**
 * The phone's side of the page, run before anything else in it: `androidBridge`, the one object
 * that the web view gives the page. Capacitor's bridge posts each plugin call to it as JSON; the
 * stand-in records the call and answers `bridgeDelayMs` later through the bridge's `onmessage`,
 * as the native side does; a handler that throws, or whose promise rejects, answers with that
 * error. A listener's call stays open until `emit` sends it an event.
 */
function standIn({ stored, notificationPermission, userAnswer, answerAfterMs, bridgeDelayMs, answering, failing }: StandInSetup): void {
  const phone = window as unknown as PhoneWindow;
  const calls: NativeCall[] = [];
  const preferences = structuredClone(stored);
  let group = 'CapacitorStorage';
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
    // The Android plugin has no resize modes: it answers `call.unimplemented()`.
    'Keyboard.getResizeMode': () => {
      throw { message: 'not implemented', code: 'UNIMPLEMENTED' };
    },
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
  // The listeners' calls that the native side keeps, by callback id, until they are removed.
  const listeners = new Map<string, NativeCall>();
  // The web view's message listener posts each result back as JSON; the bridge reads it in `onmessage`.
  const reply = (result: PluginResult) => phone.androidBridge.onmessage?.(new MessageEvent('message', { data: JSON.stringify(result) }));
  const answer = (call: NativeCall, data: unknown) =>
    reply({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      save: listeners.has(call.callbackId),
      success: true,
      data,
    });
  const fail = (call: NativeCall, { message, code }: { message: string; code?: string }) =>
    reply({
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      save: false,
      success: false,
      error: code === undefined ? { message } : { message, code },
    });
  const listenersOf = (pluginId: string, eventName: string) =>
    [...listeners.values()].filter((call) => call.pluginId === pluginId && call.options['eventName'] === eventName);

  phone.androidBridge = {
    postMessage(message) {
      const call = JSON.parse(message) as NativeCall;
      calls.push(call);
      switch (call.methodName) {
        case 'addListener':
          listeners.set(call.callbackId, call);
          return;
        case 'removeListener':
          listeners.delete(String(call.options['callbackId']));
          return;
        case 'removeAllListeners':
          for (const [id, listener] of listeners) if (listener.pluginId === call.pluginId) listeners.delete(id);
      }
      // A call made with no callback ("-1") gets no answer.
      if (call.callbackId === '-1') return;
      // The handler runs at once, so calls take effect in the order they were made.
      const method = `${call.pluginId}.${call.methodName}`;
      new Promise((resolve) => {
        if (method in failing) throw failing[method];
        resolve(method in answering ? answering[method] : answers[method]?.(call.options));
      }).then(
        (data) => setTimeout(() => answer(call, data ?? {}), bridgeDelayMs),
        (error: { message: string; code?: string }) => setTimeout(() => fail(call, error), bridgeDelayMs),
      );
    },
  };
  phone.nativeSide = {
    calls,
    pendingNotices,
    permission,
    emit(pluginId, eventName, data) {
      for (const call of listenersOf(pluginId, eventName)) answer(call, data);
    },
    // What the App plugin does with a press of the hardware back button: with no listener the web
    // view goes back in its history; otherwise the listeners hear of it and, right after, the
    // bridge fires "backbutton" on the document, which the framework listens to.
    pressBack() {
      const backListeners = listenersOf('App', 'backButton');
      const navigation = (window as unknown as { navigation: { canGoBack: boolean } }).navigation;
      if (backListeners.length === 0) {
        if (navigation.canGoBack) history.back();
        return;
      }
      for (const call of backListeners) answer(call, { canGoBack: navigation.canGoBack });
      setTimeout(() => phone.Capacitor.triggerEvent('backbutton', 'document'));
    },
    // The keyboard plugin fires each event on the window through the bridge, then tells its listeners.
    keyboard(event, height) {
      const shown = event === 'keyboardWillShow' || event === 'keyboardDidShow';
      phone.Capacitor.triggerEvent(event, 'window', shown ? { keyboardHeight: height } : undefined);
      for (const call of listenersOf('Keyboard', event)) answer(call, shown ? { keyboardHeight: height } : {});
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
  /** A press of the phone's hardware back button. */
  pressBack(): Promise<void>;
  /** One event of the soft keyboard, `height` CSS pixels tall while it shows. */
  keyboard(event: SoftKeyboardEvent, height?: number): Promise<void>;
}

/**
 * Makes `page` an Android phone from its next load on: the page gets the phone's `androidBridge`
 * and then the script that Capacitor's Android shell injects, with its real bridge, so
 * `Capacitor.isNativePlatform()` is true and every plugin call goes to the stand-in above.
 * The test sets the Android user agent itself (`test.use({ userAgent: ANDROID_USER_AGENT })`).
 * `setup.answering` replaces the phone's answer to a method, such as `{ 'EmailComposer.hasAccount': { hasAccount: false } }`;
 * `setup.failing` makes it reject instead, such as `{ 'Share.share': SHARE_CANCELED }`.
 */
export async function playAndroidPhone(
  page: Page,
  stored: Record<string, Record<string, string>> = {},
  setup: PhoneSetup = {},
): Promise<AndroidPhone> {
  await page.addInitScript(standIn, {
    stored,
    notificationPermission: setup.notificationPermission ?? 'prompt',
    userAnswer: setup.userAnswer ?? 'Allow',
    answerAfterMs: setup.answerAfterMs ?? 300,
    bridgeDelayMs: setup.bridgeDelayMs ?? 0,
    answering: setup.answering ?? {},
    failing: setup.failing ?? {},
  });
  // The shell's local server serves the app; here the test server does.
  const serverUrl = new URL(test.info().project.use.baseURL!).origin;
  await page.addInitScript({ content: shellScript(serverUrl, androidPluginHeaders()) });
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
    async pressBack() {
      await page.evaluate(() => (window as unknown as PhoneWindow).nativeSide.pressBack());
    },
    async keyboard(event, height = 0) {
      await page.evaluate(([name, size]) => (window as unknown as PhoneWindow).nativeSide.keyboard(name, size), [event, height] as const);
    },
  };
}
