import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { installStyle } from './install_style';
import { colorVar, colors, cssProperties } from './tokens';

/** The custom properties declared in tokens.css, values as written there. */
function declared(): Record<string, string> {
  const file = join(dirname(fileURLToPath(import.meta.url)), 'tokens.css');
  const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return Object.fromEntries([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}

const norm = (v: string) => v.toLowerCase().replace(/"/g, "'");

describe('design tokens', () => {
  it('tokens.css holds every token of tokens.ts with the same value, and nothing else but --u', () => {
    const css = declared();
    const ts = cssProperties();
    expect(Object.keys(css).sort()).toEqual([...Object.keys(ts), '--u'].sort());
    for (const [name, value] of Object.entries(ts)) expect(norm(css[name]), name).toBe(norm(value));
  });

  it('names each colour value once', () => {
    const values = Object.values(colors).map((v) => v.toLowerCase());
    expect(new Set(values).size).toBe(values.length);
  });

  it('gives the property of a colour for run-time styles', () => {
    expect(colorVar('chipOrangeGround')).toBe('var(--color-chip-orange-ground)');
    expect(cssProperties()['--color-chip-orange-ground']).toBe(colors.chipOrangeGround);
  });
});

describe('installStyle', () => {
  const width = window.innerWidth;
  afterEach(() => Object.assign(window, { innerWidth: width }));

  it('sets --u to one design unit and follows the window until removed', () => {
    const root = document.documentElement.style;
    Object.assign(window, { innerWidth: 375 });
    const remove = installStyle();
    expect(installStyle()).toBe(remove);
    expect(root.getPropertyValue('--u')).toBe(`${375 / 360}px`);
    Object.assign(window, { innerWidth: 720 });
    window.dispatchEvent(new Event('resize'));
    expect(root.getPropertyValue('--u')).toBe('2px');
    remove();
    Object.assign(window, { innerWidth: 360 });
    window.dispatchEvent(new Event('resize'));
    expect(root.getPropertyValue('--u')).toBe('2px');
  });
});
