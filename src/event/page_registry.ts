import { createElement, isValidElement, type ComponentProps, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { preloadPage } from '@/platform/navigator/navigator';

/**
 * The app's pages by name. `src/views/pages.ts` lists them and fills this interface in by
 * declaration merging, so the navigation layer knows every page's name and arguments without
 * importing a single view:
 *
 *   declare module '@/event/page_registry' { interface PageRegistry { pages: typeof pages } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface PageRegistry {}

// A page takes its route arguments as props; the table holds pages of any props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the arguments are typed by name, through `PageArgs`
type AnyPage = ComponentType<any>;

export type Pages = PageRegistry extends { pages: infer P extends Record<string, AnyPage> } ? P : Record<string, AnyPage>;
export type PageName = keyof Pages & string;
/** The route arguments of a page: its props. */
export type PageArgs<N extends PageName> = ComponentProps<Pages[N]>;
/** A page whose arguments are all optional may be named without them. */
export type PageArgList<N extends PageName> =
  Record<never, never> extends PageArgs<N> ? [args?: PageArgs<N>] : [args: PageArgs<N>];

/** What the event layer's update flow opens of the loading dialog (`showLoadingDialog`'s key). */
export interface LoadingDialogHandle {
  readonly currentState: { closeDailog(): void; resetText(text: string): void } | null;
}

export type LoadingDialogOpener = (text: string, options?: { barrierDismissible?: boolean }) => LoadingDialogHandle;

/** The pages one tap away from a page: the same for everyone, or a guest's and a member's. */
export type OneTap = readonly PageName[] | { readonly guest: readonly PageName[]; readonly member: readonly PageName[] };

/** For each page that opens others, the pages one tap away from it, the likeliest first. */
export type OneTapTable = { readonly [N in PageName]?: OneTap };

/** What start-up hands the navigation layer: the pages, and the loading dialog of the common widgets. */
export interface PageTable {
  pages: Pages;
  /**
   * The pages whose code loads while the page they are one tap away from is shown
   * (`preloadOneTapAway`); the table loads after the first paint.
   */
  oneTap(): Promise<OneTapTable>;
  /** Loads `showLoadingDialog` on first use (the update flow is rare; it stays out of the first load). */
  loadingDialog(): Promise<LoadingDialogOpener>;
}

let table: PageTable | null = null;

/** Start-up (and the page test helper) installs the table before anything opens a page. */
export function installPages(next: PageTable): void {
  table = next;
}

function installed(): PageTable {
  if (table === null) throw new Error('the page table is not installed (start-up calls installPages)');
  return table;
}

/** The element of a registered page with its arguments, for `push`, `replace`, `replaceClear` or a `RouteSpec`. */
export function namedPage<N extends PageName>(name: N, ...[args]: PageArgList<N>): ReactElement {
  const page: AnyPage = installed().pages[name];
  return createElement(page, args ?? {});
}

/** Starts loading the code of pages the user is likely to open next, so their first push paints sooner. */
export function preloadPages(names: readonly PageName[]): Promise<void> {
  // Only a hint: without a table (a test mounting a screen alone) there is nothing to load.
  if (table === null) return Promise.resolve();
  const pages = table.pages;
  return Promise.all(
    names.map((name) => {
      // A page that loads its code itself (a framed page) says how to start that.
      const page = pages[name];
      const own = (page as { preload?: () => Promise<void> }).preload;
      return own ? own() : preloadPage(page);
    }),
  ).then(() => undefined);
}

/** The registered page `page` is an element of, or null (the shell's tab screen, a dialog's own content). */
export function pageNameOf(page: ReactNode): PageName | null {
  if (table === null || !isValidElement(page)) return null;
  for (const [name, component] of Object.entries(table.pages)) if (component === page.type) return name as PageName;
  return null;
}

/** The table of pages one tap away (its code loads after the first paint); empty without a table. */
export function oneTapTable(): Promise<OneTapTable> {
  return table === null ? Promise.resolve({}) : table.oneTap();
}

/** Opens the loading dialog (see `showLoadingDialog`) from code below the common widgets. */
export async function openLoadingDialog(text: string, options?: { barrierDismissible?: boolean }): Promise<LoadingDialogHandle> {
  const show = await installed().loadingDialog();
  return show(text, options);
}
