import { isValidElement } from 'react';
import type { NavigatorHandle } from '@/platform/navigator/navigator';
import type { StackController } from '@/platform/navigator/stack_controller';
import { pages } from '@/views/pages';

/** The page on top of a test's stack: its name in the page table and its route arguments. */
export function topPage(nav: NavigatorHandle): { name: string | undefined; args: unknown } | undefined {
  const element = (nav as StackController).top?.element;
  if (!isValidElement(element)) return undefined;
  return { name: Object.entries(pages).find(([, p]) => p === element.type)?.[0], args: element.props };
}
