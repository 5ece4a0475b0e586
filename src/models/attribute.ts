import { readModelList } from './json_collections';
import { readBool, readInt, readText, type JsonMap } from './json_read';

/** One selectable value of a filter attribute. */
export class AttributeValue {
  Id: number | null = null;
  Name: string | null = null;
  /** Ticked in the filter drawer. */
  IsSelected: boolean | null = null;

  static fromJson(json: JsonMap): AttributeValue {
    return _$AttributeValueFromJson(json);
  }
}

/** One filter attribute of the search result page. */
export class Attribute {
  Values: (AttributeValue | null)[] | null = null;
  Name: string | null = null;
  Id: number | null = null;
  /** Folded in the filter drawer. */
  IsHide: boolean | null = null;

  static fromJson(json: JsonMap): Attribute {
    return _$AttributeFromJson(json);
  }
}

function _$AttributeValueFromJson(json: JsonMap): AttributeValue {
  const v = new AttributeValue();
  v.Id = readInt(json, 'Id');
  v.Name = readText(json, 'Name');
  v.IsSelected = readBool(json, 'IsSelected');
  return v;
}

function _$AttributeFromJson(json: JsonMap): Attribute {
  const a = new Attribute();
  a.Name = readText(json, 'Name');
  a.Values = readModelList(json, 'Values', AttributeValue.fromJson);
  a.Id = readInt(json, 'Id');
  a.IsHide = readBool(json, 'IsHide');
  return a;
}
