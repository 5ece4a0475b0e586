import { useEffect } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadErrorView } from '@/commonWidgets/page_states';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import { usePageLife } from '@/kit/page_life';
import { useLoad } from '@/kit/use_load';
import type { JsonMap } from '@/models/json_read';
import { useNavigator } from '@/platform/navigator/navigator';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import { UserService } from '@/services/userService';
import { AddressEditorType, fullAddress } from './address_form';
import './address_screen.css';

export interface AddressScreenProps {
  /** A tap on an address closes the list with that address's map (the order confirmation picks one). */
  openSelect: boolean;
}

/** The member's addresses; a failure is only noted in the console (no personal data). */
async function initData(): Promise<JsonMap[] | null> {
  try {
    return await UserService.getAddressList();
  } catch (error) {
    console.log('获取收货地址失败');
    throw error;
  }
}

/** The address book: the member's addresses, the way to the editor and, in select mode, the pick. */
export function AddressScreen({ openSelect }: AddressScreenProps) {
  const nav = useNavigator();
  const page = usePageLife();
  const list = useLoad(initData, []);

  // Nothing sends "selectedAdd"; like a tap, an event while another page lies above closes nothing.
  useEffect(
    () =>
      eventBus.on('selectedAdd', (address) => {
        if (page.onTop()) nav.pop(address);
      }),
    [nav, page],
  );

  // The editor's result tells of a save or delete also when the editor was left by its back arrow
  // before the answer (its push then completes once the answer is there).
  const _openEditor = async (type: number, address?: JsonMap) => {
    const result = await AppNavigator.open(nav, 'EditContacts', { type, address });
    if (result === 'reload') void list.reload();
  };

  const _choose = (address: JsonMap) => {
    if (openSelect) nav.pop(address);
  };

  if (list.data === undefined && !(list.failed && !list.loading)) return <AddressLoading />;
  const addresses = list.data ?? [];
  return (
    <main className="page-frame address-page">
      <MyAppBar title="选择收货地址" showBack showBorder />
      {list.data === undefined ? (
        <LoadErrorView onRetry={() => void list.reload()} />
      ) : (
        <>
          <div className="scroll-fill address-list">
            {addresses.length === 0 ? (
              <AddressEmpty />
            ) : (
              addresses.map((address, index) => (
                <AddressCard
                  key={String(address['Id'] ?? `i${index}`)}
                  address={address}
                  selectable={openSelect}
                  onChoose={() => _choose(address)}
                  onEdit={() => void _openEditor(AddressEditorType.edit, address)}
                />
              ))
            )}
          </div>
          <button type="button" className="address-add" onClick={() => void _openEditor(AddressEditorType.add)}>
            新增收货地址
          </button>
        </>
      )}
    </main>
  );
}

/** Before the first answer: no title bar, a spinner and its line, centred on white. */
function AddressLoading() {
  return (
    <div className="page-frame address-page address-page--loading" data-testid="page-loading">
      <CircularProgress size={32} strokeWidth={3} color={colors.text} />
      <span className="address-loading-text">获取收货信息...</span>
    </div>
  );
}

function AddressEmpty() {
  return (
    <div className="address-empty">
      <QovIcon name="noorder" width={150} height={120} />
      <p className="address-empty-text">暂无收货地址</p>
    </div>
  );
}

interface AddressCardProps {
  address: JsonMap;
  selectable: boolean;
  onChoose: () => void;
  onEdit: () => void;
}

/** One address, 80 high: name and mobile (and "默认") over the full address and the pen. */
function AddressCard({ address, selectable, onChoose, onEdit }: AddressCardProps) {
  const text = (key: string) => (typeof address[key] === 'string' ? (address[key] as string) : '');
  const tap = selectable ? { role: 'button', tabIndex: 0, onClick: onChoose, onKeyDown: onActivateKey(onChoose) } : {};
  return (
    <div className="address-card" data-testid="address-card" {...tap}>
      <div className="address-card-head">
        <span className="address-card-name one-line">{text('Name')}</span>
        <span className="address-card-mobile">{text('Mobile')}</span>
        {address['IsDefault'] === true && <span className="address-card-default">默认</span>}
      </div>
      <div className="address-card-body">
        <p className="address-card-address">{fullAddress(address)}</p>
        <button
          type="button"
          aria-label="编辑"
          className="address-card-pen"
          onClick={(e) => {
            // The card itself picks the address in select mode; the pen only edits.
            e.stopPropagation();
            onEdit();
          }}
        >
          <QovIcon name="icon_pen" size={16} />
        </button>
      </div>
    </div>
  );
}
