import { useState, type CSSProperties } from 'react';
import { ScreenUtil } from '../core/common/screen_util';
import { colors } from '../core/style/tokens';
import { showBottomSheet } from './bottom_sheet';

/** A node of the backend's region tree: "Name", "Code" and the next level under "Children". */
export type RegionEntry = Record<string, unknown>;

/** What a pick at the district level reports. */
export interface RegionPick {
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  district: string;
  districtCode: string;
}

export interface CityPickerProps {
  regions: RegionEntry[];
  onSelected: (region: RegionPick) => void;
  onClosed: () => void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const children = (entry: RegionEntry | undefined): RegionEntry[] =>
  Array.isArray(entry?.['Children']) ? (entry['Children'] as RegionEntry[]) : [];

interface PickerState {
  level: 1 | 2 | 3;
  provinceIndex: number;
  cityIndex: number;
  provinceName: string;
  provinceCode: string;
  cityName: string;
  cityCode: string;
  districtName: string;
  districtCode: string;
  shown: RegionEntry[];
}

const rule = `0.5px solid ${colors.fill}`;

/** A button that looks like the text it holds. */
const plain: CSSProperties = { border: 0, padding: 0, background: 'none', font: 'inherit' };

/** Province, then city, then district of the region tree; it only shows and picks. */
export function CityPicker({ regions, onSelected, onClosed }: CityPickerProps) {
  // The tree is taken once: a rebuild with another tree keeps the one being picked from.
  const [tree] = useState(regions);
  const [state, setState] = useState<PickerState>(() => ({
    level: 1,
    provinceIndex: -1,
    cityIndex: -1,
    provinceName: '',
    provinceCode: '',
    cityName: '',
    cityCode: '',
    districtName: '',
    districtCode: '',
    shown: tree,
  }));

  const localIndex = (index: number, entry: RegionEntry) => {
    const name = text(entry['Name']);
    const code = text(entry['Code']);
    if (state.level === 1) {
      setState({
        ...state,
        provinceIndex: index,
        provinceName: name,
        provinceCode: code,
        cityName: '',
        level: 2,
        shown: children(tree[index]),
      });
    } else if (state.level === 2) {
      const cities = children(tree[state.provinceIndex]);
      setState({
        ...state,
        cityIndex: index,
        cityName: name,
        cityCode: code,
        districtName: '',
        level: 3,
        shown: children(cities[index]),
      });
    } else {
      setState({ ...state, districtName: name, districtCode: code });
      onSelected({
        province: state.provinceName,
        provinceCode: state.provinceCode,
        city: state.cityName,
        cityCode: state.cityCode,
        district: name,
        districtCode: code,
      });
    }
  };

  const open = (level: 1 | 2 | 3) => {
    if (level === 1) {
      setState({ ...state, level: 1, provinceName: '', cityName: '', districtName: '', shown: tree });
    } else if (level === 2) {
      setState({ ...state, level: 2, cityName: '', districtName: '', shown: children(tree[state.provinceIndex]) });
    } else {
      setState({ ...state, level: 3 });
    }
  };

  const s = ScreenUtil.setWidth;
  const tab = (label: string, level: 1 | 2 | 3, grey = false) =>
    label === '' ? null : (
      <button
        type="button"
        role="tab"
        aria-selected={state.level === level}
        onClick={() => open(level)}
        style={{
          ...plain,
          marginRight: s(20),
          color: grey ? colors.muted : colors.title,
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <div
        style={{
          position: 'relative',
          height: s(44),
          lineHeight: `${s(44)}px`,
          textAlign: 'center',
          fontSize: 15,
          color: colors.title,
          borderBottom: rule,
        }}
      >
        配送至
        <button
          type="button"
          aria-label="关闭"
          onClick={onClosed}
          style={{
            ...plain,
            position: 'absolute',
            right: 0,
            top: 0,
            width: s(44),
            height: s(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <svg viewBox="0 0 16 16" width={s(14)} height={s(14)}>
            <path d="M2 2 14 14M14 2 2 14" stroke={colors.muted} strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div
        role="tablist"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: s(44),
          padding: `0 ${s(15)}px`,
          fontSize: 14,
          borderBottom: rule,
        }}
      >
        {state.provinceName === '' ? tab('请选择', 1, true) : tab(state.provinceName, 1)}
        {tab(state.cityName, 2)}
        {tab(state.districtName, 3)}
      </div>
      <div role="list" style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {state.shown.map((entry, i) => (
          <div role="listitem" key={`${i}-${text(entry['Code'])}`}>
            <button
              type="button"
              onClick={() => localIndex(i, entry)}
              style={{
                ...plain,
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: `0 ${s(15)}px`,
                height: s(42),
                lineHeight: `${s(42)}px`,
                fontSize: 14,
                color: colors.title,
              }}
            >
              {text(entry['Name'])}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the region picker in a modal bottom sheet; resolves the picked region, or null when the
 * sheet is closed by its close icon, a tap outside or the back button.
 */
export function showCityPicker(regions: RegionEntry[]): Promise<RegionPick | null> {
  return showBottomSheet<RegionPick>(
    (close) => <CityPicker regions={regions} onSelected={close} onClosed={() => close(null)} />,
    '70vh',
  );
}
