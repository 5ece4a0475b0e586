import { TextArea } from 'antd-mobile';
import { useEffect, useId, useRef, useState } from 'react';
import { ChevronDownGlyph } from '@/commonWidgets/glyphs';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { MyCheckBox } from '@/commonWidgets/my_checkbox';
import { useRegionTree } from '@/commonWidgets/region_tree';
import { TextCell, TextCellForm, TextCellFormKey, TextCellInput } from '@/commonWidgets/TextCell';
import { errorText } from '@/core/common/http_manager';
import { colors } from '@/core/style/tokens';
import { usePageLife } from '@/kit/page_life';
import { useConfirm } from '@/kit/use_confirm';
import { useSubmit } from '@/kit/use_submit';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import type { JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { UserService } from '@/services/userService';
import { Toast } from '@/utility/toast';
import { Validate } from '@/utility/validate';
import { ADDRESS_RULES, AddressEditorType, initialForm, regionText, type AddressForm, type FormKey } from './address_form';
import './edit_contacts.css';

export interface EditContactsProps {
  /** An `AddressEditorType`: add a new address, or edit (or delete) `address`. */
  type: number;
  address?: JsonMap;
}

/**
 * The address editor. It prints nothing: the form holds a name, a mobile number and an address.
 * Closes with "reload" after a save or delete that succeeded.
 */
export function EditContacts({ type, address }: EditContactsProps) {
  const nav = useNavigator();
  const page = usePageLife();
  const [formKey] = useState(() => new TextCellFormKey());
  // The form values are the page's data and the body of the save; a rebuild shows them again.
  const form = useRef<AddressForm>(initialForm(type, address));
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);

  const setField = (key: FormKey) => (text: string) => {
    form.current[key] = text;
  };

  /** The region sheet; the names of the district picked go into the form, the codes are not kept. */
  const _pickRegion = useRegionTree((picked) => {
    formKey.save();
    form.current.Province = picked.province;
    form.current.City = picked.city;
    form.current.District = picked.district;
    rebuild();
  });

  const _toggleDefault = () => {
    formKey.save();
    form.current.IsDefault = form.current.IsDefault !== true;
    rebuild();
  };

  const _sendForm = async () => {
    const values = { ...form.current };
    try {
      // The book reloads after a save however the editor closes: the dialog may be tapped away
      // and the page left by its back arrow before the answer.
      await page.resultOnSuccess(
        withLoadingDialog('提交中', () =>
          type === AddressEditorType.add ? UserService.AddressAdd(values) : UserService.AddressUpdate(values),
        ),
        'reload',
      );
    } catch {
      Toast.show(type === AddressEditorType.add ? '新增失败' : '修改失败');
      return;
    }
    Toast.show(type === AddressEditorType.add ? '新增成功' : '修改成功');
    void page.whenOnTop(() => nav.pop('reload'));
  };

  const save = useSubmit(async () => {
    formKey.save();
    try {
      await Validate.validator(form.current, ADDRESS_RULES);
    } catch (error) {
      Toast.show(error instanceof Error ? error.message : String(error));
      return;
    }
    await _sendForm();
  });

  const remove = useSubmit(async () => {
    try {
      await page.resultOnSuccess(UserService.AddressDelete({ id: address?.['Id'] ?? null }), 'reload');
    } catch (error) {
      Toast.show(errorText(error) ?? '删除失败');
      return;
    }
    Toast.show('删除成功');
    void page.whenOnTop(() => nav.pop('reload'));
  });

  const ask = useConfirm();
  const _deleteUser = () =>
    ask({ content: '删除当前收货人？', cancelText: '取消', confirmText: '确认', confirm: () => remove.run() });

  const values = form.current;
  const text = (key: FormKey) => (typeof values[key] === 'string' ? (values[key] as string) : null);
  const deleteButton =
    type === AddressEditorType.edit ? (
      <button type="button" className="edit-contacts-delete" disabled={remove.busy} onClick={_deleteUser}>
        删除
      </button>
    ) : undefined;

  return (
    <main className="page-frame edit-contacts">
      <MyAppBar title="新增收货地址" showBack showBorder right={deleteButton} />
      <div className="scroll-fill edit-contacts-body">
        <TextCellForm formKey={formKey}>
          <TextCell
            label="联系人"
            child={<TextCellInput enabled hint="请输入收货人姓名" value={text('Name')} onSaved={setField('Name')} />}
          />
          <TextCell
            label="手机号"
            child={<TextCellInput enabled hint="请输入联系方式" value={text('Mobile')} onSaved={setField('Mobile')} />}
          />
          <TextCell label="所在地区" child={<RegionField text={regionText(values)} onTap={_pickRegion} />} />
          <TextCell
            label="详细地址"
            child={<TextCellInput enabled hint="请输入详细地址" value={text('Address')} onSaved={setField('Address')} />}
          />
          <div className="edit-contacts-gap" />
          <PickupPointCell formKey={formKey} value={text('PickupPoint')} onSaved={setField('PickupPoint')} />
          <CheckBar checked={values.IsDefault === true} onTap={_toggleDefault} />
        </TextCellForm>
        <button type="button" className="edit-contacts-save" disabled={save.busy} onClick={() => void save.run()}>
          保存
        </button>
      </div>
    </main>
  );
}

/** The region row's content: the chosen names or the placeholder, and a drop-down arrow. */
function RegionField({ text, onTap }: { text: string | null; onTap: () => void }) {
  return (
    <button type="button" className="edit-contacts-region" onClick={onTap}>
      <span className={text === null ? 'edit-contacts-region-text--hint one-line' : 'edit-contacts-region-text one-line'}>
        {text ?? '请选择省、市、区'}
      </span>
      <ChevronDownGlyph size={16} color={colors.muted} className="edit-contacts-region-arrow" />
    </button>
  );
}

interface PickupPointCellProps {
  formKey: TextCellFormKey;
  value: string | null;
  onSaved: (text: string) => void;
}

/** "物流信息": five lines high, longer text scrolls inside; its text reaches the page when the form saves. */
function PickupPointCell({ formKey, value, onSaved }: PickupPointCellProps) {
  const [text, setText] = useState(value ?? '');
  const latest = useRef({ text, onSaved });
  latest.current = { text, onSaved };
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setText(value ?? '');
  }
  useEffect(() => formKey.register(() => latest.current.onSaved(latest.current.text)), [formKey]);
  return (
    <div className="edit-contacts-pickup">
      <div className="edit-contacts-pickup-label">物流信息</div>
      <TextArea
        value={text}
        onChange={setText}
        placeholder="请填写托运部名称及联系电话"
        rows={5}
        className="edit-contacts-pickup-field"
      />
    </div>
  );
}

/** "设为默认地址" with its check box; only the box takes taps, the text names it. */
function CheckBar({ checked, onTap }: { checked: boolean; onTap: () => void }) {
  const label = useId();
  return (
    <div className="edit-contacts-default">
      <MyCheckBox checked={checked} onTap={onTap} labelledBy={label} />
      <span id={label} className="edit-contacts-default-text">
        设为默认地址
      </span>
    </div>
  );
}
