import { useEffect, useReducer } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { MyCheckBox } from '@/commonWidgets/my_checkbox';
import type { PendingUploads } from '@/commonWidgets/pending_uploads';
import { errorText } from '@/core/common/http_manager';
import { usePageLife } from '@/kit/page_life';
import { useSubmit } from '@/kit/use_submit';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import type { EvaluateParam } from '@/models/orderDetail';
import { useBackGuard, useNavigator } from '@/platform/navigator/navigator';
import { GoodsService } from '@/services/goodsService';
import { Toast } from '@/utility/toast';
import './evaluateBottom.css';

export interface EvaluateBottomProps {
  evaluateParam: EvaluateParam;
  uploads: PendingUploads;
  /** The page is told while the evaluation is being sent (it then stays). */
  onSending: (sending: boolean) => void;
}

/** The anonymous flag and "提交评价". */
export function EvaluateBottom({ evaluateParam, uploads, onSending }: EvaluateBottomProps) {
  const nav = useNavigator();
  const page = usePageLife();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const _select = () => {
    evaluateParam.setSelect();
    rebuild();
  };

  // One submission: the button is disabled and the spinner modal until the answer; photos still
  // uploading are waited for, so each goods sends the names stored so far.
  const submit = useSubmit(async () => {
    try {
      // The order card hears of the evaluation however this page closes (a photo viewer may lie
      // above it when the answer comes).
      await page.resultOnSuccess(
        withLoadingDialog(
          'loading...',
          async () => {
            await uploads.idle();
            return GoodsService.evaluateDetail(evaluateParam.generateParams());
          },
          { barrierDismissible: false },
        ),
        'reload',
      );
    } catch (error) {
      Toast.show(errorText(error) ?? '提交失败');
      return;
    }
    Toast.show('感谢您的评价');
    void page.whenOnTop(() => nav.pop('reload'));
  });

  const { busy } = submit;
  useEffect(() => onSending(busy), [busy, onSending]);
  // While it is sent the page stays: a back press closes at most the spinner.
  useBackGuard(() => !busy);

  return (
    <div className="evaluate-bottom">
      <div
        className="evaluate-bottom-left"
        role="checkbox"
        tabIndex={0}
        aria-checked={evaluateParam.isAnonymous === true}
        onClick={_select}
        onKeyDown={onActivateKey(_select)}
      >
        <MyCheckBox checked={evaluateParam.isAnonymous === true} />
        <span className="evaluate-bottom-anonymous">匿名评价</span>
      </div>
      <button type="button" className="evaluate-bottom-submit" disabled={busy} onClick={() => void submit.run()}>
        提交评价
      </button>
    </div>
  );
}
