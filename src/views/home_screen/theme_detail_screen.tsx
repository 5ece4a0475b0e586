import { PagePlaceholder } from '../app/page_placeholder';

export interface ThemeDetailScreenProps {
  /** The home group's "GroupId" as text: the tab shown first. */
  id: string;
  title: string;
}

/** The theme page: every goods group of the city as tabs. */
export function ThemeDetailScreen({ title }: ThemeDetailScreenProps) {
  return <PagePlaceholder title={title} />;
}
