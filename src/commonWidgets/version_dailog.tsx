import { useBackGuard, useNavigator } from '@/platform/navigator/navigator';
import { CloseIcon } from './close_icon';
import { QovIcon } from './qov_icon';
import './version_dailog.css';

export interface VersionDailogProps {
  /** Runs on every tap of "立即更新"; the dialog stays open. */
  onPressed: () => void;
  /** The update notes, shown as plain text. */
  des: string;
  /** Forced: nothing closes the dialog. */
  isNecessary: boolean;
  /** The app is updated by its store: the button sends the user there instead. */
  storeOnly?: boolean;
}

/** Announces a new version. Show it as a dialog route that a tap outside does not close. */
export function VersionDailog({ onPressed, des, isNecessary, storeOnly = false }: VersionDailogProps) {
  const nav = useNavigator();
  useBackGuard(() => !isNecessary);

  return (
    <div role="dialog" aria-modal="true" aria-label="发现新版本" className="version-dialog">
      <QovIcon name="icon_update" className="version-dialog-picture" />
      <div className="version-dialog-heading">发现新版本</div>
      <div className="version-dialog-notes" data-testid="version-notes">
        {des}
      </div>
      <div className="version-dialog-actions">
        <button type="button" className="version-dialog-update" onClick={onPressed}>
          {storeOnly ? '请前往应用商店更新' : '立即更新'}
        </button>
      </div>
      {!isNecessary && (
        <div className="version-dialog-close">
          <CloseIcon className="version-dialog-close-icon" onTap={() => nav.pop()} />
        </div>
      )}
    </div>
  );
}
