import { useCallback, useEffect, useRef } from 'react';
import { errorText } from '@/core/common/http_manager';
import { useAlive } from '@/kit/use_alive';
import { useExclusive } from '@/kit/use_exclusive';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import { AppService } from '@/services/appService';
import { Toast } from '@/utility/toast';
import { showCityPicker, type RegionEntry, type RegionPick } from './city_picker';

/** The tree; null when the backend has none. */
async function loadRegions(): Promise<RegionEntry[] | null> {
  const tree = await AppService.getRegionList();
  return tree !== null && tree.length > 0 ? tree : null;
}

/**
 * The region row of a form (the address editor, the store certification). The tree loads with the
 * page, without a word when that fails; a tap opens the picker sheet over it. A tree that has not
 * arrived is asked for again under the loading dialog (a request still on its way is waited for),
 * and its failure is told; a backend without regions says so instead of an empty sheet. One sheet
 * at a time; `onPicked` gets the district picked, unless the page went meanwhile.
 *
 *   const _openRegions = useRegionTree((picked) => choose(() => (model.Province = picked.province)));
 *   <SelectCell onTap={_openRegions} />
 */
export function useRegionTree(onPicked: (region: RegionPick) => void): () => void {
  const alive = useAlive();
  const tree = useRef<RegionEntry[] | null>(null);
  const pending = useRef<Promise<RegionEntry[] | null> | null>(null);
  const latestOnPicked = useRef(onPicked);
  useEffect(() => {
    latestOnPicked.current = onPicked;
  });

  // One request at a time: a tap while the page's own is on its way waits for that one.
  const request = useCallback((): Promise<RegionEntry[] | null> => {
    pending.current ??= loadRegions().then(
      (loaded) => {
        pending.current = null;
        tree.current ??= loaded;
        return loaded;
      },
      (error: unknown) => {
        pending.current = null;
        throw error;
      },
    );
    return pending.current;
  }, []);

  useEffect(() => {
    request().catch(() => undefined);
  }, [request]);

  const open = useExclusive(async () => {
    let regions = tree.current;
    if (regions === null) {
      try {
        regions = await withLoadingDialog('加载中...', request);
      } catch (error) {
        Toast.show(errorText(error) ?? '地区加载失败');
        return;
      }
      if (regions === null) {
        Toast.show('暂无地区数据');
        return;
      }
    }
    const picked = await showCityPicker(regions);
    if (picked && alive()) latestOnPicked.current(picked);
  });
  return () => void open();
}
