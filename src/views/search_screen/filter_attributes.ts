import { Attribute, type AttributeValue } from '@/models/attribute';
import { isJsonMap } from '@/models/json_read';

/** The value with this id stands for no restriction in its group. */
const ANY = 0;

/** A group's values, without the null entries an answer may hold. */
export function valuesOf(group: Attribute): AttributeValue[] {
  return (group.Values ?? []).filter((v): v is AttributeValue => v !== null);
}

/** Every group at its no-restriction value (a group without one has nothing chosen). */
export function resetChoices(groups: readonly Attribute[]): void {
  for (const group of groups) for (const value of valuesOf(group)) value.IsSelected = value.Id === ANY;
}

/** One choice per group: the tapped value, and no other of its group. */
export function choose(group: Attribute, chosen: AttributeValue): void {
  for (const value of valuesOf(group)) value.IsSelected = value === chosen;
}

/** The chosen restricting ids, group by group in order (no-restriction values left out). */
export function selectedIds(groups: readonly Attribute[]): number[] {
  return groups.flatMap((group) =>
    valuesOf(group)
      .filter((v) => v.IsSelected === true && v.Id !== null && v.Id > ANY)
      .map((v) => v.Id!),
  );
}

/**
 * The filter groups of one result page, loaded once: a call while the request is on its way
 * shares it, so each group of the answer is held once; after a failure the next call asks again.
 */
export class AttributeList {
  readonly groups: Attribute[] = [];
  loaded = false;
  private _pending: Promise<Attribute[]> | null = null;

  constructor(private readonly _fetch: () => Promise<unknown[] | null>) {}

  /** `loadAttributes`: the groups, every one open and at its no-restriction value when first read. */
  load(): Promise<Attribute[]> {
    if (this.loaded) return Promise.resolve(this.groups);
    this._pending ??= (async () => {
      try {
        const read = ((await this._fetch()) ?? []).filter(isJsonMap).map((json) => Attribute.fromJson(json));
        for (const group of read) group.IsHide = false;
        resetChoices(read);
        this.groups.push(...read);
        this.loaded = true;
        return this.groups;
      } finally {
        this._pending = null;
      }
    })();
    return this._pending;
  }
}
