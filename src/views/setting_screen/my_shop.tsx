import { ProgressBar } from 'antd-mobile';
import { useState } from 'react';
import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { NetImage } from '@/commonWidgets/net_image';
import { showPhotoPick, type ImageSource } from '@/commonWidgets/photo_select';
import { pickAndCrop, PICK_FAILED_TEXT, uploadPhoto } from '@/commonWidgets/photo_upload';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { useObjectUrl } from '@/commonWidgets/use_object_url';
import { errorText } from '@/core/common/http_manager';
import { colors } from '@/core/style/tokens';
import { usePageLife } from '@/kit/page_life';
import { useAlive } from '@/kit/use_alive';
import { useSubmit } from '@/kit/use_submit';
import { GlobalState } from '@/models/globalState';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProvided } from '@/platform/provider';
import { UserService } from '@/services/userService';
import { Toast } from '@/utility/toast';
import './my_shop.css';

/** The profile page: the avatar, replaced by a picture from the camera or the gallery, and the nick name. */
export function MyShop() {
  const nav = useNavigator();
  const alive = useAlive();
  const page = usePageLife();
  const globalState = useProvided(GlobalState);
  const [file, setFile] = useState<File | null>(null);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);

  /** Picks and crops; a cancelled pick changes nothing, a cancelled crop drops an earlier pick. */
  const getImage = async (source: ImageSource) => {
    const pick = await pickAndCrop(source);
    if (!alive()) return;
    switch (pick.kind) {
      case 'picked':
        setFile(pick.file);
        return;
      case 'cropCancelled':
        setFile(null);
        return;
      case 'pickFailed':
        Toast.show(PICK_FAILED_TEXT);
        return;
      case 'pickCancelled':
        return;
    }
  };

  const _openSheet = async () => {
    const source = await showPhotoPick();
    if (source) void getImage(source);
  };

  /** The member anew, then the page closes; a failed reload is told, and the page closes all the same. */
  const _afterChange = async () => {
    try {
      globalState.setMemberInfo(await UserService.getMemberDetails());
    } catch (error) {
      Toast.show(errorText(error) ?? '获取资料失败');
    }
    void page.whenOnTop(() => nav.pop());
  };

  const _setImg = useSubmit(async () => {
    if (!file) return;
    setUploading(true);
    const fail = () => {
      if (alive()) setUploading(false);
      Toast.show('上传失败');
      console.log('头像上传失败');
    };
    const upload = await uploadPhoto(file, {
      onSendProgress: (sent, total) => {
        if (total === -1 || !alive()) return;
        if (sent === total) {
          setUploading(false);
          setProgress(0);
        } else setProgress(sent / total);
      },
    });
    if (upload.kind === 'noData') {
      if (alive()) setUploading(false);
      // An answer without a stored name that the backend did not refuse ends the save quietly.
      if (upload.message !== null) fail();
      return;
    }
    if (upload.kind === 'failed') {
      fail();
      return;
    }
    try {
      await UserService.changeAvatar(upload.fileName);
    } catch {
      fail();
      return;
    }
    if (alive()) setUploading(false);
    Toast.show('上传成功');
    void _afterChange();
  });

  const member = globalState.memberInfo;
  const saveButton = file ? (
    <button type="button" className="my-shop-save" disabled={_setImg.busy} onClick={() => void _setImg.run()}>
      保存
    </button>
  ) : undefined;
  return (
    <main className="page-frame my-shop">
      <MyAppBar title="基本资料" showBack showBorder right={saveButton} />
      {uploading && (
        <ProgressBar percent={progress * 100} className="my-shop-progress" style={{ '--fill-color': colors.selected }} />
      )}
      <div className="my-shop-body">
        <button type="button" className="my-shop-row my-shop-row--tap" onClick={() => void _openSheet()}>
          <span className="my-shop-label">账户头像</span>
          <span className="my-shop-avatar-line">
            <AvatarBuild file={file} avatar={member?.avatar ?? null} />
            <ChevronRightGlyph size={16} color={colors.placeholder} />
          </span>
        </button>
        <div className="my-shop-row">
          <span className="my-shop-label">昵称</span>
          <span className="my-shop-value">{member?.nickName ?? '未填写'}</span>
        </div>
      </div>
    </main>
  );
}

/** The picked picture, else the member's avatar (both round, radius 30), else the default picture. */
function AvatarBuild({ file, avatar }: { file: File | null; avatar: string | null }) {
  const picked = useObjectUrl(file);
  if (picked) return <img className="my-shop-avatar" src={picked} alt="头像" data-testid="avatar-picked" />;
  if (avatar)
    return (
      <NetImage src={avatar} width="calc(60 * var(--u))" height="calc(60 * var(--u))" className="my-shop-avatar" alt="头像" />
    );
  return <QovIcon name="avatar_default" size={60} label="头像" />;
}
