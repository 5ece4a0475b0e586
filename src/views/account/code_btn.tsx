import { useState } from 'react';
import { useCountDown } from '@/kit/count_down';
import { useSubmit } from '@/kit/use_submit';
import './code_btn.css';

export interface CodeBtnProps {
  /** Completes with true when a code may be sent now; otherwise tells the user why and completes with false. */
  isdisabled: () => Promise<boolean>;
  /** Sends a code; fails when the code could not be sent (the owner has said so). */
  callSend: () => Promise<unknown>;
}

/**
 * The binding page's code button. The count-down starts at the tap, with the request; a request
 * that fails ends it, so a new code can be asked for at once. The button takes no taps from the
 * tap until the request ended, nor while it counts.
 */
export function CodeBtn({ isdisabled, callSend }: CodeBtnProps) {
  const [codeText, setCodeText] = useState('获取验证码');
  const countDown = useCountDown({ onEnd: () => setCodeText('再次获取') });
  const fetchSmsCode = useSubmit(async () => {
    if (!(await isdisabled())) return;
    if (countDown.running) return;
    countDown.start(60);
    try {
      await callSend();
    } catch {
      countDown.stop();
    }
  });
  const counting = countDown.running;
  return (
    <button
      type="button"
      className={counting ? 'code-btn code-btn--counting' : 'code-btn'}
      disabled={fetchSmsCode.busy || counting}
      onClick={() => void fetchSmsCode.run()}
    >
      {counting ? `已发送${countDown.remaining}s` : codeText}
    </button>
  );
}
