/*
 * Checks which picture a post gets and how the image view behaves while loading, after a failure
 * and when handed another post. No picture is really fetched: the tests read the props given to
 * the image and fire its `error` event themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PostImage, postImageUrl } from './post_image';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../platform/device/color_contrast';
import { fakePost } from '../../test/fixtures';
import { colors } from '../../theme';

const MID = 'https://img.example/42-mid.jpg';
const BIG = 'https://img.example/42.jpg';

describe('postImageUrl', () => {
  // Empty, undefined and null all count as having no `image_url` and fall back to the middle-sized
  // picture; when both are set, `image_url` wins.
  it.each([
    ['an empty image_url', { image_url: '' }, MID],
    ['no image_url', { image_url: undefined }, MID],
    ['a null image_url', { image_url: null }, MID],
    ['image_url and image_mid both set', {}, BIG],
  ])('with %s gives the right picture', (_case, overrides, expected) => {
    expect(postImageUrl(fakePost(overrides))).toBe(expected);
  });
});

describe('PostImage', () => {
  it('loads the chosen picture through the cache, stretched, and keeps it from screen readers', () => {
    render(<PostImage post={fakePost({ image_url: '' })} />);
    const image = screen.getByTestId('post-image');
    // The card around it bears the post's name; an empty alt marks the picture as decorative.
    expect(image.props.accessibilityLabel).toBe('');
    // The single picture reaches the underlying view as a list of one source.
    expect(image.props.source).toEqual([{ uri: MID }]);
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.contentFit).toBe('fill');
    expect(screen.queryByTestId('post-image-error', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the error icon in place of a picture that fails to load, on a placeholder the white title reads on', async () => {
    render(<PostImage post={fakePost()} />);
    fireEvent(screen.getByTestId('post-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    await act(async () => {});
    const placeholder = screen.getByTestId('post-image-error', { includeHiddenElements: true });
    expect(placeholder.props['aria-hidden']).toBe(true);
    const background = StyleSheet.flatten(placeholder.props.style).backgroundColor as string;
    // Measures the contrast instead of naming a colour, so the placeholder may change as long as
    // white text stays readable on it.
    expect(contrastRatio(colors.white, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('tries again when the same view is given another post', async () => {
    const { rerender } = render(<PostImage post={fakePost()} />);
    fireEvent(screen.getByTestId('post-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    // Rerendering keeps the same component instance, so a failure remembered from the first post
    // would still show the icon here unless it were dropped with the old picture.
    rerender(<PostImage post={fakePost({ image_url: 'https://img.example/43.jpg' })} />);
    await act(async () => {});
    // Both halves matter: the icon has to go, and the image has to come back with the new address.
    expect(screen.queryByTestId('post-image-error', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('post-image').props.source).toEqual([
      { uri: 'https://img.example/43.jpg' },
    ]);
  });
});
