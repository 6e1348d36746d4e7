// Re-applies the hardening of the native shells that `cap add` and `cap sync` write back to
// their defaults. Runs after every copy, update and sync (the `capacitor:*:after` scripts of
// package.json) and on its own: `node scripts/harden-native.mjs`. Idempotent.
//
// - Android: no backup of the app's data (android:allowBackup="false"), and data-extraction
//   rules that exclude every domain from cloud backup and device transfer, so neither the
//   preferences nor the secure store leave the device; the FileProvider shares no path (the
//   app shares no files today).
// - Android release builds are shrunk (code and resources), with keep rules for what Capacitor
//   finds by name or annotation at run time: the plugin classes and their methods, the bridge's
//   JavaScript interface, Cordova's classes.
// - Both shells: the generated config.xml grants no `<access origin="*">`.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const ANDROID_RES = 'android/app/src/main/res/xml';
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const DATA_EXTRACTION_RULES = `${ANDROID_RES}/data_extraction_rules.xml`;
export const FILE_PROVIDER_PATHS = `${ANDROID_RES}/file_paths.xml`;
export const APP_GRADLE = 'android/app/build.gradle';
export const PROGUARD_RULES = 'android/app/proguard-rules.pro';
export const CONFIG_XMLS = [`${ANDROID_RES}/config.xml`, 'ios/App/App/config.xml'];

/** Every domain an Android backup or transfer may take files from. */
export const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excludeAll = (indent) => DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="." />`).join('\n');

export const DATA_EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's data travels in a cloud backup or a device transfer: the preferences
     and the secure store stay on this device. Written by scripts/harden-native.mjs. -->
<data-extraction-rules>
    <cloud-backup>
${excludeAll('        ')}
    </cloud-backup>
    <device-transfer>
${excludeAll('        ')}
    </device-transfer>
</data-extraction-rules>
`;

export const FILE_PROVIDER_PATHS_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- The app shares no files: the FileProvider grants no path. Written by scripts/harden-native.mjs. -->
<paths xmlns:android="http://schemas.android.com/apk/res/android" />
`;

export const PROGUARD_RULES_TEXT = `# Release builds are shrunk. Capacitor loads plugins by the class names listed in
# assets/capacitor.plugins.json and calls their methods by annotation; the web view calls the
# bridge through a JavaScript interface. Written by scripts/harden-native.mjs.
-keepattributes *Annotation*,Signature,InnerClasses,EnclosingMethod
-keep @interface com.getcapacitor.annotation.** { *; }
-keep @interface com.getcapacitor.PluginMethod { *; }
-keep @com.getcapacitor.annotation.CapacitorPlugin public class * {
    @com.getcapacitor.annotation.PermissionCallback <methods>;
    @com.getcapacitor.annotation.ActivityCallback <methods>;
    @com.getcapacitor.annotation.Permission <methods>;
    @com.getcapacitor.PluginMethod public <methods>;
}
-keep public class * extends com.getcapacitor.Plugin { *; }
-keep class com.getcapacitor.** { *; }
-keepclassmembers class * {
    @android.webkit.JavascriptInterface <methods>;
}
-keep class org.apache.cordova.** { *; }
`;

/** The release build type of the app's build.gradle shrinks code and resources. */
export function hardenAppGradle(gradle) {
  return gradle.replace(/(\brelease\s*\{)([^{}]*)(\})/, (_all, open, body, close) => {
    let out = body.replace(/\bminifyEnabled(\s*=?\s*)false\b/, 'minifyEnabled$1true');
    if (!/\bminifyEnabled\b/.test(out)) out = `\n            minifyEnabled true${out}`;
    out = out.replace(/\bshrinkResources(\s*=?\s*)false\b/, 'shrinkResources$1true');
    if (!/\bshrinkResources\b/.test(out)) out = out.replace(/(\n([ \t]*)minifyEnabled[^\n]*)/, '$1\n$2shrinkResources true');
    return `${open}${out}${close}`;
  });
}

/** Sets (or replaces) an attribute of the manifest's <application> start tag. */
function setApplicationAttribute(manifest, name, value) {
  return manifest.replace(/<application\b[^>]*>/, (tag) => {
    const attribute = new RegExp(`\\s${name.replace(':', '\\:')}="[^"]*"`);
    if (attribute.test(tag)) return tag.replace(attribute, ` ${name}="${value}"`);
    return tag.replace(/<application\b/, `<application\n        ${name}="${value}"`);
  });
}

export function hardenManifest(manifest) {
  let out = setApplicationAttribute(manifest, 'android:allowBackup', 'false');
  out = setApplicationAttribute(out, 'android:dataExtractionRules', '@xml/data_extraction_rules');
  return out;
}

export function hardenConfigXml(xml) {
  return xml.replace(/[ \t]*<access\s+origin="\*"\s*\/>[ \t]*\r?\n?/g, '');
}

function update(file, change) {
  const full = path.join(ROOT, file);
  if (!existsSync(full)) return false;
  const before = readFileSync(full, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(full, after);
  return true;
}

function write(file, text) {
  const full = path.join(ROOT, file);
  mkdirSync(path.dirname(full), { recursive: true });
  if (!existsSync(full) || readFileSync(full, 'utf8') !== text) writeFileSync(full, text);
}

export function hardenNative() {
  const done = [];
  if (update(ANDROID_MANIFEST, hardenManifest)) {
    write(DATA_EXTRACTION_RULES, DATA_EXTRACTION_RULES_XML);
    write(FILE_PROVIDER_PATHS, FILE_PROVIDER_PATHS_XML);
    write(PROGUARD_RULES, PROGUARD_RULES_TEXT);
    update(APP_GRADLE, hardenAppGradle);
    done.push('android');
  }
  for (const file of CONFIG_XMLS) if (update(file, hardenConfigXml)) done.push(file);
  return done;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const done = hardenNative();
  console.log(done.length > 0 ? `native shells hardened: ${done.join(', ')}` : 'no native shell to harden');
}
