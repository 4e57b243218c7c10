/*
 * Runs the shared text-record checks on `Category` in both directions, then shows that a category
 * built by hand equals a decoded one.
 */
import { Category } from './category';
import { describeTextRecord } from '../test/text_record';

describeTextRecord('Category', {
  fields: [
    ['id', 'id'],
    ['langId', 'lang_id'],
    ['name', 'name'],
    ['color', 'color'],
  ],
  fromJson: Category.fromJson,
  toJson: (category) => category.toJson(),
});

describe('Category', () => {
  it('builds from plain values as fromJson would from the same members', () => {
    const built = new Category('0', null, 'All', '');
    // `lang_id` is left out here and still matches the null passed above.
    expect(built).toStrictEqual(Category.fromJson({ id: '0', name: 'All', color: '' }));
    expect(built.toJson()).toEqual({ id: '0', lang_id: null, name: 'All', color: '' });
  });
});
