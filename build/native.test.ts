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
