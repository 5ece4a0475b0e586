import { PagePlaceholder } from '../app/page_placeholder';

export interface ThemeDetailScreenProps {
  id: string;
  title: string;
}

export function ThemeDetailScreen({ title }: ThemeDetailScreenProps) {
  return <PagePlaceholder title={title} />;
}
