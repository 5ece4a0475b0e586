import { MyAppBar } from '../../commonWidgets/my_app_bar';
import './page_placeholder.css';

/** A page whose insides are still to come: its title bar and an empty, scrollable body. */
export function PagePlaceholder({ title, showBack = true }: { title: string; showBack?: boolean }) {
  return (
    <div className="page-placeholder">
      <MyAppBar title={title} showBack={showBack} />
      <div className="page-placeholder-body" />
    </div>
  );
}
