import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MyCheckBox } from './my_checkbox';
import { PhotoPick } from './photo_select';
import { TextCell, TextCellForm, TextCellFormKey, TextCellInput } from './TextCell';

describe('MyCheckBox', () => {
  it.each([
    [false, false, 'unchecked'],
    [true, false, 'checked'],
    [false, true, 'disabled'],
    [true, true, 'disabled'],
  ])('checked=%s disabled=%s shows the %s look', (checked, disabled, look) => {
    render(<MyCheckBox checked={checked} disabled={disabled} onTap={() => undefined} />);
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('data-look', look);
    expect(box).toHaveAttribute('aria-checked', String(checked));
    expect(box.querySelector('img[src="assets/images/icon_choice.png"]') !== null).toBe(look === 'checked');
  });

  it('runs its callback on every tap, disabled too, and never changes its own look', () => {
    const onTap = vi.fn();
    render(<MyCheckBox checked={false} disabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('checkbox')).toHaveAttribute('data-look', 'disabled');
  });

  it('is named by the text beside it; without a tap of its own it only draws, for the row around it', () => {
    render(
      <>
        <MyCheckBox checked onTap={() => undefined} labelledBy="all" />
        <span id="all">全选</span>
        <div role="checkbox" aria-checked="false" tabIndex={0}>
          <MyCheckBox checked={false} />
          匿名评价
        </div>
      </>,
    );
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeChecked();
    // The row is the one control: no check box, nor anything focusable, inside it.
    const row = screen.getByRole('checkbox', { name: '匿名评价' });
    expect(within(row).queryByRole('checkbox')).toBeNull();
    expect(row.querySelector('[tabindex]')).toBeNull();
    expect(row.querySelector('[data-look="unchecked"]')).toHaveAttribute('aria-hidden', 'true');
  });
});

/** A page holding two fields whose values live in its own state, as the forms keep them. */
function FormPage() {
  const [data, setData] = useState<Record<string, string>>({ name: '禾川小店' });
  const [tick, setTick] = useState(0);
  const [formKey] = useState(() => new TextCellFormKey());
  const saved: Record<string, string> = {};
  return (
    <TextCellForm formKey={formKey}>
      <TextCell
        label="店铺名称"
        child={<TextCellInput enabled hint="请输入店铺名称" value={data.name} onSaved={(t) => (saved.name = t)} />}
      />
      <TextCell
        label="工商注册号"
        child={
          <TextCellInput
            enabled
            hint="请输入工商注册号"
            keyboardType="number"
            value={data.reg}
            onSaved={(t) => (saved.reg = t)}
          />
        }
      />
      <button
        onClick={() => {
          formKey.save();
          setData({ ...data, ...saved });
        }}
      >
        保存
      </button>
      <button onClick={() => setTick(tick + 1)}>刷新</button>
      <output>{JSON.stringify(data)}</output>
    </TextCellForm>
  );
}

describe('TextCell and TextCellInput', () => {
  it('starts from the value or the hint, and asks for the keyboard it was told', () => {
    render(<FormPage />);
    expect(screen.getByDisplayValue('禾川小店')).toBeInTheDocument();
    const reg = screen.getByPlaceholderText('请输入工商注册号');
    expect(reg).toHaveValue('');
    expect(reg).toHaveAttribute('inputmode', 'numeric');
    expect(reg).toHaveAttribute('enterkeyhint', 'done');
    expect(screen.getByPlaceholderText('请输入店铺名称')).toHaveAttribute('inputmode', 'text');
    expect(screen.getByText('店铺名称')).toBeInTheDocument();
  });

  it('hands typed text to the page only when the form is saved', () => {
    render(<FormPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入工商注册号'), { target: { value: '9151' } });
    expect(screen.getByRole('status')).toHaveTextContent('{"name":"禾川小店"}');
    fireEvent.click(screen.getByText('保存'));
    expect(screen.getByRole('status')).toHaveTextContent('{"name":"禾川小店","reg":"9151"}');
    expect(screen.getByDisplayValue('9151')).toBeInTheDocument();
  });

  it('keeps typed text through a rebuild without a save', () => {
    render(<FormPage />);
    fireEvent.change(screen.getByDisplayValue('禾川小店'), { target: { value: '新店' } });
    fireEvent.click(screen.getByText('刷新'));
    expect(screen.getByDisplayValue('新店')).toBeInTheDocument();
  });

  it('shows a new value the page sets', () => {
    const { rerender } = render(<TextCellInput enabled hint="h" value="一" onSaved={() => {}} />);
    fireEvent.change(screen.getByDisplayValue('一'), { target: { value: '改' } });
    rerender(<TextCellInput enabled hint="h" value="二" onSaved={() => {}} />);
    expect(screen.getByDisplayValue('二')).toBeInTheDocument();
  });
});

describe('PhotoPick', () => {
  // Its height (102 plus the bottom inset) is checked in the browser (form_parts.e2e.ts).
  it('reports the source tapped', () => {
    const onSelect = vi.fn();
    render(<PhotoPick onSelect={onSelect} />);
    fireEvent.click(screen.getByText('相机'));
    fireEvent.click(screen.getByText('相册'));
    expect(onSelect.mock.calls).toEqual([['camera'], ['gallery']]);
  });
});
