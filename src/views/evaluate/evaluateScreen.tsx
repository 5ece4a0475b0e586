import { useState } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { PendingUploads } from '@/commonWidgets/pending_uploads';
import type { EvaluateParam } from '@/models/orderDetail';
import { EvaluateBottom } from './evaluateBottom';
import { EvaluateGoods } from './evaluateGoods';
import './evaluateScreen.css';

export interface EvaluateScreenProps {
  /** The evaluation, owned by the opener; the page edits it in place. */
  evaluateParam: EvaluateParam;
}

/**
 * The buyer's evaluation of a finished order line: stars, text and photos per goods, one
 * anonymous flag, one submission. Closes with "reload" once the evaluation is stored.
 */
export function EvaluateScreen({ evaluateParam }: EvaluateScreenProps) {
  const [uploads] = useState(() => new PendingUploads());
  const [sending, setSending] = useState(false);
  return (
    <main className="page-frame page-frame--bottom evaluate-screen">
      <MyAppBar title="评价商品" showBack showBorder height={50} beforBack={sending ? () => undefined : undefined} />
      <div className="scroll-fill evaluate-screen-list">
        {evaluateParam.goodsList.map((item, i) => (
          <EvaluateGoods key={`${i}:${String(item.spuId)}`} evaluateItem={item} uploads={uploads} />
        ))}
      </div>
      <EvaluateBottom evaluateParam={evaluateParam} uploads={uploads} onSending={setSending} />
    </main>
  );
}
