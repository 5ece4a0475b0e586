import { useRef, useState } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { NetImage } from '@/commonWidgets/net_image';
import type { PendingUploads } from '@/commonWidgets/pending_uploads';
import { PICK_FAILED_TEXT, pickCropUpload } from '@/commonWidgets/photo_upload';
import { useObjectUrl } from '@/commonWidgets/use_object_url';
import { colors } from '@/core/style/tokens';
import { useAlive } from '@/kit/use_alive';
import type { LocalImage, StoreAuthModel } from '@/models/StoreAuthModel';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import { Toast } from '@/utility/toast';
import './imgUpload.css';

/** The form's picture boxes. */
export const AuthImage = {
  idCardFront: 1,
  idCardBack: 2,
  licence: 3,
} as const;
export type AuthImageType = (typeof AuthImage)[keyof typeof AuthImage];

interface Kind {
  label: string;
  /** What a picture in the box shows, for screen readers (the caption names an empty box). */
  picture: string;
  background: string;
  /** The stored file name the form sends. */
  name: 'frontIdCardImg' | 'backIdCardImg' | 'businessImg';
  /** The picture picked on this device (never sent). */
  file: 'frontIdCardImgFile' | 'backIdCardImgFile' | 'businessImgFile';
}

const KINDS: Record<AuthImageType, Kind> = {
  [AuthImage.idCardFront]: {
    label: '正面照',
    picture: '身份证正面照',
    background: 'pic_idf',
    name: 'frontIdCardImg',
    file: 'frontIdCardImgFile',
  },
  [AuthImage.idCardBack]: {
    label: '背面照',
    picture: '身份证背面照',
    background: 'pic_idb',
    name: 'backIdCardImg',
    file: 'backIdCardImgFile',
  },
  [AuthImage.licence]: {
    label: '',
    picture: '营业执照',
    background: 'pic_business',
    name: 'businessImg',
    file: 'businessImgFile',
  },
};

export interface AuthImageUploadProps {
  type: AuthImageType;
  /** The form's model: the box writes the picture and the stored name of its type into it. */
  authParam: StoreAuthModel;
  /** The form's pending uploads: the form holds its submission while this box uploads. */
  uploads: PendingUploads;
}

/**
 * One picture box of the certification form: a tap picks a photo (camera or gallery), crops it
 * square and uploads it at once. The box shows what the form would send: after a failed upload it
 * goes back to the last picture that was stored. A tap while it uploads picks again: the new
 * picture replaces the one on its way, whose answer then changes nothing.
 */
export function AuthImageUpload({ type, authParam, uploads }: AuthImageUploadProps) {
  const kind = KINDS[type];
  const [isUploading, setUploading] = useState(false);
  const [, setShown] = useState(0);
  const alive = useAlive();
  // The picture behind the stored name, once one was uploaded here.
  const lastStored = useRef<LocalImage | null>(authParam[kind.file]);
  // The latest pick: only its upload's answer is written into the form.
  const latest = useRef<{ release: () => void } | null>(null);
  const picked = authParam[kind.file];
  const stored = authParam[kind.name];
  const localUrl = useObjectUrl(picked);

  const rebuild = () => {
    if (alive()) setShown((n) => n + 1);
  };

  /**
   * Pick, crop and upload; the box shows the picture at once and a spinner until the answer.
   * `release` ends the form's wait for this sequence once a newer pick has replaced it.
   */
  const getImage = async (release: () => void) => {
    const pick = { release };
    const outcome = await pickCropUpload({
      onPicked: (file) => {
        latest.current?.release();
        latest.current = pick;
        authParam[kind.file] = file;
        setUploading(true);
        rebuild();
      },
    });
    if (outcome.kind === 'pickCancelled' || outcome.kind === 'cropCancelled') return;
    if (outcome.kind === 'pickFailed') {
      Toast.show(PICK_FAILED_TEXT);
      return;
    }
    // A newer picture replaced this one while it was on its way.
    if (latest.current !== pick) return;
    if (outcome.kind === 'done') {
      authParam[kind.name] = outcome.fileName;
      lastStored.current = outcome.file;
    } else {
      // The stored name stays as it was, so the box shows its picture again.
      authParam[kind.file] = lastStored.current;
      Toast.show(outcome.kind === 'noData' ? '上传失败' : '附件上传失败');
    }
    if (alive()) setUploading(false);
    rebuild();
  };

  const onTap = () => {
    let release = () => {};
    const replaced = new Promise<void>((resolve) => (release = resolve));
    void uploads.track(Promise.race([getImage(release), replaced]));
  };

  const empty = !picked && !stored;
  return (
    <div
      className="auth-image"
      role="button"
      tabIndex={0}
      aria-busy={isUploading}
      data-testid={`auth-image-${type}`}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      <img className="auth-image-ground" src={`assets/images/${kind.background}.png`} alt="" draggable={false} />
      <SourceBuild localUrl={localUrl} stored={picked ? null : stored} alt={kind.picture} />
      {empty && (
        <div className="auth-image-caption">
          点击上传<span className="auth-image-label">{kind.label}</span>
        </div>
      )}
      {isUploading && (
        <div className="auth-image-busy">
          <CircularProgress size={30} strokeWidth={3} color={colors.white} />
        </div>
      )}
    </div>
  );
}

/** The picture layer: the picked picture, else the stored one from the backend, else nothing. */
function SourceBuild({ localUrl, stored, alt }: { localUrl: string | null; stored: string | null; alt: string }) {
  if (localUrl) return <img className="auth-image-picture" src={localUrl} alt={alt} data-testid="auth-image-picked" />;
  if (stored) {
    return (
      <NetImage className="auth-image-picture" src={stored} width="100%" height="100%" fit="fill" stand={<span />} alt={alt} />
    );
  }
  return null;
}
