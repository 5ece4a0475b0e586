import { Navigator } from '@/platform/navigator/navigator';
import { AppScreen } from './app_screen';

export interface RootSceneProps {
  /** The tab shown first: 0 home, 1 categories, 2 cart, 3 mine. */
  active: number;
}

/** A shell: a navigation stack of its own whose first page is the tab screen. */
export function RootScene({ active }: RootSceneProps) {
  return <Navigator initialPage={<AppScreen active={active} />} />;
}
