import { PagePlaceholder } from '../app/page_placeholder';
import { HomeCityEntry } from './home_city_entry';

/** The home tab. */
export function HomeScreen() {
  return (
    <>
      <PagePlaceholder title="首页" showBack={false} />
      <HomeCityEntry />
    </>
  );
}
