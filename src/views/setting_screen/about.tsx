import { PagePlaceholder } from '../app/page_placeholder';

/** The about page. */
export function About() {
  return <PagePlaceholder title="关于我们" />;
}
