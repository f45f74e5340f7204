import { existsSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import config from '../capacitor.config';
import { environment } from '../src/environments/environment.prod';
import {
  androidResourceFile,
  androidValue,
  elements,
  type PlistValue,
  readPlist,
  readRepoBytes,
  readRepoFile,
  readTarGz,
  readXml,
} from './support/native-files';

// No Android SDK or Xcode runs here, so these read what the native projects say. They run after
// `npx cap sync` (npm run test:e2e), which writes each platform's copy of capacitor.config.ts.

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const SYNCED_CONFIGS = ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'];
const [ANDROID_SYNCED_CONFIG] = SYNCED_CONFIGS;
const TOOLS_NS = 'http://schemas.android.com/tools';

// An AdMob application id has a "~" where an ad unit id, easily pasted instead, has a "/".
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function application(): Element {
  const [app] = elements(readXml(MANIFEST), 'application');
  return app;
}

/**
 * Gives undefined when no entry has the name; callers turn that into null before they resolve the
 * value.
 */
function metaData(parent: Element, name: string): Element | undefined {
  return elements(parent, 'meta-data').find((m) => m.getAttribute('android:name') === name);
}

function syncedConfig(path: string): Record<string, unknown> {
  // Fails with the command to run, which says more than a plain file-not-found error.
  if (!existsSync(path)) throw new Error(`${path} is missing: run npm run build && npx cap sync first`);
  return JSON.parse(readRepoFile(path));
}

/** The folders of the Android plugin projects that the app's Gradle build includes, from the repository's root. */
function androidPluginDirs(): string[] {
  const settings = readRepoFile('android/capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map((m) => m[1]);
}

/** The `name = value` entries of a Gradle `ext` block, quotes taken off. */
function gradleExt(path: string): Record<string, string> {
  const entries = readRepoFile(path).matchAll(/^\s*(\w+)\s*=\s*['"]?([^'"\s]+)['"]?\s*$/gm);
  return Object.fromEntries([...entries].map((m) => [m[1], m[2]]));
}

function compareVersions(a: string, b: string): number {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const difference = (x[i] ?? 0) - (y[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** A path of the README as a pattern: `*` stands for any part of one name, a final `/` for any file in that folder. */
function pathPattern(path: string): RegExp {
  const body = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
  return new RegExp(`^${body}${path.endsWith('/') ? '[^/]+' : ''}$`);
}

function beforeReleaseSection(): string {
  const readme = readRepoFile('README.md');
  // Cuts from the heading to the next one of the same level. The section's own heading now opens
  // the text with no newline before it, so it does not split; deeper headings such as "###" do not
  // match either.
  return readme.slice(readme.indexOf('## Before a release')).split(/\n## /)[0];
}

test.describe('native projects', () => {
  test('carry the production store id and the app name on both platforms', () => {
    expect(config.appId).toBe(environment.android_id);
    expect(config.appName).toBe(environment.app_title);

    const gradle = readRepoFile('android/app/build.gradle');
    expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId);
    expect(androidValue(application().getAttribute('android:label'))).toBe(config.appName);

    const bundleIds = [...readRepoFile(PBXPROJ).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(bundleIds.length).toBeGreaterThan(0);
    expect(new Set(bundleIds)).toEqual(new Set([config.appId]));
    expect(readPlist(INFO_PLIST)['CFBundleDisplayName']).toBe(config.appName);

    for (const path of SYNCED_CONFIGS) {
      expect(syncedConfig(path), path).toMatchObject({ appId: config.appId, appName: config.appName, plugins: config.plugins });
    }
  });

  const admob = [
    {
      platform: 'Android manifest',
      appId: () =>
        androidValue(metaData(application(), 'com.google.android.gms.ads.APPLICATION_ID')?.getAttribute('android:value') ?? null),
    },
    { platform: 'iOS Info.plist', appId: () => readPlist(INFO_PLIST)['GADApplicationIdentifier'] ?? null },
  ];
  for (const { platform, appId } of admob) {
    test(`give the advertising SDK its application id in the ${platform}, named in the README`, () => {
      const id = appId();
      expect(id).toMatch(ADMOB_APP_ID);
      expect(beforeReleaseSection()).toContain(String(id));
    });
  }

  test('let the iOS advertising SDK attribute installs through its SKAdNetwork id', () => {
    const items = (readPlist(INFO_PLIST)['SKAdNetworkItems'] ?? []) as { SKAdNetworkIdentifier?: PlistValue }[];
    expect(items.map((item) => item.SKAdNetworkIdentifier)).toContain('cstr6suwn9.skadnetwork');
  });

  test('keep the launch splash up until the app hides it, in what each platform reads', () => {
    for (const path of SYNCED_CONFIGS) {
      expect(syncedConfig(path), path).toMatchObject({ plugins: { SplashScreen: { launchAutoHide: false } } });
    }
  });

  test('give the notices a white status-bar icon in the theme colour', () => {
    const { smallIcon, iconColor } = (config.plugins?.['LocalNotifications'] ?? {}) as { smallIcon?: string; iconColor?: string };
    const primary = /--ion-color-primary:\s*(#[0-9a-f]{6})/i.exec(readRepoFile('src/theme/variables.scss'))?.[1];
    expect(iconColor?.toLowerCase()).toBe(primary?.toLowerCase());

    // Android draws the icon from its alpha alone: a coloured or opaque picture becomes a blank square.
    const icon = readXml(androidResourceFile(`@drawable/${smallIcon}`));
    expect(icon.documentElement.tagName).toBe('vector');
    const fills = elements(icon, 'path').map((p) => p.getAttribute('android:fillColor')?.toUpperCase());
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set(['#FFFFFFFF']));
  });

  test('let the share sheet hand out the result file from the cache directory', () => {
    // The share plugin asks for the provider of "<package>.fileprovider"; the file store writes the
    // result file at the top of the app's cache directory.
    const provider = elements(application(), 'provider').find(
      (p) => p.getAttribute('android:authorities') === '${applicationId}.fileprovider',
    );
    expect(provider?.getAttribute('android:grantUriPermissions')).toBe('true');
    const paths = readXml(
      androidResourceFile(metaData(provider!, 'android.support.FILE_PROVIDER_PATHS')?.getAttribute('android:resource') ?? null),
    );
    const cachePaths = elements(paths, 'cache-path').map((p) => p.getAttribute('path'));
    expect(cachePaths.some((path) => ['', '.', '/', './'].includes(path ?? ''))).toBe(true);
  });

  test('declare the reasons for the iOS APIs that the preferences and file plugins use', () => {
    const manifest = readPlist('ios/App/App/PrivacyInfo.xcprivacy');
    const reasons = Object.fromEntries(
      ((manifest['NSPrivacyAccessedAPITypes'] ?? []) as Record<string, PlistValue>[]).map((entry) => [
        entry['NSPrivacyAccessedAPIType'],
        entry['NSPrivacyAccessedAPITypeReasons'],
      ]),
    );
    expect(reasons).toMatchObject({
      NSPrivacyAccessedAPICategoryUserDefaults: expect.arrayContaining(['CA92.1']),
      NSPrivacyAccessedAPICategoryFileTimestamp: expect.arrayContaining(['C617.1']),
    });
    // Xcode bundles only the files of the target's Resources phase.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(readRepoFile(PBXPROJ))?.[1];
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
  });

  test('tell iOS users in a plain sentence what the advertising identifier is used for', () => {
    // The advertising SDK links Apple's tracking API; App Store Connect flags a binary without it.
    const purpose = readPlist(INFO_PLIST)['NSUserTrackingUsageDescription'];
    expect(typeof purpose).toBe('string');
    expect(purpose).toMatch(/^[A-Z][^$<>]{20,}[.]$/);
    expect(purpose).toMatch(/\bad(s|vertis)/i);
  });

  test('keep the status-bar icons light on Android through rotations and dark-mode switches', () => {
    // Capacitor's SystemBars applies its own style again on every configuration change, after the
    // status-bar plugin has applied the app's; both plugins call the style with light icons "DARK".
    const { SystemBars } = syncedConfig(ANDROID_SYNCED_CONFIG)['plugins'] as { SystemBars?: { style?: string } };
    expect(SystemBars?.style?.toUpperCase()).toBe('DARK');
  });

  test('take the safe areas from the web view on Android, where the ad banner replaces the insets listener', () => {
    const { SystemBars } = syncedConfig(ANDROID_SYNCED_CONFIG)['plugins'] as {
      SystemBars?: { insetsHandling?: string; initialViewportFitValueHint?: string };
    };
    // The --safe-area-inset-* variables of the default "css" handling are written by that listener
    // alone, so they stop following the screen once the banner's listener takes its place; the web
    // view's own env() values do not.
    expect(SystemBars?.insetsHandling).toBe('native');
    // Its first layout then already matches the page's edge-to-edge viewport, before the banner comes.
    const viewportFit = /viewport-fit=(\w+)/.exec(readRepoFile('src/index.html'))?.[1];
    expect(viewportFit).toBe('cover');
    expect(SystemBars?.initialViewportFitValueHint).toBe(viewportFit);
  });

  test('ask for no exact alarms, since the notices are scheduled inexact', () => {
    const declared = (path: string) =>
      existsSync(path) ? elements(readXml(path), 'uses-permission').map((p) => [p.getAttribute('android:name'), p] as const) : [];
    const fromPlugins = androidPluginDirs().flatMap((dir) => declared(`${dir}/src/main/AndroidManifest.xml`).map(([name]) => name));
    // The notices' plugin declares it, so the app's removal has something to act on.
    expect(fromPlugins).toContain('android.permission.SCHEDULE_EXACT_ALARM');

    // What the manifest merger keeps: every declared permission but those the app marks for removal.
    const merged = new Set(fromPlugins);
    for (const [name, element] of declared(MANIFEST)) {
      if (element.getAttributeNS(TOOLS_NS, 'node') === 'remove') merged.delete(name);
      else merged.add(name);
    }
    expect(merged).not.toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(merged).toContain('android.permission.POST_NOTIFICATIONS');
  });

  test('give every Gradle version that the plugins read, with the analytics and ads libraries that go together', () => {
    const versions = gradleExt('android/variables.gradle');
    const read = new Set(
      androidPluginDirs().flatMap((dir) =>
        [...readRepoFile(`${dir}/build.gradle`).matchAll(/(?:hasProperty|ext\.has)\(['"](\w+)['"]\)/g)].map((m) => m[1]),
      ),
    );
    // A variable left out makes that plugin fall back to its own default, however old.
    expect([...read].filter((name) => !(name in versions))).toEqual([]);
    expect(Object.entries(versions).filter(([, version]) => version.includes('+'))).toEqual([]);

    // The measurement library each line of the ads SDK asks for (a minimum): firebase-analytics holds
    // the same libraries at exactly its own version, so an older one is lifted out from under it.
    const measurementOfAds: Record<string, string> = { '25.4': '22.1.2' };
    const adsLine = versions['playServicesAdsVersion']?.split('.').slice(0, 2).join('.') ?? '';
    expect(Object.keys(measurementOfAds)).toContain(adsLine);
    expect(compareVersions(versions['firebaseAnalyticsVersion'] ?? '0', measurementOfAds[adsLine])).toBeGreaterThanOrEqual(0);
  });

  test("name in the README every launcher icon and splash that is still the Capacitor CLI's placeholder", () => {
    const templates = [
      ['android', 'node_modules/@capacitor/cli/assets/android-template.tar.gz'],
      ['ios', 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz'],
    ];
    const placeholders = templates.flatMap(([platform, archive]) =>
      [...readTarGz(archive)]
        .map(([path, bytes]) => [`${platform}/${path}`, bytes] as const)
        .filter(([path, bytes]) => /ic_launcher|splash|AppIcon/i.test(path) && readRepoBytes(path)?.equals(bytes))
        .map(([path]) => path),
    );
    const section = beforeReleaseSection();
    const named = [...section.matchAll(/`((?:android|ios)\/[^`\s]+)`/g)].map((m) => pathPattern(m[1]));
    expect(placeholders.filter((path) => !named.some((pattern) => pattern.test(path)))).toEqual([]);
    expect(section).toContain('npx @capacitor/assets generate');
  });
});
