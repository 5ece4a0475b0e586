import { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { colors } from '@/core/style/tokens';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import { useRefreshIndicator, type RefreshEvent, type RefreshIndicator } from '@/platform/refresh/indicator';
import { ArrowDownGlyph, ArrowUpGlyph, CheckGlyph } from './glyphs';
import { RefreshStrip } from './refresh_strip';

export type QovRefreshHeaderStatus = 'idle' | 'ready' | 'refreshing' | 'finished';

export interface QovRefreshHeaderProps {
  refreshHeight?: number;
  isFloat?: boolean;
  refreshText?: string;
  refreshReadyText?: string;
  refreshingText?: string;
  refreshedText?: string;
  showMore?: boolean;
  moreInfo?: string;
  bgColor?: string;
  textColor?: string;
  moreInfoColor?: string;
}

/** What the owner reaches through the header's ref (its key). */
export interface QovRefreshHeaderState {
  readonly status: QovRefreshHeaderStatus;
  readonly text: string;
  readonly lastFinish: Date;
  readonly height: number;
}

const FINISH_DELAY = 1000;

/** The strip that opens above a refresh list while the user pulls it down. */
export const QovRefreshHeader = forwardRef<QovRefreshHeaderState, QovRefreshHeaderProps>(function QovRefreshHeader(
  {
    refreshHeight = 50,
    isFloat = false,
    refreshText = '下拉刷新',
    refreshReadyText = '释放更新',
    refreshingText = '加载中...',
    refreshedText = '加载完成',
    showMore = false,
    moreInfo = 'Updated at %T',
    bgColor = colors.white,
    textColor = colors.black,
    moreInfoColor = colors.white,
  },
  ref,
) {
  const [status, setStatus] = useState<QovRefreshHeaderStatus>('idle');
  const [text, setText] = useState(refreshText);
  const [lastFinish, setLastFinish] = useState(() => new Date());
  const height = useRef(0);

  const texts = useRef({ refreshText, refreshReadyText, refreshingText, refreshedText });
  texts.current = { refreshText, refreshReadyText, refreshingText, refreshedText };

  const indicator = useMemo<RefreshIndicator>(
    () => ({
      triggerHeight: refreshHeight,
      isFloat,
      finishDelay: FINISH_DELAY,
      onHeight: (h) => void (height.current = h),
      onEvent: (event: RefreshEvent) => {
        const t = texts.current;
        switch (event) {
          case 'ready':
            setStatus('ready');
            setText(t.refreshReadyText);
            break;
          case 'work':
            setStatus('refreshing');
            setText(t.refreshingText);
            break;
          case 'finished':
            setStatus('finished');
            setText(t.refreshedText);
            setLastFinish(new Date());
            break;
          case 'restore':
          case 'end':
            setStatus('idle');
            setText(t.refreshText);
            break;
          case 'start':
          case 'close':
            setStatus('idle');
            break;
          case 'noMore':
          case 'failed':
            break;
        }
      },
    }),
    [refreshHeight, isFloat],
  );
  useRefreshIndicator(indicator);

  useImperativeHandle(
    ref,
    () => ({
      status,
      text,
      lastFinish,
      get height() {
        return height.current;
      },
    }),
    [status, text, lastFinish],
  );

  return (
    <RefreshStrip
      status={status}
      minRowHeight={45}
      icon={<HeaderIcon status={status} color={textColor} />}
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

function HeaderIcon({ status, color }: { status: QovRefreshHeaderStatus; color: string }) {
  switch (status) {
    case 'idle':
      return <ArrowDownGlyph size={16} color={color} />;
    case 'ready':
      return <ArrowUpGlyph size={16} color={color} />;
    case 'refreshing':
      return <CircularProgress size={20} strokeWidth={2} color={color} />;
    case 'finished':
      return <CheckGlyph size={16} color={color} />;
  }
}
