import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/models/json_read';
import { handleBack } from '@/platform/back_stack';
import { pickImage } from '@/platform/photo/pick_image';
import { mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { StoreAuth } from './auth';

vi.mock('@/platform/photo/pick_image', () => ({ pickImage: vi.fn() }));
vi.mock('@/platform/photo/crop_image', () => ({ cropImage: vi.fn(async (picked: File) => picked) }));

const AUTH = '/Mall/v1/Store/Auth';
const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

/** A record as the store home holds it: earlier pictures already uploaded. */
const withPictures: JsonMap = { AuthStatus: 0, FrontIdCardImg: '/mock-img/photo/f.svg', BackIdCardImg: '/mock-img/photo/b.svg' };

async function open(authInfo: JsonMap = { AuthStatus: 0 }) {
  const page = await renderPage(<StoreAuth authInfo={authInfo} />, { login: true });
  await screen.findByText('填写认证资料');
  return page;
}

async function chooseRegion() {
  fireEvent.click(screen.getByText('请选择省、市、区'));
  const sheet = await screen.findByText('配送至').then((t) => t.closest('.bottom-sheet') as HTMLElement);
  fireEvent.click(await within(sheet).findByRole('button', { name: '四川省' }));
  fireEvent.click(within(sheet).getByRole('button', { name: '成都市' }));
  fireEvent.click(within(sheet).getByRole('button', { name: '锦江区' }));
  await screen.findByText('四川省、成都市、锦江区');
}

async function chooseFrom(row: string, entry: string) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  fireEvent.click(await screen.findByRole('button', { name: entry }));
  await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
}

