import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CityPicker, type RegionEntry } from './city_picker';

const node = (Name: string, Code: string, Children: RegionEntry[] = []): RegionEntry => ({ Name, Code, Children });

const tree: RegionEntry[] = [
  node('四川省', '51', [
    node('成都市', '5101', [node('锦江区', '510104'), node('武侯区', '510107')]),
    node('绵阳市', '5107', [node('涪城区', '510703')]),
  ]),
  node('重庆市', '50', [node('重庆城区', '5001', [node('渝中区', '500103', [node('不读的一级', 'x')])])]),
];

function setup(regions = tree) {
  const onSelected = vi.fn();
  const onClosed = vi.fn();
  const view = render(<CityPicker regions={regions} onSelected={onSelected} onClosed={onClosed} />);
  const tabs = () =>
    within(screen.getByRole('tablist'))
      .queryAllByRole('tab')
      .map((t) => t.textContent);
  const rows = () =>
    within(screen.getByRole('list'))
      .queryAllByRole('listitem')
      .map((r) => r.textContent);
  const pick = (name: string) => fireEvent.click(within(screen.getByRole('list')).getByText(name));
  const tab = (name: string) => fireEvent.click(within(screen.getByRole('tablist')).getByText(name));
  return { onSelected, onClosed, tabs, rows, pick, tab, view };
}

describe('CityPicker', () => {
  it('walks province, city and district and reports all six keys', () => {
    const p = setup();
    expect(screen.getByText('配送至')).toBeInTheDocument();
    // Each step: what is picked, then the tabs and the rows shown.
    const steps: [string | null, (string | null)[], string[]][] = [
      [null, ['请选择'], ['四川省', '重庆市']],
      ['四川省', ['四川省'], ['成都市', '绵阳市']],
      ['成都市', ['四川省', '成都市'], ['锦江区', '武侯区']],
      ['武侯区', ['四川省', '成都市', '武侯区'], ['锦江区', '武侯区']],
    ];
    for (const [picked, tabs, rows] of steps) {
      if (picked) p.pick(picked);
      expect(p.tabs()).toEqual(tabs);
      expect(p.rows()).toEqual(rows);
    }
    expect(p.onSelected).toHaveBeenCalledTimes(1);
    const result = p.onSelected.mock.calls[0][0] as Record<string, string>;
    expect(Object.entries(result)).toEqual([
      ['province', '四川省'],
      ['provinceCode', '51'],
      ['city', '成都市'],
      ['cityCode', '5101'],
      ['district', '武侯区'],
      ['districtCode', '510107'],
    ]);
  });

  it.each([
    // tab tapped at level 3, the tabs left, the rows listed again
    ['四川省', ['请选择'], ['四川省', '重庆市']],
    ['成都市', ['四川省'], ['成都市', '绵阳市']],
  ])('tapping the %s tab goes back a level', (tabName, tabs, rows) => {
    const p = setup();
    p.pick('四川省');
    p.pick('成都市');
    p.tab(tabName);
    expect(p.tabs()).toEqual(tabs);
    expect(p.rows()).toEqual(rows);
  });

  it('keeps codes consistent after going back: a new city of the same province is reported with its own code', () => {
    const p = setup();
    p.pick('四川省');
    p.pick('成都市');
    p.tab('成都市');
    p.pick('绵阳市');
    p.pick('涪城区');
    expect(p.onSelected).toHaveBeenCalledWith(
      expect.objectContaining({
        province: '四川省',
        provinceCode: '51',
        city: '绵阳市',
        cityCode: '5107',
        district: '涪城区',
        districtCode: '510703',
      }),
    );
  });

  it('reads three levels only and lists the districts of a province picked anew', () => {
    const p = setup();
    p.pick('四川省');
    p.tab('四川省');
    p.pick('重庆市');
    p.pick('重庆城区');
    expect(p.rows()).toEqual(['渝中区']);
    p.pick('渝中区');
    expect(p.onSelected).toHaveBeenCalledWith(
      expect.objectContaining({ provinceCode: '50', cityCode: '5001', districtCode: '500103' }),
    );
    expect(p.rows()).toEqual(['渝中区']);
  });

  it('the close icon reports the close and leaves the panel as it was', () => {
    const p = setup();
    p.pick('四川省');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(p.onClosed).toHaveBeenCalledTimes(1);
    expect(p.tabs()).toEqual(['四川省']);
    expect(p.rows()).toEqual(['成都市', '绵阳市']);
    expect(p.onSelected).not.toHaveBeenCalled();
  });

  it('keeps the tree it was given at set-up and copes with a province without cities', () => {
    const p = setup([node('空省', '99'), ...tree]);
    p.view.rerender(<CityPicker regions={[node('别的', '1')]} onSelected={p.onSelected} onClosed={p.onClosed} />);
    expect(p.rows()).toEqual(['空省', '四川省', '重庆市']);
    p.pick('空省');
    expect(p.rows()).toEqual([]);
    expect(p.tabs()).toEqual(['空省']);
  });
});
