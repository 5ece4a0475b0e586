import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFrameworkErrorHandler } from '@/platform/error_report';
import { LazyPart, lazyPart, preloadPart } from './lazy_part';

/** A part whose code is held until `arrive()`, and fails the first `failures` times. */
function heldPart(failures = 0) {
  let loads = 0;
  let arrive = () => {};
  const Part = lazyPart(async () => {
    loads++;
    await new Promise<void>((resolve) => (arrive = resolve));
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return ({ label }: { label: string }) => <p>{label}</p>;
  });
  return { Part, loads: () => loads, arrive: () => act(async () => arrive()) };
}

/** A page around the part: its title stays whatever the part does. */
function Page({ Part }: { Part: ReturnType<typeof heldPart>['Part'] }) {
  return (
    <main>
      <h1>商品详情</h1>
      <LazyPart fallback={<p>获取中...</p>}>
        <Part label="已加载" />
      </LazyPart>
    </main>
  );
}

let quiet: (e: ErrorEvent) => void;
beforeEach(() => {
  setFrameworkErrorHandler(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The dev build re-throws render errors as window errors; they are expected here.
  quiet = (e: ErrorEvent) => e.preventDefault();
  window.addEventListener('error', quiet);
});
afterEach(() => {
  window.removeEventListener('error', quiet);
  vi.restoreAllMocks();
});

describe('LazyPart', () => {
  it('shows its fallback while the code comes, then the part; a part preloaded ahead shows at once', async () => {
    const first = heldPart();
    render(<Page Part={first.Part} />);
    expect(screen.getByText('获取中...')).toBeInTheDocument();
    await first.arrive();
    expect(await screen.findByText('已加载')).toBeInTheDocument();

    const ahead = heldPart();
    const preloaded = preloadPart(ahead.Part);
    await ahead.arrive();
    await preloaded;
    render(<Page Part={ahead.Part} />);
    expect(screen.getAllByText('已加载')).toHaveLength(2);
    expect(screen.queryByText('获取中...')).toBeNull();
    expect(ahead.loads()).toBe(1);
  });

  it('code that could not come shows the part’s own retry under the page, which loads it again', async () => {
    const { Part, loads, arrive } = heldPart(1);
    render(<Page Part={Part} />);
    await arrive();
    expect(await screen.findByText('加载失败，请刷新重试')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '商品详情' })).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '刷新重试' }));
    expect(await screen.findByText('获取中...')).toBeInTheDocument();
    await arrive();
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    expect(loads()).toBe(2);
  });

  it('takes a failure view of the part’s own', async () => {
    const { Part, arrive } = heldPart(1);
    render(
      <LazyPart fallback={null} failure={(retry) => <button onClick={retry}>重新加载</button>}>
        <Part label="已加载" />
      </LazyPart>,
    );
    await arrive();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await arrive();
    expect(await screen.findByText('已加载')).toBeInTheDocument();
  });
});
