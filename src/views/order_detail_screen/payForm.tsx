import { useState } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { PendingUploads } from '@/commonWidgets/pending_uploads';
import { TextCell, TextCellForm, TextCellFormKey, TextCellInput } from '@/commonWidgets/TextCell';
import { errorText } from '@/core/common/http_manager';
import { usePageLife } from '@/kit/page_life';
import { useSubmit } from '@/kit/use_submit';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import type { OrderDetail } from '@/models/orderDetail';
import { PayFormModel } from '@/models/payFormModel';
import { useNavigator } from '@/platform/navigator/navigator';
import { OrderService } from '@/services/orderService';
import { Toast } from '@/utility/toast';
import { PayFormImageUpload } from './payFormImg';
import './payForm.css';

export interface PayFormPageProps {
  /** The order; only its id is read. */
  orderDetail: OrderDetail;
}

/**
 * The offline payment-proof form: amount, serial number, remark and the voucher picture, sent once
 * for the order; the page closes when the backend accepted it (the order detail then reloads).
 */
export function PayFormPage({ orderDetail }: PayFormPageProps) {
  const nav = useNavigator();
  const page = usePageLife();
  const [formKey] = useState(() => new TextCellFormKey());
  const [payFormModel] = useState(() => new PayFormModel());
  const [uploads] = useState(() => new PendingUploads());

  const _onSubmit = useSubmit(async () => {
    payFormModel.orderId = orderDetail.id;
    formKey.save();
    try {
      // The order detail reloads when this page closes: left by back while the proof is on its
      // way, it closes only once the answer is there, so the detail shows what was sent.
      await page.resultOnSuccess(
        withLoadingDialog(
          '提交中...',
          async () => {
            // A voucher still on its way is waited for: what is sent is the picture shown.
            await uploads.idle();
            await payFormModel.validate();
            await OrderService.addPayForm(payFormModel.toJson());
          },
          { barrierDismissible: false },
        ),
        'sent',
      );
    } catch (error) {
      // Said also when the member has left the page meanwhile: the proof did not go in.
      Toast.show(errorText(error) ?? '提交失败');
      return;
    }
    Toast.show('提交信息成功');
    void page.whenOnTop(() => nav.pop());
  });

  return (
    <main className="page-frame pay-form">
      <MyAppBar
        title="付款"
        showBack
        showBorder
        right={
          <button type="button" className="pay-form-submit" disabled={_onSubmit.busy} onClick={() => void _onSubmit.run()}>
            提交
          </button>
        }
      />
      <div className="scroll-fill pay-form-body">
        <TextCellForm formKey={formKey}>
          <TextCell
            label="支付金额"
            child={<TextCellInput enabled hint="请输入支付金额" onSaved={(text) => (payFormModel.amount = text.trim())} />}
          />
          <TextCell
            label="流水号"
            child={<TextCellInput enabled hint="请输入流水号" onSaved={(text) => (payFormModel.tradeNo = text.trim())} />}
          />
          <TextCell
            label="备注"
            child={<TextCellInput enabled hint="请输入备注" onSaved={(text) => (payFormModel.remark = text)} />}
          />
        </TextCellForm>
        <UpLoadStore payFormModel={payFormModel} uploads={uploads} />
      </div>
    </main>
  );
}

/** The voucher section: its heading and the picture box, centred. */
function UpLoadStore({ payFormModel, uploads }: { payFormModel: PayFormModel; uploads: PendingUploads }) {
  return (
    <section className="pay-form-voucher">
      <h2 className="pay-form-voucher-title">上传支付凭证</h2>
      <div className="pay-form-voucher-box">
        <PayFormImageUpload payFormModel={payFormModel} uploads={uploads} />
      </div>
    </section>
  );
}
