import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { colors } from '@/core/style/tokens';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import { useRefreshIndicator, type RefreshEvent, type RefreshIndicator } from '@/platform/refresh/indicator';
import { linear, tween } from '@/platform/refresh/tween';
import { ArrowDownGlyph, CheckGlyph } from './glyphs';
import { RefreshStrip } from './refresh_strip';

export type QovRefreshFooterStatus = 'idle' | 'ready' | 'loading' | 'finished' | 'failed';

export interface QovRefreshFooterProps {
  loadHeight?: number;
  isFloat?: boolean;
  loadText?: string;
  loadReadyText?: string;
  loadingText?: string;
  loadedText?: string;
  noMoreText?: string;
  /** Text once a load failed, until the next one starts. */
  loadFailedText?: string;
  showMore?: boolean;
  moreInfo?: string;
  bgColor?: string;
  textColor?: string;
  moreInfoColor?: string;
}

/** What the owner reaches through the footer's ref (its key). */
export interface QovRefreshFooterState {
  readonly status: QovRefreshFooterStatus;
  readonly text: string;
  readonly lastFinish: Date;
  readonly height: number;
  readonly rotation: number;
}

const FINISH_DELAY = 1000;
const TURN_MS = 200;

/** The arrow's turning: a run from `from` to `to`, reset to its start (and then inert) once it completes. */
function useTurn(from: number, to: number, apply: (value: number) => void) {
  return useMemo(() => {
    let cancel: (() => void) | null = null;
    return {
      forward() {
        cancel?.();
        cancel = tween(from, to, TURN_MS, apply, () => void (cancel = null), linear);
      },
      stop() {
        cancel?.();
        cancel = null;
      },
      get running() {
        return cancel !== null;
      },
    };
  }, [from, to, apply]);
}

/** The strip that opens below a refresh list while the user pushes past its end. */
export const QovRefreshFooter = forwardRef<QovRefreshFooterState, QovRefreshFooterProps>(function QovRefreshFooter(
  {
    loadHeight = 50,
    isFloat = false,
    loadText = '上拉加载',
    loadReadyText = '释放加载',
    loadingText = '加载中...',
    loadedText = '加载完成',
    noMoreText = '没有更多了',
    loadFailedText = '加载失败，检查您的网络后再试',
    showMore = false,
    moreInfo = 'Loaded at %T',
    bgColor = colors.white,
    textColor = colors.black,
    moreInfoColor = colors.black,
  },
  ref,
) {
  const [status, setStatus] = useState<QovRefreshFooterStatus>('idle');
  const [text, setText] = useState(loadText);
  const [lastFinish, setLastFinish] = useState(() => new Date());
  const [rotation, setRotation] = useState(1.0);
  const height = useRef(0);

  const turn = useTurn(1.0, 0.5, setRotation);
  const turnBack = useTurn(0.5, 1.0, setRotation);
  useEffect(
    () => () => {
      turn.stop();
      turnBack.stop();
    },
    [turn, turnBack],
  );

  const texts = useRef({ loadText, loadReadyText, loadingText, loadedText, noMoreText, loadFailedText });
  texts.current = { loadText, loadReadyText, loadingText, loadedText, noMoreText, loadFailedText };

  const indicator = useMemo<RefreshIndicator>(
    () => ({
      triggerHeight: loadHeight,
      isFloat,
      finishDelay: FINISH_DELAY,
      onHeight: (h) => void (height.current = h),
      onEvent: (event: RefreshEvent) => {
        const t = texts.current;
        switch (event) {
          case 'ready':
            setStatus('ready');
            setText(t.loadReadyText);
            if (turnBack.running) turnBack.stop();
            turn.forward();
            break;
          case 'work':
            setStatus('loading');
            setText(t.loadingText);
            break;
          case 'finished':
          case 'noMore':
            setStatus('finished');
            setText(event === 'noMore' ? t.noMoreText : t.loadedText);
            setLastFinish(new Date());
            break;
          case 'failed':
            setStatus('failed');
            setText(t.loadFailedText);
            break;
          case 'restore':
            setStatus('idle');
            setText(t.loadText);
            if (turn.running) turn.stop();
            turnBack.forward();
            break;
          case 'end':
            setStatus('idle');
            setText(t.loadText);
            turn.stop();
            turnBack.stop();
            setRotation(1.0);
            break;
          case 'start':
          case 'close':
            setStatus('idle');
            break;
        }
      },
    }),
    [loadHeight, isFloat, turn, turnBack],
  );
  useRefreshIndicator(indicator);

  useImperativeHandle(
    ref,
    () => ({
      status,
      text,
      lastFinish,
      rotation,
      get height() {
        return height.current;
      },
    }),
    [status, text, lastFinish, rotation],
  );

  const icon =
    status === 'loading' ? (
      <CircularProgress size={12} strokeWidth={2} color={textColor} />
    ) : status === 'finished' ? (
      <CheckGlyph size={12} color={textColor} />
    ) : status === 'failed' ? null : (
      <ArrowDownGlyph size={14} color={textColor} style={{ transform: `rotate(${Math.PI / rotation}rad)` }} />
    );

  return (
    <RefreshStrip
      status={status}
      minRowHeight={20}
      icon={icon}
      text={text}
      textColor={textColor}
      bgColor={bgColor}
      showMore={showMore}
      moreInfo={moreInfo}
      moreInfoColor={moreInfoColor}
      lastFinish={lastFinish}
    />
  );
});
