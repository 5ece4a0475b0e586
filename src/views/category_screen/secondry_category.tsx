import { NetImage } from '@/commonWidgets/net_image';
import { ObjectUtil } from '@/core/common/object_util';
import { ScreenUtil } from '@/core/common/screen_util';
import type { SubCategoryItemModel, SubCategoryListModel } from '@/models/sub_category';
import { Screen } from '@/utility/screen';
import './secondry_category.css';

export interface SecondryCategoryProps {
  category: SubCategoryListModel;
  /** A second-level category was tapped. */
  onChoose: (child: SubCategoryItemModel) => void;
}

/** One page's content: the category's banner and its second-level categories three to a row. */
export function SecondryCategory({ category, onChoose }: SecondryCategoryProps) {
  const side = (Screen.width * 65) / 360;
  return (
    <div className="secondry-category">
      {ObjectUtil.isNotEmpty(category.icon) && (
        <NetImage
          className="secondry-category-banner"
          src={category.icon}
          width={ScreenUtil.setWidth(253)}
          height={ScreenUtil.setHeight(92)}
          fit="cover"
        />
      )}
      <div className="secondry-category-grid">
        {category.children.map((child, index) => (
          <button key={child.id ?? `#${index}`} type="button" className="secondry-category-cell" onClick={() => onChoose(child)}>
            <NetImage src={child.icon} width={side} height={side} fit="cover" />
            <span className="secondry-category-name one-line">{child.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
