import { useReducer, useState, type ReactNode } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { showBottomSheet } from '@/commonWidgets/bottom_sheet';
import { ChevronDownGlyph } from '@/commonWidgets/glyphs';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { MyCheckBox } from '@/commonWidgets/my_checkbox';
import { LoadErrorView } from '@/commonWidgets/page_states';
import { PendingUploads } from '@/commonWidgets/pending_uploads';
import { useRegionTree } from '@/commonWidgets/region_tree';
import { TextCell, TextCellForm, TextCellFormKey, TextCellInput, type KeyboardType } from '@/commonWidgets/TextCell';
import { errorText } from '@/core/common/http_manager';
import { colors } from '@/core/style/tokens';
import { usePageLife } from '@/kit/page_life';
import { useSubmit } from '@/kit/use_submit';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import type { JsonMap } from '@/models/json_read';
import { AuthStatus, AuthType, StoreAuthModel } from '@/models/StoreAuthModel';
import { pushBackHandler } from '@/platform/back_stack';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders } from '@/platform/provider';
import { StoreService } from '@/services/storeService';
import { UserService } from '@/services/userService';
import { Toast } from '@/utility/toast';
import { firstMissing } from './auth_rules';
import { BankPick } from './bankPicker';
import { AuthImage, AuthImageUpload } from './imgUpload';
import { SalesmanPick } from './salesman';
import './auth.css';

export interface StoreAuthProps {
  /** The store's certification record ("/Mall/v1/Store/AuthInfo") as the store home holds it. */
  authInfo: JsonMap;
}

/** The record's model, or null when a key holds a value of another kind than the form reads. */
function readModel(authInfo: JsonMap): StoreAuthModel | null {
  try {
    return StoreAuthModel.fromJson(authInfo);
  } catch {
    return null;
  }
}

/** In review or certified: the form shows the data but offers no submission. */
const canSubmit = (authInfo: JsonMap) =>
  authInfo['AuthStatus'] !== AuthStatus.inReview && authInfo['AuthStatus'] !== AuthStatus.certified;

/** Sends the body while the back key is held, so the answer always finds the page. */
async function sendHoldingBack(body: object): Promise<void> {
  const release = pushBackHandler(() => true);
  try {
    await StoreService.auth(body);
  } finally {
    release();
  }
}

/** The store certification form: personal or enterprise data, region, salesman, pictures and bank account. */
export function StoreAuth({ authInfo }: StoreAuthProps) {
  const nav = useNavigator();
  const [model] = useState(() => readModel(authInfo));
  if (!model) {
    return (
      <main className="store-auth">
        <MyAppBar title="填写认证资料" showBack showBorder height={50} />
        <LoadErrorView text="认证资料读取失败" retryText="返回" onRetry={() => nav.pop()} />
      </main>
    );
  }
  return <StoreAuthForm authInfo={authInfo} model={model} />;
}

