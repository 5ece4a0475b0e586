import { describe, expect, it } from 'vitest';
import { frameSandbox } from './web_view';

describe('the web view frame', () => {
  it.each([
    ['a page of the app own origin runs with an opaque origin', `${window.location.origin}/h5/x.html`, false],
    ['a relative address is the app own origin', '/h5/x.html', false],
    ['a page of another origin keeps its own', 'http://127.0.0.1:3000/h5/x.html', true],
  ])('%s', (_name, url, ownOrigin) => {
    const sandbox = frameSandbox(url).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });
});
