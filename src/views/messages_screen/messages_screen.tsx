import { MyAppBar } from '@/commonWidgets/my_app_bar';
import './messages_screen.css';

/** The message centre: one fixed card; the page loads nothing. */
export function MessageScreen() {
  return (
    <main className="messages-screen">
      <MyAppBar title="消息中心" />
      <div className="messages-screen-list">
        <MessageCard />
      </div>
    </main>
  );
}

function MessageCard() {
  return (
    <article className="message-card">
      <span className="message-card-mark" aria-hidden="true" />
      <div className="message-card-text">
        <div className="message-card-head">
          <span className="message-card-title">支付成功</span>
          <span className="message-card-time">{'2019-05-02  09:02'}</span>
        </div>
        <p className="message-card-body">订单120180256214560已支付成功，收件人赵一禾。我们将尽快为您配送。</p>
      </div>
    </article>
  );
}
