import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const scripts = (JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> }).scripts;

describe('the config the shells start with', () => {
  it('holds no WeChat id: with one the plugin starts the SDK with the bridge, before the consent', () => {
    const wechat = config.plugins?.CapacitorWechat as { appId?: string } | undefined;
    expect(wechat?.appId).toBeUndefined();
  });

  it("sends the web view's requests through native HTTP, so a backend without CORS answers them", () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it("keeps the bridge's own log off: it would print each plugin call's headers and bodies", () => {
    expect(config.loggingBehavior).toBe('none');
  });

  it.each(['android:apk', 'android:bundle', 'ios:archive'])('%s syncs as a release (placeholders refused)', (name) => {
    expect(scripts[name]).toMatch(/^NATIVE_RELEASE=1 npm run native:sync && /);
  });
});
