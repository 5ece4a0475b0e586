import { readList } from './json_collections';
import { readBool, readInt, readText, type JsonMap } from './json_read';
import { isCertified } from './StoreAuthModel';

/** A store as the store card, the store front and the store lists show it. */
export class Store {
  id: number | null = null;
  shopName: string | null = null;
  tags: unknown[] = [];
  avatar: string | null = null;
  /** The store's role name. */
  type: string | null = null;
  score = 0;
  /** Certified: "AuthStatus" is the number 2. */
  isAuth = false;
  /** Flipped by the store front after a successful favourite toggle. */
  isFavorite: boolean | null = null;

  static fromJson(json: JsonMap): Store {
    const s = new Store();
    s.id = readInt(json, 'Id');
    s.shopName = readText(json, 'StoreName');
    s.tags = readList(json, 'TagStr') ?? [];
    s.avatar = readText(json, 'Avatar');
    s.type = readText(json, 'RoleName');
    s.score = readInt(json, 'Score') ?? 0;
    s.isAuth = isCertified(json);
    s.isFavorite = readBool(json, 'IsFavorite');
    return s;
  }
}
