// The committed native shells and the Capacitor config: every weakening of their hardening fails here.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import config from '../capacitor.config';
import { KEYCHAIN_ACCESS } from '../src/platform/secure-store-native';
import {
  ANDROID_MANIFEST,
  APP_GRADLE,
  CONFIG_XMLS,
  PROGUARD_RULES,
  PROGUARD_RULES_TEXT,
  DATA_EXTRACTION_RULES_XML,
  DOMAINS,
  FILE_PROVIDER_PATHS_XML,
  hardenAppGradle,
  hardenConfigXml,
  hardenManifest,
} from './harden-native.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const RES = 'android/app/src/main/res';
const WRITTEN_CONFIGS = ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'];
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

/**
 * One shell as plain text and values, so that the same checks can run on the committed files, on a
 * copy with one field changed and on the template strings, without touching the disk.
 */
interface Shell {
  manifest: string;
  /** res/xml files by name */
  xml: (name: string) => string | undefined;
  configXmls: string[];
  capacitor: typeof config;
  /** the capacitor.config.json files a sync wrote into the shells */
  written: (typeof config)[];
  appGradle: string;
  proguard: string;
  appDelegate: string;
  keychainAccess: KeychainAccess;
}

/** What a Capacitor config (ours, or the JSON a sync wrote from it) lets through. */
function configWeaknesses(c: typeof config, where = ''): string[] {
  // Settings are compared with the value they must have, not with the bad one: an absent
  // `cleartext`, `allowMixedContent` or debugging flag is reported just like a wrong one.
  const found: string[] = [];
  if (c.server?.url) found.push('a remote server URL');
  if (c.server?.cleartext !== false) found.push('cleartext in the Capacitor config');
  if (c.server?.androidScheme !== 'https') found.push('the Android scheme is not https');
  if (c.android?.allowMixedContent !== false) found.push('mixed content');
  // Both platforms must switch debugging off explicitly, yet they share one message, so a config
  // wrong on both yields a single entry.
  if (c.android?.webContentsDebuggingEnabled !== false || c.ios?.webContentsDebuggingEnabled !== false) found.push('WebView debugging');
  const origins = c.cordova?.accessOrigins;
  // A missing list counts as a wildcard. An empty list passes, since it names no origin.
  if (!origins || origins.includes('*')) found.push('config.xml would grant access origin="*"');
  // The suffix tells a synced JSON file from our own config: 'WebView debugging' becomes 'WebView
  // debugging in a synced shell'.
  return found.map((f) => f + where);
}

/**
 * Stops at the first `>`, so attributes of nested elements such as a provider are not mistaken for
 * the application's own.
 */
const applicationTag = (manifest: string) => /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
/**
 * The whitespace required before the name keeps it from matching the tail of a longer attribute
 * name. Gives undefined when the attribute is absent.
 */
const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
const xmlResource = (ref: string | undefined) => /^@xml\/(\w+)$/.exec(ref ?? '')?.[1];

