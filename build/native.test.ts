import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = readFileSync('ios/App/App/Info.plist', 'utf8');

describe('the native projects', () => {
  it('keep the app’s data out of Android backups', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    for (const rules of ['backup_rules', 'data_extraction_rules']) {
      expect(manifest).toContain(`@xml/${rules}`);
      const xml = readFileSync(`android/app/src/main/res/xml/${rules}.xml`, 'utf8');
      expect(xml).toContain('<exclude domain="sharedpref" path="." />');
    }
  });

  it.each(['http', 'https'])('let the URL launcher ask whether a browser opens %s addresses', (scheme) => {
    expect(manifest).toMatch(
      new RegExp(
        `<action android:name="android.intent.action.VIEW" />\\s*<data android:scheme="${scheme}" />`,
      ),
    );
    expect(plist).toMatch(
      new RegExp(`<key>LSApplicationQueriesSchemes</key>\\s*<array>[^]*<string>${scheme}</string>`),
    );
  });

  it('build the barcode scanner into both apps: a Swift package and an Android library', () => {
    const swift = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
    const gradle = readFileSync('android/capacitor.settings.gradle', 'utf8');
    expect(swift).toContain('.product(name: "CapacitorBarcodeScanner", package: "CapacitorBarcodeScanner")');
    expect(gradle).toContain("include ':capacitor-barcode-scanner'");
    expect(swift + gradle).not.toMatch(/mlkit/i);
  });
});

describe('what the stores check', () => {
  const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  const pbx = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');

  it('gives both apps the package’s version, which the upgrade check compares', () => {
    expect(gradle).toContain(`versionName "${version}"`);
    expect(pbx.match(/MARKETING_VERSION = [^;]+;/g)).toEqual([
      `MARKETING_VERSION = ${version};`,
      `MARKETING_VERSION = ${version};`,
    ]);
  });

  it('asks Android for no storage or background location, and needs no camera to install', () => {
    for (const permission of [
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'ACCESS_BACKGROUND_LOCATION',
    ]) {
      // The push library asks for these; the manifest takes them out again.
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove" />`,
      );
    }
    expect(manifest).not.toContain('READ_MEDIA_IMAGES');
    expect(manifest).toContain(
      '<uses-feature android:name="android.hardware.camera" android:required="false" />',
    );
    expect(gradle).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    expect(readFileSync('android/variables.gradle', 'utf8')).toMatch(/targetSdkVersion = \d+/);
    expect(readFileSync('android/app/src/main/res/drawable/jpush_notification_icon.xml', 'utf8')).toContain(
      'android:fillColor="#FFFFFFFF"',
    );
  });

  it('uses no Google services on either platform', () => {
    for (const file of [
      'android/build.gradle',
      'android/app/build.gradle',
      'android/capacitor.settings.gradle',
    ]) {
      expect(readFileSync(file, 'utf8')).not.toMatch(/google-services|firebase/i);
    }
    expect(readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8')).not.toMatch(/firebase/i);
  });

  it('names the push service and the crash reports in both native projects', () => {
    const settings = readFileSync('android/capacitor.settings.gradle', 'utf8');
    const spm = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
    for (const pkg of ['capacitor-plugin-jpush', '@sentry/capacitor']) {
      expect(settings).toContain(`node_modules/${pkg}/android`);
      expect(spm).toContain(`node_modules/${pkg}"`);
    }
  });

  it('gives iOS its push entitlement, background mode, location texts, privacy manifest and export answer', () => {
    expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    expect(readFileSync('ios/App/App/App.entitlements', 'utf8')).toMatch(
      /<key>aps-environment<\/key>\s*<string>development<\/string>/,
    );
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(plist).toMatch(
      /<key>NSLocationAlwaysAndWhenInUseUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
    );
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);

    const privacy = readFileSync('ios/App/App/PrivacyInfo.xcprivacy', 'utf8');
    for (const [api, reason] of [
      ['FileTimestamp', 'C617.1'],
      ['UserDefaults', 'CA92.1'],
    ]) {
      expect(privacy).toMatch(
        new RegExp(
          `<string>NSPrivacyAccessedAPICategory${api}</string>\\s*<key>NSPrivacyAccessedAPITypeReasons</key>\\s*<array>\\s*<string>${reason}</string>`,
        ),
      );
    }
    // In the App target's resources, so that it ships inside the app.
    const ref = /(\w{24}) \/\* PrivacyInfo.xcprivacy \*\/ = \{isa = PBXFileReference;/.exec(pbx)?.[1];
    const build = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref}`,
    ).exec(pbx)?.[1];
    expect(ref && build).toBeTruthy();
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*files = \(([^)]*)\)/.exec(
      pbx,
    )?.[1];
    expect(resources).toContain(`${build} /* PrivacyInfo.xcprivacy in Resources */`);
  });
});