/** Everything a personal certification needs, except what the record already holds. */
async function fillPersonal() {
  type('请输入店铺名称', '  禾川小店 ');
  await chooseRegion();
  type('请输入详细地址', '人民南路 1 号');
  await chooseFrom('请选择外勤人员', '刘芳');
  type('请输入真实姓名', '张三');
  type('请输入身份证号', '510100199001011234');
  await chooseFrom('请选择开户银行', '成都银行');
  type('请输入银行卡账号', '6200001234');
  type('请输入支行名称', '锦江支行');
  type('请输入开户人姓名', '张三');
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('StoreAuth', () => {
  it.each([
    [undefined, true],
    [0, true],
    [-1, true],
    [3, true],
    [1, false],
    [2, false],
  ])('AuthStatus %s: "提交" shown %s; the rows stay usable', async (status, shown) => {
    await open(status === undefined ? {} : { AuthStatus: status });
    expect(screen.queryByRole('button', { name: '提交' }) !== null).toBe(shown);
    expect(field('请输入店铺名称')).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '请选择开户银行' }));
    expect(await screen.findByText('银行列表')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  });

  it('opens on personal certification; enterprise shows its part; typed text survives every choice', async () => {
    await open({ AuthStatus: 0 });
    expect(screen.getByRole('radio', { name: '个人认证' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('企业信息')).toBeNull();
    type('请输入店铺名称', '禾川小店');
    type('请输入真实姓名', '张三');

    fireEvent.click(screen.getByText('企业认证'));
    expect(screen.getByText('企业信息')).toBeInTheDocument();
    expect(screen.getByText('上传在有效期内的合格营业执照，需原件图片')).toBeInTheDocument();
    expect(field('请输入工商注册号')).toHaveAttribute('inputmode', 'numeric');
    type('请输入企业名称', '禾川公司');
    await chooseRegion();
    await chooseFrom('请选择外勤人员', '王建国');
    await chooseFrom('请选择开户银行', '中国银行');
    fireEvent.click(screen.getByText('个人认证'));
    fireEvent.click(screen.getByText('企业认证'));

    expect(field('请输入店铺名称')).toHaveValue('禾川小店');
    expect(field('请输入真实姓名')).toHaveValue('张三');
    expect(field('请输入企业名称')).toHaveValue('禾川公司');
    expect(screen.getByRole('button', { name: '王建国' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '中国银行' })).toBeInTheDocument();
  });

  it('checks every required entry in the form order, blanks counting as empty, and sends nothing meanwhile', async () => {
    await open(withPictures);
    const steps: [string, () => unknown][] = [
      ['请输入店铺名称', () => type('请输入店铺名称', '   ')],
      ['请输入店铺名称', () => type('请输入店铺名称', '禾川小店')],
      ['请选择省份', chooseRegion],
      ['请输入详细地址', () => type('请输入详细地址', '人民南路 1 号')],
      ['请输入真实姓名', () => type('请输入真实姓名', '张三')],
      ['请输入身份证号', () => type('请输入身份证号', '510100199001011234')],
      ['请选择开户银行', () => chooseFrom('请选择开户银行', '成都银行')],
      ['请输入银行卡账号', () => type('请输入银行卡账号', '6200001234')],
      ['请输入支行名称', () => type('请输入支行名称', '锦江支行')],
      ['请输入开户人姓名', () => fireEvent.click(screen.getByText('企业认证'))],
      ['请输入开户人姓名', () => type('请输入开户人姓名', '张三')],
      ['请输入企业名称', () => type('请输入企业名称', '禾川公司')],
      ['请输入工商注册号', () => type('请输入工商注册号', '9151')],
      ['请上传营业执照', () => undefined],
    ];
    for (const [i, [message, next]] of steps.entries()) {
      submit();
      expect(await screen.findByText(message), `${i} ${message}`).toBeInTheDocument();
      AntToast.clear();
      await next();
    }
    expect(requestsTo(AUTH)).toHaveLength(0);
  });

  it('asks for the ID card pictures a new certification lacks', async () => {
    await open({ AuthStatus: 0 });
    await fillPersonal();
    submit();
    expect(await screen.findByText('请上传身份证正面照')).toBeInTheDocument();
  });

  it('sends the keys in order, trimmed, once for a double tap, prints nothing personal, and closes', async () => {
    const printed = vi.fn();
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(printed);
    setFault(AUTH, { kind: 'delay', ms: 80 }, 1);
    const page = await open({ ...withPictures, BusinessName: '旧公司', AuthType: 1 });
    await fillPersonal();
    submit();
    submit();
    expect(await screen.findByText('提交中...')).toBeInTheDocument();
    expect(await screen.findByText('提交信息成功')).toBeInTheDocument();
    await waitFor(() => expect(page.belowOnTop()).toBe(true));

    const sent = requestsTo(AUTH);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as JsonMap;
    expect(Object.keys(body)).toEqual([
      'Type',
      'IdCardName',
      'IdCardNumber',
      'FrontIdCardImg',
      'BackIdCardImg',
      'BusinessImg',
      'BusinessNumber',
      'BusinessName',
      'BankName',
      'BankAccount',
      'BankBranch',
      'BankNumber',
      'Province',
      'City',
      'District',
      'ProvinceCode',
      'CityCode',
      'DistrictCode',
      'Address',
      'StoreName',
      'Salesman',
      'SalesmanId',
    ]);
    expect(body).toMatchObject({
      Type: 1,
      StoreName: '禾川小店',
      BankNumber: '6200001234',
      BankAccount: '张三',
      BusinessName: null,
      Salesman: '刘芳',
      SalesmanId: 2,
      Province: '四川省',
      DistrictCode: '510101',
    });
    // The member's data (and with it the certification status) is loaded again.
    await waitFor(() => expect(requestsTo('/Mall/v1/User/Details')).toHaveLength(1));
    const output = JSON.stringify(printed.mock.calls);
    for (const secret of ['张三', '510100199001011234', '6200001234']) expect(output).not.toContain(secret);
  });

  it('a member refresh that fails after the submission (counters HTTP 500) is told; the page still closes', async () => {
    setFault('/Mall/v1/User/ActivityData', { kind: 'status', status: 500 }, 1);
    const page = await open(withPictures);
    await fillPersonal();
    submit();
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    expect(await screen.findByText('请求失败，请检查网络')).toBeInTheDocument();
    expect(requestsTo('/Mall/v1/User/ActivityData')).toHaveLength(1);
    // The session stays: only a refused login logs out.
    expect(page.globalState.isLogin).toBe(true);
  });

  it('a failed submission shows the message and keeps every entry; the back key is held while it runs', async () => {
    mockServer.use(
      http.post(`*${AUTH}`, async () => {
        await new Promise((r) => setTimeout(r, 150));
        return HttpResponse.json({ IsSuccess: false, ErrorCode: null, Message: '认证资料格式不正确', Data: null });
      }),
    );
    const page = await open(withPictures);
    await fillPersonal();
    submit();
    await screen.findByText('提交中...');
    expect(handleBack()).toBe(true);
    expect(screen.getByText('提交中...')).toBeInTheDocument();
    expect(await screen.findByText('认证资料格式不正确')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('提交中...')).toBeNull());
    expect(page.belowOnTop()).toBe(false);
    // The sent entries as they were sent: trimmed.
    expect(field('请输入店铺名称')).toHaveValue('禾川小店');
    expect(field('请输入银行卡账号')).toHaveValue('6200001234');
    expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
  });

  it('holds the submission while a picture is still uploading', async () => {
    steppingClock();
    vi.mocked(pickImage).mockResolvedValue(new File([new Uint8Array([1])], 'f.jpg', { type: 'image/jpeg' }));
    setFault('/Resource/File/Upload', { kind: 'delay', ms: 400 }, 1);
    await open({ AuthStatus: 0 });
    fireEvent.click(screen.getByTestId('auth-image-1'));
    fireEvent.click(await screen.findByText('相册'));
    await waitFor(() => expect(within(screen.getByTestId('auth-image-1')).getByRole('progressbar')).toBeInTheDocument());
    submit();
    expect(await screen.findByText('图片上传中，请稍候')).toBeInTheDocument();
    await nothingMoreWithin(30);
    expect(requestsTo(AUTH)).toHaveLength(0);
  });

  it('a region tree that failed to load is asked for again when the row is tapped, with its failure shown', async () => {
    steppingClock();
    setFault('/Mall/v1/Basic/Regions', { kind: 'status', status: 500 }, 2);
    await open();
    await nothingMoreWithin(30);
    fireEvent.click(screen.getByText('请选择省、市、区'));
    expect(await screen.findByText('请求失败，请检查网络')).toBeInTheDocument();
    await chooseRegion();
    expect(requestsTo('/Mall/v1/Basic/Regions')).toHaveLength(3);
  });
});
