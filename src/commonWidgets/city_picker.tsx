import { useState } from 'react';
import { showBottomSheet } from './bottom_sheet';
import './city_picker.css';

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

  const tab = (label: string, level: 1 | 2 | 3, hint = false) =>
    label === '' ? null : (
      <button
        type="button"
        role="tab"
        aria-selected={state.level === level}
        className={hint ? 'city-picker-tab city-picker-tab--hint' : 'city-picker-tab'}
        onClick={() => open(level)}
      >
        {label}
      </button>
    );

  return (
    <div className="city-picker">
      <div className="city-picker-title">
        配送至
        <button type="button" aria-label="关闭" className="city-picker-close" onClick={onClosed}>
          <svg viewBox="0 0 16 16">
            <path d="M2 2 14 14M14 2 2 14" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div role="tablist" className="city-picker-tabs">
        {state.provinceName === '' ? tab('请选择', 1, true) : tab(state.provinceName, 1)}
        {tab(state.cityName, 2)}
        {tab(state.districtName, 3)}
      </div>
      <div role="list" className="city-picker-list">
        {state.shown.map((entry, i) => (
          <div role="listitem" key={`${i}-${text(entry['Code'])}`}>
            <button type="button" className="city-picker-row" onClick={() => localIndex(i, entry)}>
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
