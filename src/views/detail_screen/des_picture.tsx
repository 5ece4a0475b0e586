import { useState } from 'react';
import { DEFAULT_PIC } from '@/commonWidgets/net_image';
import { shownText } from '@/commonWidgets/shown_text';
import { isJsonMap } from '@/models/json_read';

/**
 * One description picture across the page at its own proportions; the default picture stands in
 * while it loads and when it cannot be loaded.
 */
export function DesPicture({ media }: { media: unknown }) {
  const src = isJsonMap(media) && media['FileName'] != null ? shownText(media['FileName']) : '';
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(src ? 'loading' : 'failed');
  return (
    <div className="detail-des-picture" data-testid="detail-des-picture">
      {state !== 'shown' && <img className="detail-des-picture-stand" src={DEFAULT_PIC} alt="" />}
      {src && state !== 'failed' && (
        <img
          className={state === 'shown' ? 'detail-des-picture-img' : 'detail-des-picture-img detail-des-picture-img--hidden'}
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
