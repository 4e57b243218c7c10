/*
 * Checks how a page of posts is decoded from JSON and written back. `describeTextRecord` takes the
 * text members of `Data`, while the cases here cover `posts` and the `data` wrapper: null against
 * an empty list, order, wrong shapes that must throw a TypeError, and members that are dropped.
 * Several expected values are built with the decoders themselves, so one decoded record is held
 * against another. The closing property sends generated pages through `fromJson`, `toJson` and
 * `fromJson` again and expects the same record.
 */
import * as fc from 'fast-check';

import { AllPostsModel, Data } from './all_posts_model';
import type { Json, JsonObject } from './json_reader';
import { PostModel } from './post_model';
import { fakePostJson } from '../test/fixtures';
import { describeTextRecord, PROPERTY_RUNS, textMembers } from '../test/text_record';

describeTextRecord('Data (without posts)', {
  fields: [
    ['title', 'title'],
    ['description', 'description'],
    ['keywords', 'keywords'],
  ],
  fromJson: Data.fromJson,
  toJson: (data) => data.toJson(),
});

describe('Data posts', () => {
  // A missing key and an explicit null both decode to null, while [] stays an empty list, so a
  // caller can tell an answer without a list from one without posts.
  it.each<[string, JsonObject, PostModel[] | null]>([
    ['missing', {}, null],
    ['null', { posts: null }, null],
    ['[]', { posts: [] }, []],
  ])('keeps "posts" %s distinct', (_case, json, expected) => {
    expect(Data.fromJson(json).posts).toStrictEqual(expected);
  });

  it('decodes three posts in the order of the answer', () => {
    // The ids 3, 1, 2 are in neither rising nor falling order, so a decoder that sorted or
    // reversed the list would fail.
    const data = Data.fromJson({
      posts: [fakePostJson({ id: '3' }), fakePostJson({ id: '1' }), fakePostJson({ id: '2' })],
    });
    expect(data.posts?.map((post) => post.id)).toEqual(['3', '1', '2']);
    expect(data.posts?.[0]).toBeInstanceOf(PostModel);
  });

  // In the last case the first post is good, yet the id 7 is a number where text is required, so
  // the page throws and no partial list comes back.
  it.each<[string, Json]>([
    ['"posts" is an object', { 0: fakePostJson() }],
    ['"posts" is a text', 'posts'],
    ['an element is not an object', [fakePostJson(), 'post']],
    ['an element is a list', [[fakePostJson()]]],
    ['one element has a numeric id', [fakePostJson(), fakePostJson({ id: 7 })]],
  ])('fails as a whole when %s', (_case, posts) => {
    expect(() => Data.fromJson({ title: 't', posts })).toThrow(TypeError);
  });

  it('writes "posts" last and only when there is a list', () => {
    const withPosts = Data.fromJson({
      posts: [fakePostJson()],
      keywords: 'k',
      title: 't',
    }).toJson();
    // The input starts with `posts` and has no `description`; the output order comes from `toJson`
    // alone, and the absent text is written as null.
    expect(Object.keys(withPosts)).toEqual(['title', 'description', 'keywords', 'posts']);
    expect(withPosts.posts).toEqual([PostModel.fromJson(fakePostJson()).toJson()]);
    // An empty array is truthy, so `posts: []` is written and not left out as null would be.
    expect(Data.fromJson({ posts: [] }).toJson()).toEqual({
      title: null,
      description: null,
      keywords: null,
      posts: [],
    });
  });
});

describe('AllPostsModel', () => {
  it.each<[string, JsonObject, Data | null]>([
    ['{}', {}, null],
    ['"data": null', { data: null }, null],
    ['"data": {}', { data: {} }, Data.fromJson({})],
  ])('decodes %s', (_case, json, expected) => {
    expect(AllPostsModel.fromJson(json).data).toStrictEqual(expected);
  });

  it('gives a Data without posts or texts for "data": {}', () => {
    const data = AllPostsModel.fromJson({ data: {} }).data;
    expect([data?.title, data?.description, data?.keywords, data?.posts]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each<[string, Json]>([
    ['a list', [{ posts: [] }]],
    ['a text', 'data'],
    ['a number', 1],
    ['a boolean', false],
  ])('fails when "data" is %s', (_case, data) => {
    expect(() => AllPostsModel.fromJson({ data })).toThrow(TypeError);
  });

  it('ignores members it does not name, at every level', () => {
    const answer: JsonObject = {
      meta: { page: 1 },
      data: { total: 300, posts: [fakePostJson({ extra: [1, 2] })] },
    };
    const page = AllPostsModel.fromJson(answer);
    // Equality with a page decoded without `meta`, `total` and `extra` shows that they leave no
    // trace in the records.
    expect(page).toStrictEqual(AllPostsModel.fromJson({ data: { posts: [fakePostJson()] } }));
  });

  it('writes {} without data and the payload under "data" otherwise', () => {
    // The strict comparison matters: `toEqual` would accept `{ data: undefined }` as well.
    expect(AllPostsModel.fromJson({}).toJson()).toStrictEqual({});
    expect(AllPostsModel.fromJson({ data: { title: 'Home' } }).toJson()).toStrictEqual({
      data: { title: 'Home', description: null, keywords: null },
    });
  });

  it('reads back what it writes (property)', () => {
    const postKeys = Object.keys(fakePostJson());
    // With no required keys, `data` comes out absent, null or filled, the cases that
    // `AllPostsModel.fromJson` has to tell apart.
    const page = fc.record(
      {
        data: fc.option(
          fc.record({
            text: textMembers(['title', 'description', 'keywords']),
            posts: fc.option(fc.array(textMembers(postKeys), { maxLength: 4 }), { nil: null }),
          }),
          { nil: null },
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(page, ({ data }) => {
        // `data &&` passes null on as null; reading `data.text` from it would throw before the
        // decoder ran.
        const json: JsonObject =
          data === undefined ? {} : { data: data && { ...data.text, posts: data.posts } };
        const record = AllPostsModel.fromJson(json);
        expect(AllPostsModel.fromJson(record.toJson() as JsonObject)).toStrictEqual(record);
      }),
      PROPERTY_RUNS,
    );
  });
});
