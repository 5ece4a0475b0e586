import { asMap, readRequiredList } from './json_collections';
import { readInt, readText, type JsonMap } from './json_read';

/** A second-level category. */
export class SubCategoryItemModel {
  name: string | null;
  icon: string | null;
  id: number | null;

  constructor(json: JsonMap) {
    this.name = readText(json, 'Name');
    this.icon = readText(json, 'Icon');
    this.id = readInt(json, 'Id');
  }

  static fromJson(json: JsonMap): SubCategoryItemModel {
    return new SubCategoryItemModel(json);
  }
}

/** A first-level category with its children, in the answer's order. */
export class SubCategoryListModel {
  constructor(
    readonly children: SubCategoryItemModel[],
    readonly icon: string | null,
    readonly name: string | null,
  ) {}

  /** "Children" must be a list of objects. */
  static fromJson(json: JsonMap): SubCategoryListModel {
    const children = readRequiredList(json, 'Children').map((e) => SubCategoryItemModel.fromJson(asMap(e, 'Children')));
    return new SubCategoryListModel(children, readText(json, 'Icon'), readText(json, 'Name'));
  }
}