/** Every weakness of a shell, as a short text; none for a hardened one. */
function weaknesses(shell: Shell): string[] {
  const found: string[] = [];
  // Without the tag this is an empty string, so the attribute checks below still run and also
  // report the backup and the missing rules.
  const app = applicationTag(shell.manifest);
  if (!app) found.push('no <application> in the manifest');
  // Absence is a weakness here because Android allows backup by default; the next two attributes
  // are reported only when they are set to "true".
  if (attribute(app, 'android:allowBackup') !== 'false') found.push('backup allowed');
  if (attribute(app, 'android:usesCleartextTraffic') === 'true') found.push('cleartext traffic');
  if (attribute(app, 'android:debuggable') === 'true') found.push('debuggable');

  // Follows the manifest's reference to the file it names, so rules that exist but are not
  // referenced, or are referenced but do not exist, both count as none.
  const rulesName = xmlResource(attribute(app, 'android:dataExtractionRules'));
  const rules = rulesName ? shell.xml(rulesName) : undefined;
  if (!rules) found.push('no data-extraction rules');
  else {
    if (/<include\b/.test(rules)) found.push('data-extraction rules include something');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out and checked by itself, because an exclusion under `cloud-backup`
      // does nothing for `device-transfer`. Dropping `sharedpref` from the second alone gives
      // 'device-transfer keeps sharedpref'.
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(rules)?.[1];
      if (body === undefined) found.push(`no ${section} rules`);
      else
        for (const domain of DOMAINS)
          if (!new RegExp(`<exclude\\s+domain="${domain}"\\s+path="\\."\\s*/>`).test(body)) found.push(`${section} keeps ${domain}`);
    }
  }

  // Matches a provider with child elements or a self-closing one; `match` returns null when there
  // is none, hence the empty fallback.
  for (const provider of shell.manifest.match(/<provider\b[\s\S]*?<\/provider>|<provider\b[^>]*\/>/g) ?? []) {
    if (attribute(provider, 'android:exported') !== 'false') found.push('an exported provider');
    // Expects the resource attribute directly after the name, as the template writes them. A
    // provider without this meta-data, or with its attributes in another order, skips the path
    // check.
    const paths = xmlResource(/android:name="android\.support\.FILE_PROVIDER_PATHS"\s+android:resource="([^"]*)"/.exec(provider)?.[1]);
    if (!paths) continue;
    const text = shell.xml(paths) ?? '';
    if (/<(root|files|cache|external|external-files|external-cache|external-media)-path\b/.test(text)) found.push('the FileProvider shares a path');
  }

  for (const xml of shell.configXmls) if (/<access\s+origin="\*"/.test(xml)) found.push('access origin="*"');

  found.push(...configWeaknesses(shell.capacitor));
  for (const written of shell.written) found.push(...configWeaknesses(written, ' in a synced shell'));

  // The body may hold no nested braces, the same limit as in hardenAppGradle. When no such block
  // is found the text is empty and all three release checks report.
  const release = /\brelease\s*\{([^{}]*)\}/.exec(shell.appGradle)?.[1] ?? '';
  // The optional `=` accepts both Groovy spellings, `minifyEnabled true` and `minifyEnabled =
  // true`.
  if (!/\bminifyEnabled\s*=?\s*true\b/.test(release)) found.push('release code not shrunk');
  if (!/\bshrinkResources\s*=?\s*true\b/.test(release)) found.push('release resources not shrunk');
  if (!/proguardFiles\b[^\n]*'proguard-rules\.pro'/.test(release)) found.push('release without our keep rules');
  // Rules are looked up as literal text, so rewording one in the keep file means changing it here
  // too. Each missing rule adds the same message.
  for (const rule of ['-keep @com.getcapacitor.annotation.CapacitorPlugin public class *', '-keep public class * extends com.getcapacitor.Plugin'])
    if (!shell.proguard.includes(rule)) found.push('keep rules miss the plugins');

  // Takes the launch method's body up to its first closing brace, so the call has to come before
  // any nested block ends.
  const launch = /func application\(_ application: UIApplication, didFinishLaunchingWithOptions[^{]*\{([^}]*)\}/.exec(shell.appDelegate)?.[1] ?? '';
  // The call must sit in the launch method itself; the flag and the "WebKit" folder name may be
  // anywhere in the delegate, as they belong to the helper.
  if (!/excludeWebViewDataFromBackup\(\)/.test(launch) || !/isExcludedFromBackup = true/.test(shell.appDelegate) || !/"WebKit"/.test(shell.appDelegate))
    found.push('web view data in iCloud backups');
  // Indexing the enum by its value gives the member's name, which tells whether the item is bound
  // to the device: `afterFirstUnlock` lacks the suffix and is reported.
  if (!KeychainAccess[shell.keychainAccess].endsWith('ThisDeviceOnly')) found.push('Keychain items leave the device');
  return found;
}

/**
 * Reads the files anew on each call. The manifest, Gradle file, keep rules and app delegate must
 * exist, or the read throws; the files a sync writes are optional.
 */
