import { createElement, Suspense, type ComponentProps, type ComponentType } from 'react';
import { preloadPage } from '@/platform/navigator/navigator';
import { MyAppBar } from './my_app_bar';
import { LoadingView } from './page_states';
import './framed_page.css';

/** A page that starts loading its own code ahead of its first opening (`preloadPages` calls it). */
export interface Preloadable {
  preload(): Promise<void>;
}

/**
 * A page whose code loads on first use (`lazyPage`), shown meanwhile as its title bar over a
 * spinner instead of a blank page, so a tap on its entry paints the page at once.
 */
// Typed as the page it wraps: its props are whatever that page declares.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function framedPage<T extends ComponentType<any>>(title: string, page: T): T & Preloadable {
  function FramedPage(props: ComponentProps<T>) {
    return <Suspense fallback={<PageFrame title={title} />}>{createElement(page, props)}</Suspense>;
  }
  return Object.assign(FramedPage as unknown as T, { preload: () => preloadPage(page as ComponentType<never>) });
}

function PageFrame({ title }: { title: string }) {
  return (
    <main className="framed-page">
      <MyAppBar title={title} showBack showBorder height={50} />
      <LoadingView />
    </main>
  );
}
