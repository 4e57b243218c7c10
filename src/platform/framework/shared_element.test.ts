/*
 * Checks that the registry holds a single pending transition and gives it up only to a matching
 * tag.
 */
import { SharedElementRegistry } from './shared_element';

const transition = {
  tag: '42',
  source: 'https://img.example/42.jpg',
  frame: { x: 1, y: 2, width: 3, height: 4 },
};

describe('SharedElementRegistry', () => {
  it('hands a pending transition to its own tag, once', () => {
    const registry = new SharedElementRegistry();
    registry.begin(transition);
    // A take with another tag must leave the record pending, or the matching take below would find
    // nothing.
    expect(registry.take('7')).toBeUndefined();
    expect(registry.take('42')).toEqual(transition);
    expect(registry.take('42')).toBeUndefined();
  });

  it('keeps only the latest transition begun', () => {
    const registry = new SharedElementRegistry();
    registry.begin(transition);
    registry.begin({ ...transition, tag: '43' });
    expect(registry.take('42')).toBeUndefined();
    expect(registry.take('43')?.tag).toBe('43');
  });
});