const committed = (): Shell => ({
  manifest: read(ANDROID_MANIFEST),
  xml: (name) => (existsSync(path.join(ROOT, RES, 'xml', `${name}.xml`)) ? read(`${RES}/xml/${name}.xml`) : undefined),
  // Written by every sync and not committed; checked where a sync left them.
  configXmls: CONFIG_XMLS.filter((f: string) => existsSync(path.join(ROOT, f))).map(read),
  capacitor: config,
  // Written by every sync and not committed either; a debug sync (CAP_DEBUG=1) fails here until
  // the next release sync.
  written: WRITTEN_CONFIGS.filter((f) => existsSync(path.join(ROOT, f))).map((f) => JSON.parse(read(f)) as typeof config),
  appGradle: read(APP_GRADLE),
  proguard: read(PROGUARD_RULES),
  appDelegate: read('ios/App/App/AppDelegate.swift'),
  keychainAccess: KEYCHAIN_ACCESS,
});

// The shell as `cap add android` writes it, before the hardening.
const TEMPLATE_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application
        android:allowBackup="true"
        android:icon="@mipmap/ic_launcher"
        android:theme="@style/AppTheme">
        <provider
            android:name="androidx.core.content.FileProvider"
            android:authorities="\${applicationId}.fileprovider"
            android:exported="false"
            android:grantUriPermissions="true">
            <meta-data
                android:name="android.support.FILE_PROVIDER_PATHS"
                android:resource="@xml/file_paths"></meta-data>
        </provider>
    </application>
</manifest>
`;
/**
 * Two path elements, either of which is enough for the FileProvider check to report.
 */
const TEMPLATE_PATHS = `<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <external-path name="my_images" path="." />
    <cache-path name="my_cache_images" path="." />
