import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as wechatModule from '@/platform/wechat/wechat_client';
import type { WechatAuthResponse, WechatClient } from '@/platform/wechat/wechat_client';
import { recordToasts, type ToastRecord } from '@/test/toasts';
import { useWechatSignIn } from './use_wechat_sign_in';

/** The page's client as the hook made it: the test answers for WeChat. */
const made = vi.hoisted(() => ({ clients: [] as Array<{ respond(r: WechatAuthResponse): void; disposed: boolean }> }));
let installed = true;

vi.mock('@/platform/wechat/wechat_client', async (original) => ({
  ...(await original<typeof wechatModule>()),
  createWechatClient: (): Partial<WechatClient> => {
    let listener: (r: WechatAuthResponse) => void = () => {};
    const client = {
      respond: (r: WechatAuthResponse) => {
        if (!client.disposed) listener(r);
      },
      disposed: false,
    };
    made.clients.push(client);
    return {
      registerApp: () => undefined,
      isInstalled: () => Promise.resolve(installed),
      sendAuth: () => Promise.resolve(),
      onAuthResponse: (l) => {
        listener = l;
        return () => undefined;
      },
      dispose: () => void (client.disposed = true),
    };
  },
}));

let toasts: ToastRecord;
beforeEach(() => {
  made.clients.length = 0;
  installed = true;
  toasts = recordToasts();
});

/** The hook once its client is set up (after the first painted frame), with a handler held until `done`. */
async function signIn() {
  const codes: string[] = [];
  let done = () => {};
  const handle = vi.fn(async (code: string) => {
    codes.push(code);
    await new Promise<void>((resolve) => (done = resolve));
  });
  const hook = renderHook(() => useWechatSignIn(handle));
  await waitFor(() => expect(made.clients).toHaveLength(1));
  const respond = (r: WechatAuthResponse) => act(() => made.clients[0].respond(r));
  return { hook, codes, respond, done: () => act(async () => done()) };
}

describe('useWechatSignIn', () => {
  it('hands one code at a time to the page, busy meanwhile; a response while one is handled is dropped', async () => {
    const { hook, codes, respond, done } = await signIn();
    respond({ errorCode: 0, code: 'wx-1' });
    respond({ errorCode: 0, code: 'wx-2' });
    expect(hook.result.current.busy).toBe(true);
    await done();
    expect(hook.result.current.busy).toBe(false);
    respond({ errorCode: 0, code: 'wx-3' });
    await done();
    expect(codes).toEqual(['wx-1', 'wx-3']);
  });

  it.each([
    ['a cancelled authorisation', { errorCode: -2 }],
    ['an answer without a code', { errorCode: 0 }],
  ])('%s is "微信授权失败" and reaches not the page', async (_, response) => {
    const { codes, respond } = await signIn();
    respond(response);
    await waitFor(() => expect(toasts.texts).toEqual(['微信授权失败']));
    expect(codes).toEqual([]);
  });

  it('asks a WeChat that is not installed for nothing, and its client goes with the page', async () => {
    installed = false;
    const { hook, codes } = await signIn();
    await act(() => hook.result.current.authorise());
    expect(toasts.texts).toEqual(['请安装微信后再试']);
    hook.unmount();
    expect(made.clients[0].disposed).toBe(true);
    made.clients[0].respond({ errorCode: 0, code: 'late' });
    expect(codes).toEqual([]);
  });
});
