import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppService } from '@/services/appService';
import { requestsTo } from '@/test/backend';
import { homeResourceSettled, prefetchHomeResource, takeHomeResource, takeSettledHomeResource } from './home_prefetch';

const HOME = '/Mall/v1/Home/Resources';

describe('the home answer asked for at start-up', () => {
  afterEach(() => vi.useRealTimers());

  it('serves the first load once; later loads ask anew', async () => {
    await AppService.httpConfig();
    prefetchHomeResource();
    const first = await takeHomeResource();
    expect(first).not.toBeNull();
    expect(requestsTo(HOME)).toHaveLength(1);
    await takeHomeResource();
    expect(requestsTo(HOME)).toHaveLength(2);
  });

  it('is not used once stale (a first start spends its time on the guide)', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await AppService.httpConfig();
    prefetchHomeResource();
    vi.setSystemTime(Date.now() + 11_000);
    await takeHomeResource();
    expect(requestsTo(HOME)).toHaveLength(2);
  });
});

describe('the start answer for the home tab first frame', () => {
  it('is given once the answer is in, read as asked; later loads ask anew', async () => {
    await AppService.httpConfig();
    prefetchHomeResource();
    expect(takeSettledHomeResource((d) => d)).toBeUndefined();
    await homeResourceSettled();
    const taken = takeSettledHomeResource((d) => Object.keys(d ?? {}));
    expect(taken).toEqual(expect.arrayContaining(['BannerList', 'GroupList']));
    expect(takeSettledHomeResource((d) => d)).toBeUndefined();
    await takeHomeResource();
    expect(requestsTo(HOME)).toHaveLength(2);
  });

  it('an answer the reader refuses stays for the tab own load, which shows its failure', async () => {
    await AppService.httpConfig();
    prefetchHomeResource();
    await homeResourceSettled();
    expect(
      takeSettledHomeResource(() => {
        throw new TypeError('unreadable');
      }),
    ).toBeUndefined();
    await takeHomeResource();
    expect(requestsTo(HOME)).toHaveLength(1);
  });
});