</paths>`;
// An older template's release build type, which kept every class and resource.
const TEMPLATE_GRADLE = `android {
    buildTypes {
        release {
            minifyEnabled false
            proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'
        }
    }
}`;
const TEMPLATE_CONFIG_XML = `<widget version="1.0.0">\n  <access origin="*" />\n</widget>`;

describe('native shells', () => {
  it('the committed shells and the Capacitor config have no weakness', () => {
    // No check in `weaknesses` reads Info.plist, so its presence is asserted separately.
    expect(existsSync(path.join(ROOT, 'ios/App/App/Info.plist'))).toBe(true);
    expect(weaknesses(committed())).toEqual([]);
  });

  // Read while the suite is being collected, because the table below builds its rows from it.
  const hardened = committed();
  // Each row replaces whole fields of the hardened shell, so the `xml` rows pass other names on to
  // the committed files. A text replacement that finds nothing leaves the shell hardened, and the
  // row then fails instead of passing unnoticed.
  it.each<[string, Partial<Shell>, string]>([
    ['backup allowed again', { manifest: hardened.manifest.replace('android:allowBackup="false"', 'android:allowBackup="true"') }, 'backup allowed'],
    ['no data-extraction rules', { manifest: hardened.manifest.replace(/\s+android:dataExtractionRules="[^"]*"/, '') }, 'no data-extraction rules'],
    [
      'the secure store kept in device transfers',
      { xml: (n) => (n === 'data_extraction_rules' ? DATA_EXTRACTION_RULES_XML.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/, '$1') : hardened.xml(n)) },
      'device-transfer keeps sharedpref',
    ],
    [
      'an include in the rules',
      { xml: (n) => (n === 'data_extraction_rules' ? DATA_EXTRACTION_RULES_XML.replace('<cloud-backup>', '<cloud-backup><include domain="file" path="." />') : hardened.xml(n)) },
      'data-extraction rules include something',
    ],
    ['the template FileProvider paths', { xml: (n) => (n === 'file_paths' ? TEMPLATE_PATHS : hardened.xml(n)) }, 'the FileProvider shares a path'],
    ['an access origin of "*"', { configXmls: [TEMPLATE_CONFIG_XML] }, 'access origin="*"'],
    ['the config without access origins', { capacitor: { ...config, cordova: {} } }, 'config.xml would grant access origin="*"'],
    ['a remote server URL', { capacitor: { ...config, server: { ...config.server, url: 'http://10.0.2.2:5173' } } }, 'a remote server URL'],
    ['cleartext', { capacitor: { ...config, server: { ...config.server, cleartext: true } } }, 'cleartext in the Capacitor config'],
    ['WebView debugging', { capacitor: { ...config, android: { ...config.android, webContentsDebuggingEnabled: true } } }, 'WebView debugging'],
    ['a debug sync', { written: [{ ...config, ios: { webContentsDebuggingEnabled: true } }] }, 'WebView debugging in a synced shell'],
    ['a cleartext sync', { written: [{ ...config, server: { ...config.server, cleartext: true } }] }, 'cleartext in the Capacitor config in a synced shell'],
    ['release code kept whole', { appGradle: hardened.appGradle.replace('minifyEnabled true', 'minifyEnabled false') }, 'release code not shrunk'],
    ['release resources kept whole', { appGradle: hardened.appGradle.replace(/\n\s*shrinkResources true/, '') }, 'release resources not shrunk'],
    ['no keep rules for the plugins', { proguard: '' }, 'keep rules miss the plugins'],
    ['the backup exclusion never called', { appDelegate: hardened.appDelegate.replace(/\n\s*excludeWebViewDataFromBackup\(\)\n/, '\n') }, 'web view data in iCloud backups'],
    ['Keychain items synced to other devices', { keychainAccess: KeychainAccess.afterFirstUnlock }, 'Keychain items leave the device'],
  ])('finds %s', (_name, change, weakness) => {
    // Looks for one message instead of comparing the whole list, since a change may report more
    // than once: empty keep rules miss both plugin rules.
    expect(weaknesses({ ...hardened, ...change })).toContain(weakness);
  });

  it('the hardening script turns the template shell into a hardened one, and changes nothing the second time', () => {
    // Stands for the two resource files that hardenNative writes to disk; other names give
    // undefined, as for a missing file.
    const xml = (name: string) =>
      ({ data_extraction_rules: DATA_EXTRACTION_RULES_XML, file_paths: FILE_PROVIDER_PATHS_XML })[name] as string | undefined;
    // The hardening functions change none of these, so they are taken from the committed shells to
    // keep their checks from adding messages.
    const { appDelegate, keychainAccess, written } = committed();
    const template: Shell = {
      manifest: TEMPLATE_MANIFEST,
      xml: (n) => (n === 'file_paths' ? TEMPLATE_PATHS : undefined),
      configXmls: [TEMPLATE_CONFIG_XML],
      capacitor: config,
      written,
      appGradle: TEMPLATE_GRADLE,
      proguard: '',
      appDelegate,
      keychainAccess,
    };
    // Proves first that the template is weak, otherwise the empty list below would show nothing.
    // The match is partial: the empty keep rules are reported too.
    expect(weaknesses(template)).toEqual(
      expect.arrayContaining(['backup allowed', 'no data-extraction rules', 'the FileProvider shares a path', 'access origin="*"', 'release code not shrunk', 'release resources not shrunk']),
    );
    const manifest = hardenManifest(TEMPLATE_MANIFEST);
    const configXml = hardenConfigXml(TEMPLATE_CONFIG_XML);
    const appGradle = hardenAppGradle(TEMPLATE_GRADLE);
    expect(weaknesses({ ...template, manifest, xml, configXmls: [configXml], appGradle, proguard: PROGUARD_RULES_TEXT })).toEqual([]);
    // A second pass must give identical text because the script runs after every sync. In the
    // Gradle text, the first pass sets `minifyEnabled true` and adds `shrinkResources true` below
    // it; the second finds both and adds nothing.
    expect(hardenManifest(manifest)).toBe(manifest);
    expect(hardenConfigXml(configXml)).toBe(configXml);
    expect(hardenAppGradle(appGradle)).toBe(appGradle);
  });
});
