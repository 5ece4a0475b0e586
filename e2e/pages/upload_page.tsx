import { SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { pickCropUpload, PICK_FAILED_TEXT } from '../../src/commonWidgets/photo_upload';
import { useObjectUrl } from '../../src/commonWidgets/use_object_url';
import { colors } from '../../src/core/style/tokens';
import { installBackButton } from '../../src/platform/back_button';
import { AppService } from '../../src/services/appService';
import { Toast } from '../../src/utility/toast';
import { Frame, mountPage } from './app_frame';

// A test-only page: one certification-like picture box over the pick-crop-upload sequence.

declare global {
  interface Window {
    uploadLog: { kind: string; fileName: string | null }[];
  }
}
window.uploadLog = [];

const asset = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

function PictureBox() {
  const [file, setFile] = useState<File | null>(null);
  const [stored, setStored] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const preview = useObjectUrl(file);

  const getImage = async () => {
    const outcome = await pickCropUpload({
      onPicked: (picked) => {
        setFile(picked);
        setUploading(true);
      },
    });
    setUploading(false);
    window.uploadLog.push({ kind: outcome.kind, fileName: outcome.kind === 'done' ? outcome.fileName : null });
    switch (outcome.kind) {
      case 'done':
        setStored(outcome.fileName);
        break;
      case 'noData':
        Toast.show('上传失败');
        break;
      case 'uploadFailed':
        Toast.show('附件上传失败');
        setFile(null);
        break;
      case 'pickFailed':
        Toast.show(PICK_FAILED_TEXT);
        break;
    }
  };

  const side = (window.innerWidth - 45) / 2;
  return (
    <div style={{ padding: 15, background: '#fff' }}>
      <button
        type="button"
        data-testid="picture-box"
        onClick={() => void getImage()}
        style={{
          position: 'relative',
          width: side,
          height: side * 0.66,
          padding: 0,
          border: 0,
          borderRadius: 4,
          overflow: 'hidden',
          background: `center / 100% 100% url(${asset('pic_idf')})`,
        }}
      >
        {preview && (
          <img
            data-testid="preview"
            src={preview}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
          />
        )}
        {!preview && !stored && (
          <span style={{ position: 'absolute', left: 0, right: 0, bottom: 8, fontSize: 12, color: colors.title }}>
            点击上传<span style={{ color: colors.selected }}>正面照</span>
          </span>
        )}
        {uploading && (
          <span data-testid="uploading" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <SpinLoading color={colors.white} />
          </span>
        )}
      </button>
      <p data-testid="stored" style={{ fontSize: 12, color: colors.muted }}>
        {stored ?? ''}
      </p>
    </div>
  );
}

async function start() {
  installBackButton();
  await AppService.httpConfig('demo-fixed-token-1');
  mountPage(
    <Frame title="上传图片">
      <PictureBox />
    </Frame>,
    { login: true },
  );
}

void start();
