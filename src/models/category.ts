// A category or a sub-category.
import { readText, type Members } from './json_reader';

export interface CategoryJson {
  id?: string | null;
  lang_id?: string | null;
  name?: string | null;
  color?: string | null;
}

export class Category {
  /**
   * Public, so a category can be built without an answer, as with `new Category('0', null, 'All',
   * '')`.
   */
  constructor(
    readonly id: string | null,
    readonly langId: string | null,
    readonly name: string | null,
    readonly color: string | null,
  ) {}

  /**
   * Only a missing or null member becomes null: a `color` of '' stays '', and a numeric `id`
   * throws a TypeError.
   */
  static fromJson(json: Members<CategoryJson>): Category {
    return new Category(
      readText('id', json.id),
      readText('lang_id', json.lang_id),
      readText('name', json.name),
      readText('color', json.color),
    );
  }

  toJson(): CategoryJson {
    return { id: this.id, lang_id: this.langId, name: this.name, color: this.color };
  }
}
