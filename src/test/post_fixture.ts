// A post as the post views read it; each test overrides the fields it is about.
import type { Json, JsonObject } from '../models/json_reader';
import { PostModel } from '../models/post_model';

/** An override of `undefined` removes the key, as if the backend had not sent it. */
export function fakePost(overrides: Record<string, Json | undefined> = {}): PostModel {
  const json: Record<string, Json> = {
    id: '42',
    title: 'Harbour bridge reopens after repairs',
    image_url: 'https://img.example/42.jpg',
    image_mid: 'https://img.example/42-mid.jpg',
    category_name: 'City',
    category_color: '#BB86FC',
    created_at: '2021-03-05 10:20:30',
    comment_count: '4',
    pageviews: '1200',
  };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return PostModel.fromJson(json as JsonObject);
}
