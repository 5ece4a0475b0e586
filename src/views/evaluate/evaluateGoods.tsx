import { TextArea } from 'antd-mobile';
import { useReducer } from 'react';
import type { PendingUploads } from '@/commonWidgets/pending_uploads';
import { PICK_FAILED_TEXT, pickCropUpload } from '@/commonWidgets/photo_upload';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { useObjectUrl } from '@/commonWidgets/use_object_url';
import { colors } from '@/core/style/tokens';
import { useAlive } from '@/kit/use_alive';
import { EvaluateItemImage, type EvaluateItem } from '@/models/orderDetail';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import { Toast } from '@/utility/toast';
import { MAX_PHOTOS, MAX_TEXT, scoreTip } from './evaluate_text';
import './evaluateGoods.css';

export interface EvaluateGoodsProps {
  evaluateItem: EvaluateItem;
  /** The page's pending uploads, which its submission waits for. */
  uploads: PendingUploads;
}

/** Keys for photo tiles: a photo keeps its tile while others come and go. */
const photoKeys = new WeakMap<EvaluateItemImage, number>();
let nextPhotoKey = 1;
function photoKey(image: EvaluateItemImage): number {
  let key = photoKeys.get(image);
  if (key === undefined) {
    key = nextPhotoKey++;
    photoKeys.set(image, key);
  }
  return key;
}

/** One goods' evaluation: name, stars with their word, the text and up to three photos. */
export function EvaluateGoods({ evaluateItem, uploads }: EvaluateGoodsProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useAlive();
  const item = evaluateItem;

  /** Star n: the current score lowers it by one (never below 1), any other sets it. */
  const _tapStar = (n: number) => {
    if (n === item.score) item.decScore();
    else item.setScore(n);
    rebuild();
  };

  const _remove = (image: EvaluateItemImage) => {
    const index = item.evaluateImages.indexOf(image);
    if (index >= 0) item.evaluateImages.splice(index, 1);
    rebuild();
  };

  /** The pick-crop-upload sequence for one new photo; its answer acts on that photo alone. */
  const getImage = async () => {
    // The photo this sequence added.
    const added: { image: EvaluateItemImage | null } = { image: null };
    const outcome = await pickCropUpload({
      onPicked: (file) => {
        added.image = new EvaluateItemImage(file, true);
        item.evaluateImages.push(added.image);
        rebuild();
      },
      onSendProgress: (sent, total) => {
        if (total === -1 || sent !== total || !added.image || !alive()) return;
        added.image.isUploading = false;
        rebuild();
      },
    });
    const { image } = added;
    if (!alive()) return;
    switch (outcome.kind) {
      case 'pickCancelled':
      case 'cropCancelled':
        return;
      case 'pickFailed':
        Toast.show(PICK_FAILED_TEXT);
        return;
      case 'done':
        if (image) {
          image.fileName = outcome.fileName;
          image.isUploading = false;
        }
        rebuild();
        return;
      case 'noData':
      case 'uploadFailed':
        // Not stored: the photo goes, so it is never sent as an empty entry.
        Toast.show('上传失败');
        if (image) _remove(image);
        return;
    }
  };

  const tip = scoreTip(item.score);
  return (
    <section className="evaluate-goods" aria-label={item.goodsName ?? ''}>
      <p className="evaluate-goods-name">{item.goodsName}</p>
      <div className="evaluate-goods-stars">
        <div className="evaluate-goods-star-row" role="group" aria-label="评分">
          {[1, 2, 3, 4, 5].map((n) => (
            <QovIcon
              key={n}
              name={n <= (item.score ?? 0) ? 'icon_star1' : 'icon_star0'}
              className="evaluate-goods-star"
              label={`${n}星`}
              onTap={() => _tapStar(n)}
            />
          ))}
        </div>
        <span
          className={tip.amber ? 'evaluate-goods-tip evaluate-goods-tip--amber' : 'evaluate-goods-tip'}
          data-testid="score-tip"
        >
          {tip.word}
        </span>
      </div>
      <div className="evaluate-goods-area">
        <TextArea
          className="evaluate-goods-text"
          placeholder="说说哪里满意，帮大家选择"
          rows={2}
          maxLength={MAX_TEXT}
          showCount
          enterKeyHint="done"
          defaultValue={item.noteController.text}
          onChange={(text) => {
            item.noteController.text = text;
          }}
        />
        <div className="evaluate-goods-photos">
          {item.evaluateImages.map((image) => (
            <ImgItem key={photoKey(image)} image={image} onRemove={() => _remove(image)} />
          ))}
          {item.evaluateImages.length < MAX_PHOTOS && (
            <QovIcon
              name="icon_camera"
              className="evaluate-goods-add"
              label="添加图片"
              onTap={() => void uploads.track(getImage())}
            />
          )}
        </div>
      </div>
    </section>
  );
}

/** One photo from the local file, a spinner while it is sent, and its remove mark. */
function ImgItem({ image, onRemove }: { image: EvaluateItemImage; onRemove: () => void }) {
  const url = useObjectUrl(image.imgfile);
  return (
    <div className="evaluate-photo" data-testid="evaluate-photo">
      {url && <img className="evaluate-photo-picture" src={url} alt="" />}
      {image.isUploading && (
        <div className="evaluate-photo-busy" data-testid="photo-uploading">
          <CircularProgress size={22} strokeWidth={2.5} color={colors.white} />
        </div>
      )}
      <button type="button" className="evaluate-photo-remove" aria-label="删除图片" onClick={onRemove}>
        <svg viewBox="0 0 24 24" aria-hidden="true" className="evaluate-photo-remove-mark">
          <circle cx="12" cy="12" r="10" fill={colors.fill} stroke={colors.white} strokeWidth="1.5" />
          <path d="M7.5 12h9" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