function StoreAuthForm({ authInfo, model }: { authInfo: JsonMap; model: StoreAuthModel }) {
  const nav = useNavigator();
  const registry = useProviders();
  const page = usePageLife();
  const [formKey] = useState(() => new TextCellFormKey());
  const [uploads] = useState(() => new PendingUploads());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  /** Writes a choice into the model, keeps what was typed, and shows the change. */
  const choose = (write: () => void) => {
    write();
    formKey.save();
    rebuild();
  };

  const _openRegions = useRegionTree((picked) =>
    choose(() => {
      model.Province = picked.province;
      model.ProvinceCode = picked.provinceCode;
      model.City = picked.city;
      model.CityCode = picked.cityCode;
      model.District = picked.district;
      model.DistrictCode = picked.districtCode;
    }),
  );

  const _openSalesmen = async () => {
    const picked = await showBottomSheet<{ id: unknown; name: string }>(
      (close) => <SalesmanPick onSelect={(id, name) => close({ id, name })} onClose={() => close(null)} />,
      '60vh',
    );
    if (!picked) return;
    choose(() => {
      model.Salesman = picked.name;
      model.SalesmanId = picked.id;
    });
  };

  const _openBanks = async () => {
    const picked = await showBottomSheet<string>((close) => <BankPick onSelect={close} onClose={() => close(null)} />, '60vh');
    if (picked !== null) choose(() => (model.bankName = picked));
  };

  const _onSubmit = useSubmit(async () => {
    formKey.save();
    rebuild();
    if (uploads.busy) {
      Toast.show('图片上传中，请稍候');
      return;
    }
    const missing = firstMissing(model);
    if (missing) {
      Toast.show(missing);
      return;
    }
    try {
      await withLoadingDialog('提交中...', () => sendHoldingBack(model.toJson()), { barrierDismissible: false });
    } catch (error) {
      Toast.show(errorText(error) ?? '提交失败');
      return;
    }
    Toast.show('提交信息成功');
    // The member refresh runs on after the page closed; a refused login logs out by itself,
    // any other failure is told here.
    UserService.globaleResetUserInfo(registry).catch((error: unknown) => Toast.show(errorText(error) ?? '刷新失败'));
    void page.whenOnTop(() => nav.pop());
  });

  const submitAction = canSubmit(authInfo) ? (
    <button type="button" className="store-auth-submit" disabled={_onSubmit.busy} onClick={() => void _onSubmit.run()}>
      提交
    </button>
  ) : undefined;

  return (
    <main className="store-auth">
      <MyAppBar title="填写认证资料" showBack showBorder height={50} right={submitAction} />
      <div className="scroll-fill store-auth-body">
        <TextCellForm formKey={formKey}>
          <SelectBtn tit="认证类型" type={model.type} onChoose={(type) => choose(() => (model.type = type))} />
          <GrayBlock txt="店铺信息" />
          <TextRow label="店铺名称" value={model.StoreName} hint="请输入店铺名称" onSave={(v) => (model.StoreName = v)} />
          <SelectCell
            label="所在地区"
            pleasholder="请选择省、市、区"
            value={model.Province ? [model.Province, model.City, model.District].join('、') : null}
            onTap={_openRegions}
          />
          <TextRow label="详细地址" value={model.Address} hint="请输入详细地址" onSave={(v) => (model.Address = v)} />
          <ChoiceCell label="外勤人员" value={model.Salesman} placeholder="请选择外勤人员" onTap={() => void _openSalesmen()} />
          <GrayBlock txt="身份信息" />
          <TextRow label="真实姓名" value={model.idCardName} hint="请输入真实姓名" onSave={(v) => (model.idCardName = v)} />
          <TextRow label="身份证号" value={model.idCardNumber} hint="请输入身份证号" onSave={(v) => (model.idCardNumber = v)} />
          <UpLoadCard title="上传身份证照片">
            <AuthImageUpload type={AuthImage.idCardFront} authParam={model} uploads={uploads} />
            <AuthImageUpload type={AuthImage.idCardBack} authParam={model} uploads={uploads} />
          </UpLoadCard>
          {model.type === AuthType.enterprise && <StoreInfomation model={model} uploads={uploads} />}
          <GrayBlock txt="银行账户" />
          <ChoiceCell label="开户银行" value={model.bankName} placeholder="请选择开户银行" onTap={() => void _openBanks()} />
          <TextRow label="银行账号" value={model.bankNumber} hint="请输入银行卡账号" onSave={(v) => (model.bankNumber = v)} />
          <TextRow label="支行名称" value={model.bankBranch} hint="请输入支行名称" onSave={(v) => (model.bankBranch = v)} />
          <TextRow label="开户人姓名" value={model.bankAccount} hint="请输入开户人姓名" onSave={(v) => (model.bankAccount = v)} />
        </TextCellForm>
      </div>
    </main>
  );
}

interface TextRowProps {
  label: string;
  value: string | null;
  hint: string;
  onSave: (text: string) => void;
  keyboard?: KeyboardType;
}

