// The application id is written once, in src/core/app/app_identity.ts (the Capacitor config reads it
// there); Gradle and the Android resources cannot import it, so this test holds them to it.
import { readFileSync, existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_ID } from '../../src/core/app/app_identity';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

describe('the application id', () => {
  it('Gradle, the resources and the Java package use the one in app_identity.ts', () => {
    const gradle = read('android/app/build.gradle');
    expect(/namespace = "([^"]+)"/.exec(gradle)?.[1]).toBe(APP_ID);
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(APP_ID);
    const strings = read('android/app/src/main/res/values/strings.xml');
    for (const name of ['package_name', 'custom_url_scheme']) {
      expect(new RegExp(`name="${name}"[^>]*>([^<]+)<`).exec(strings)?.[1]).toBe(APP_ID);
    }
    const dir = `android/app/src/main/java/${APP_ID.replaceAll('.', '/')}/MainActivity.java`;
    expect(existsSync(new URL(`../../${dir}`, import.meta.url))).toBe(true);
    expect(read(dir)).toContain(`package ${APP_ID};`);
  });
});
