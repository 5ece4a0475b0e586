import { useRef, useState } from 'react';
import type { PendingUploads } from '@/commonWidgets/pending_uploads';
import { pickCropUpload, PICK_FAILED_TEXT } from '@/commonWidgets/photo_upload';
import { useObjectUrl } from '@/commonWidgets/use_object_url';
import { colors } from '@/core/style/tokens';
import { useAlive } from '@/kit/use_alive';
import type { PayFormModel } from '@/models/payFormModel';
import type { LocalImage } from '@/models/StoreAuthModel';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import { Toast } from '@/utility/toast';
import './payFormImg.css';

export interface PayFormImageUploadProps {
  /** The page's form; the box writes the picked picture and its stored name into it. */
  payFormModel: PayFormModel;
  /** The page's pending uploads, which its submission waits for. */
  uploads: PendingUploads;
}

/**
 * The voucher box: a tap picks (camera or gallery), crops and uploads a picture, shown at once with
 * a spinner during the upload. The form always holds the picture whose stored name it sends: after
 * a failed upload the box shows the last stored picture again (none before the first), and only the
 * latest pick's answer counts.
 */
export function PayFormImageUpload({ payFormModel, uploads }: PayFormImageUploadProps) {
  const alive = useAlive();
  const [isUploading, setUploading] = useState(false);
  const [shown, setShown] = useState<LocalImage | null>(payFormModel.localFile);
  const stored = useRef<LocalImage | null>(payFormModel.img ? payFormModel.localFile : null);
  const latestPick = useRef(0);
  const preview = useObjectUrl(shown);

  const show = (file: LocalImage | null) => {
    payFormModel.localFile = file;
    setShown(file);
  };

  const getImage = async () => {
    let pick = 0;
    const outcome = await pickCropUpload({
      onPicked: (file) => {
        pick = ++latestPick.current;
        show(file);
        setUploading(true);
      },
    });
    if (!alive()) return;
    if (outcome.kind === 'pickFailed') Toast.show(PICK_FAILED_TEXT);
    // Nothing picked (the box stays as it was), or a later pick took over: this answer changes nothing.
    if (pick === 0 || pick !== latestPick.current) return;
    setUploading(false);
    if (outcome.kind === 'done') {
      payFormModel.img = outcome.fileName;
      stored.current = outcome.file;
      return;
    }
    Toast.show(outcome.kind === 'noData' ? '上传失败' : '附件上传失败');
    show(stored.current);
  };

  return (
    <button type="button" className="pay-form-img" data-testid="voucher-box" onClick={() => void uploads.track(getImage())}>
      {preview && <img className="pay-form-img-picture" src={preview} alt="支付凭证" data-testid="voucher-preview" />}
      {!payFormModel.img && <span className="pay-form-img-caption">点击上传</span>}
      {isUploading && (
        <span className="pay-form-img-uploading" data-testid="voucher-uploading">
          <CircularProgress size={32} strokeWidth={3} color={colors.white} />
        </span>
      )}
    </button>
  );
}
