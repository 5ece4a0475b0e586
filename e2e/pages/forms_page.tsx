import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { showCityPicker, type RegionEntry, type RegionPick } from '../../src/commonWidgets/city_picker';
import { MyCheckBox } from '../../src/commonWidgets/my_checkbox';
import { showPhotoPick } from '../../src/commonWidgets/photo_select';
import { PhotoViewScreen } from '../../src/commonWidgets/photo_view';
import { PopRoute } from '../../src/commonWidgets/popRoute';
import { TextCell, TextCellForm, TextCellFormKey, TextCellInput } from '../../src/commonWidgets/TextCell';
import { installStyle } from '../../src/core/style/install_style';
import { installBackButton } from '../../src/platform/back_button';
import { Navigator, useNavigator } from '../../src/platform/navigator/navigator';
import { choosePhoto } from '../../src/platform/photo/choose_photo';
import { AppService, uploadedFileName } from '../../src/services/appService';
import { UserService } from '../../src/services/userService';
import { DragReadySignal, mountWhenDragReady } from './drag_ready';

// A test-only page with the form parts, the region picker, the photo sequence and the photo viewer.
declare global {
  interface Window {
    formsLog: {
      region: RegionPick | null;
      saved: Record<string, string>;
      photo: { name: string; type: string; size: number; width: number; height: number } | null;
      uploaded: string | null;
      photoEnds: number;
    };
  }
}
window.formsLog = { region: null, saved: {}, photo: null, uploaded: null, photoEnds: 0 };

const photo = (seed: string, label: string) => `/mock-img/photo/${seed}.svg?t=${encodeURIComponent(label)}`;
const THREE = [photo('p1', '第一张'), photo('p2', '第二张'), photo('p3', '第三张')];

function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  return createImageBitmap(file).then((b) => ({ width: b.width, height: b.height }));
}

function Home() {
  const nav = useNavigator();
  const [checks, setChecks] = useState([false, true]);
  const [region, setRegion] = useState<RegionPick | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [formKey] = useState(() => new TextCellFormKey());
  const [data, setData] = useState<Record<string, string>>({ name: '禾川小店' });

  const _pickRegion = async () => {
    const regions = ((await AppService.getRegionList()) ?? []) as RegionEntry[];
    const picked = await showCityPicker(regions);
    if (picked) {
      window.formsLog.region = picked;
      setRegion(picked);
    }
  };

  const _photo = async () => {
    const source = await showPhotoPick();
    if (source) {
      const file = await choosePhoto(source);
      if (file) {
        window.formsLog.photo = { name: file.name, type: file.type, size: file.size, ...(await imageSize(file)) };
        setPreview(URL.createObjectURL(file));
        window.formsLog.uploaded = uploadedFileName(await AppService.fileUpload(file));
      }
    }
    window.formsLog.photoEnds++;
  };

  const view = (images: string[]) =>
    nav.push(new PopRoute({ transitionDuration: 300, child: <PhotoViewScreen images={images} /> }));

  const button = {
    margin: 6,
    padding: '8px 12px',
    fontSize: 14,
    borderRadius: 4,
    border: '1px solid #ddd',
    background: '#fff',
  } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f5f5f5' }}>
      <TextCellForm formKey={formKey}>
        <TextCell
          label="店铺名称"
          child={
            <TextCellInput enabled hint="请输入店铺名称" value={data.name} onSaved={(t) => (window.formsLog.saved.name = t)} />
          }
        />
        <TextCell
          label="工商注册号"
          child={
            <TextCellInput
              enabled
              hint="请输入工商注册号"
              keyboardType="number"
              value={data.reg}
              onSaved={(t) => (window.formsLog.saved.reg = t)}
            />
          }
        />
        <TextCell
          label="所在地区"
          child={
            <div role="button" onClick={() => void _pickRegion()} style={{ fontSize: 14, color: region ? '#333' : '#bbb' }}>
              {region ? `${region.province} ${region.city} ${region.district}` : '请选择所在地区'}
            </div>
          }
        />
        <TextCell
          label="默认地址"
          child={
            <div style={{ display: 'flex', gap: 16, height: 44 }}>
              <MyCheckBox checked={checks[0]} onTap={() => setChecks([!checks[0], checks[1]])} />
              <MyCheckBox checked={checks[1]} onTap={() => setChecks([checks[0], !checks[1]])} />
              <MyCheckBox checked disabled />
            </div>
          }
        />
      </TextCellForm>
      <div style={{ padding: 10 }}>
        <button
          style={button}
          onClick={() => {
            formKey.save();
            setData({ ...data, ...window.formsLog.saved });
          }}
        >
          保存表单
        </button>
        <button style={button} onClick={() => void _photo()}>
          上传照片
        </button>
        <button style={button} onClick={() => void view([photo('one', '单张')])}>
          查看一张
        </button>
        <button
          style={button}
          onClick={() => void view([...THREE.slice(0, 1), '/mock-img/missing-picture.png', ...THREE.slice(1)])}
        >
          查看多张
        </button>
      </div>
      {preview && (
        <img data-testid="preview" src={preview} alt="" style={{ width: 120, height: 120, margin: 16, display: 'block' }} />
      )}
    </div>
  );
}

installStyle();
installBackButton();
// Sends the login the test stored, as the app does after restoring it.
void UserService.getToken()
  .then((token) => AppService.httpConfig(token.accessToken))
  .then(() =>
    mountWhenDragReady(() =>
      createRoot(document.getElementById('root')!).render(
        <ConfigProvider locale={zhCN}>
          <Navigator initialPage={<Home />} />
          <DragReadySignal />
        </ConfigProvider>,
      ),
    ),
  );