/** A text row; its trimmed text reaches the model when the form is saved. */
function TextRow({ label, value, hint, onSave, keyboard }: TextRowProps) {
  return (
    <TextCell
      label={label}
      child={<TextCellInput enabled hint={hint} value={value} keyboardType={keyboard} onSaved={(v) => onSave(v.trim())} />}
    />
  );
}

/** The enterprise section, shown for an enterprise certification. */
function StoreInfomation({ model, uploads }: { model: StoreAuthModel; uploads: PendingUploads }) {
  return (
    <>
      <GrayBlock txt="企业信息" />
      <TextRow label="企业名称" value={model.businessName} hint="请输入企业名称" onSave={(v) => (model.businessName = v)} />
      <TextRow
        label="工商注册号"
        value={model.businessNumber}
        hint="请输入工商注册号"
        onSave={(v) => (model.businessNumber = v)}
        keyboard="number"
      />
      <UpLoadStore model={model} uploads={uploads} />
    </>
  );
}

/** The type row: "个人认证" and "企业认证", each a check box with its text. */
function SelectBtn({ tit, type, onChoose }: { tit: string; type: number | null; onChoose: (type: AuthType) => void }) {
  const option = (value: AuthType, label: string) => (
    <div
      className="store-auth-option"
      role="radio"
      aria-checked={type === value}
      tabIndex={0}
      onClick={() => onChoose(value)}
      onKeyDown={onActivateKey(() => onChoose(value))}
    >
      <MyCheckBox checked={type === value} />
      <span className="store-auth-option-text">{label}</span>
    </div>
  );
  return (
    <TextCell
      label={tit}
      child={
        <div className="store-auth-options" role="radiogroup" aria-label={tit}>
          {option(AuthType.personal, '个人认证')}
          {option(AuthType.enterprise, '企业认证')}
        </div>
      }
    />
  );
}

/** A small grey section title between the white rows. */
function GrayBlock({ txt }: { txt: string }) {
  return <div className="store-auth-section">{txt}</div>;
}

interface SelectCellProps {
  label: string;
  pleasholder: string;
  value: string | null;
  onTap: () => void;
}

/** The region row: its label, the chosen region or the placeholder, and a drop-down arrow. */
function SelectCell({ label, pleasholder, value, onTap }: SelectCellProps) {
  return (
    <div className="store-auth-select" role="button" tabIndex={0} onClick={onTap} onKeyDown={onActivateKey(onTap)}>
      <div className="store-auth-select-row">
        <span className="store-auth-select-label">{label}</span>
        <span className={value ? 'store-auth-select-value' : 'store-auth-select-value store-auth-select-value--empty'}>
          {value ?? pleasholder}
        </span>
        <ChevronDownGlyph color={colors.muted} className="store-auth-select-arrow" />
      </div>
    </div>
  );
}

/** A row whose value comes from a sheet: the placeholder in grey until a value is chosen. */
function ChoiceCell({
  label,
  value,
  placeholder,
  onTap,
}: {
  label: string;
  value: string | null;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <TextCell
      label={label}
      child={
        <button type="button" className="store-auth-choice" onClick={onTap} data-empty={!value}>
          {value || placeholder}
        </button>
      }
    />
  );
}

/** A white panel across the width: its title above its picture boxes. */
function UpLoadCard({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <div className="store-auth-panel">
      <div className="store-auth-panel-title">{title}</div>
      {note && <div className="store-auth-panel-note">{note}</div>}
      <div className="store-auth-panel-boxes">{children}</div>
    </div>
  );
}

/** The business licence panel of an enterprise certification. */
function UpLoadStore({ model, uploads }: { model: StoreAuthModel; uploads: PendingUploads }) {
  return (
    <UpLoadCard title="营业执照" note="上传在有效期内的合格营业执照，需原件图片">
      <AuthImageUpload type={AuthImage.licence} authParam={model} uploads={uploads} />
    </UpLoadCard>
  );
}
