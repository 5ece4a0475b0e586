import { useReducer } from 'react';
import { ChevronDownGlyph } from '@/commonWidgets/glyphs';
import { LoadErrorView } from '@/commonWidgets/page_states';
import { colors } from '@/core/style/tokens';
import { useLoad } from '@/kit/use_load';
import type { Attribute, AttributeValue } from '@/models/attribute';
import { choose, resetChoices, valuesOf } from './filter_attributes';
import './filter_goods.css';

export interface FilterGoodsProps {
  /** The page's `loadAttributes`: the page's own groups, whose choices the panel changes. */
  getData: () => Promise<Attribute[]>;
  /** "确定": the panel has closed; the page applies the choices. */
  ok: () => void;
  /** Closes the panel. */
  close: () => void;
}

/**
 * The filter panel's content: blank until it has the groups, then each group with its values and,
 * at the bottom, "重置" and "确定". A new panel state comes with each opening.
 */
export function FilterGoods({ getData, ok, close }: FilterGoodsProps) {
  // loadData: with the groups already loaded they show at once, without a request.
  const attributes = useLoad(getData, [getData]);
  const groups = attributes.data ?? null;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const _reset = () => {
    if (groups) resetChoices(groups);
    rebuild();
  };

  const _ok = () => {
    close();
    ok();
  };

  if (!groups && attributes.failed && !attributes.loading) {
    return (
      <div className="filter-goods">
        <LoadErrorView onRetry={() => void attributes.reload()} />
      </div>
    );
  }
  if (!groups) return <div className="filter-goods" data-testid="filter-blank" />;
  return (
    <div className="filter-goods" data-testid="filter-goods">
      <div className="filter-goods-groups">
        {groups.map((group, index) => (
          <FilterGroup key={group.Id ?? `#${index}`} group={group} rebuild={rebuild} />
        ))}
      </div>
      <div className="filter-goods-bar">
        <button type="button" className="filter-goods-reset" onClick={_reset}>
          重置
        </button>
        <button type="button" className="filter-goods-ok" onClick={_ok}>
          确定
        </button>
      </div>
    </div>
  );
}

/** `_buildGroup5`: the group's name with its fold arrow, and its values unless folded. */
function FilterGroup({ group, rebuild }: { group: Attribute; rebuild: () => void }) {
  const folded = group.IsHide === true;
  const _fold = () => {
    group.IsHide = !folded;
    rebuild();
  };
  const _choose = (value: AttributeValue) => {
    choose(group, value);
    rebuild();
  };
  return (
    <section className="filter-group" data-testid="filter-group">
      <header className="filter-group-head">
        <h3 className="filter-group-name">{group.Name}</h3>
        <button
          type="button"
          className="filter-group-fold"
          aria-label={folded ? '展开' : '收起'}
          aria-expanded={!folded}
          onClick={_fold}
        >
          <ChevronDownGlyph size={14} color={colors.muted} className={folded ? undefined : 'filter-group-fold--up'} />
        </button>
      </header>
      {!folded && <TypeGrid values={valuesOf(group)} onChoose={_choose} />}
    </section>
  );
}

/** `_typeGridWidget`: three values a row, each cell twice as wide as high. */
function TypeGrid({ values, onChoose }: { values: AttributeValue[]; onChoose: (value: AttributeValue) => void }) {
  return (
    <div className="filter-grid">
      {values.map((value, index) => (
        <button
          key={value.Id ?? `#${index}`}
          type="button"
          className={value.IsSelected ? 'filter-value filter-value--on one-line' : 'filter-value one-line'}
          aria-pressed={value.IsSelected === true}
          onClick={() => onChoose(value)}
        >
          {value.Name}
        </button>
      ))}
    </div>
  );
}
