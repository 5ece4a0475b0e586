import { describe, expect, it } from 'vitest';
import { PendingUploads } from './pending_uploads';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PendingUploads', () => {
  it('is busy from the tracking until every upload settled, a failed one too', async () => {
    const uploads = new PendingUploads();
    const a = deferred();
    const b = deferred();
    expect(uploads.busy).toBe(false);
    void uploads.track(a.promise);
    uploads.track(b.promise).catch(() => undefined);
    expect(uploads.busy).toBe(true);
    b.reject(new Error('upload failed'));
    await settle();
    expect(uploads.busy).toBe(true);
    a.resolve();
    await settle();
    expect(uploads.busy).toBe(false);
  });

  it('idle waits for uploads tracked while it waits, and never rejects', async () => {
    const uploads = new PendingUploads();
    await uploads.idle();
    const first = deferred();
    const second = deferred();
    uploads.track(first.promise).catch(() => undefined);
    let idle = false;
    void uploads.idle().then(() => (idle = true));
    void uploads.track(second.promise);
    first.reject(new Error('upload failed'));
    await settle();
    expect(idle).toBe(false);
    second.resolve();
    await settle();
    expect(idle).toBe(true);
  });
});
