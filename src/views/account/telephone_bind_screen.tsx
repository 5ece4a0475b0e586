import { useState } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { errorText } from '@/core/common/http_manager';
import { ObjectUtil } from '@/core/common/object_util';
import { RegexUtil } from '@/core/common/regex_util';
import { AppNavigator } from '@/event/app_navigator';
import { usePageLife } from '@/kit/page_life';
import { useSubmit } from '@/kit/use_submit';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { UserService } from '@/services/userService';
import { Toast } from '@/utility/toast';
import { CodeBtn } from './code_btn';
import { CodeField, PhoneField } from './login_fields';
import { completeLogin, readToken } from './login_flow';
import './telephone_bind_screen.css';

export interface TelephoneBindScreenProps {
  /** From the WeChat login's answer, passed on unchanged; each may be null. */
  openId: string | null;
  name: string | null;
  avatar: string | null;
}

/** Ties a mobile number to the WeChat account; the app then opens logged in on the home tab. */
export function TelephoneBindScreen({ openId, name, avatar }: TelephoneBindScreenProps) {
  const nav = useNavigator();
  const registry = useProviders();
  const page = usePageLife();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const checkSend = async (): Promise<boolean> => {
    if (RegexUtil.isMobileSimple(phone)) return true;
    Toast.show('手机号码格式错误');
    return false;
  };

  const callSend = async (): Promise<void> => {
    try {
      await UserService.sendCode({ phone, type: 2 });
    } catch (error) {
      Toast.show(errorText(error) ?? '获取验证码失败');
      throw error;
    }
  };

  /** "下一步": bind, wait for the login, load the member and the counters, then the home tab. */
  const _submitForm = useSubmit(async () => {
    if (!RegexUtil.isMobileExact(phone)) {
      Toast.show('请输入正确的手机号码');
      return;
    }
    if (ObjectUtil.isEmpty(code)) {
      Toast.show('请输入验证码');
      return;
    }
    try {
      const answer = await UserService.bindAccount(phone, code, openId, name, avatar);
      await completeLogin(registry, readToken(answer?.['Token']));
    } catch (error) {
      Toast.show(errorText(error) ?? '绑定失败');
      return;
    }
    // Logged in now: the home tab opens even when the user went back meanwhile.
    page.appWide(() => AppNavigator.goHome(nav, 0));
  });

  return (
    <main className="page-frame bind-screen">
      <MyAppBar title="绑定手机" showBack showBorder />
      <div className="bind-form">
        <PhoneField value={phone} onChange={setPhone} hint="手机号码" focusOnOpen clearable={false} />
        <CodeField value={code} onChange={setCode} hint="验证码" inputMode="text">
          <CodeBtn isdisabled={checkSend} callSend={callSend} />
        </CodeField>
        <button type="button" className="bind-next" disabled={_submitForm.busy} onClick={() => void _submitForm.run()}>
          下一步
        </button>
      </div>
    </main>
  );
}
