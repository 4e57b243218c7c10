// Searching every story on the device: a field, the stories that hold every word typed (their
// matching title words in bold), and the last searches while the field is empty.
import { useCallback } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { RecentSearchesController } from '../../controllers/recent_searches_controller';
import { SearchController } from '../../controllers/search_controller';
import type { PostModel } from '../../models/post_model';
import { FIELD_RING_DATA } from '../../platform/device/focus_ring';
import { useController } from '../../platform/framework/controller_builder';
import { navigation } from '../../platform/framework/navigation';
import { useAddressParam } from '../../platform/framework/use_screen_address';
import { useSelection } from '../../platform/framework/use_selection';
import { cairo, theme } from '../../theme';
import { BackScreenFrame } from '../../widgets/back_screen_frame';
import { CornerButton } from '../../widgets/corner_button';
import MaterialIcons from '../../widgets/material_icons';
import { PostList } from '../../widgets/post_list';
import { TitleMatches } from '../../widgets/title_matches';
import { themedStyles, usePalette } from '../../widgets/use_palette';
import { openPostDetails } from '../details/post_details_screen';
import { SEARCH_TITLE } from '../lazy_screens';

export const SEARCH_INTRO = 'Search the latest news, saved stories and stories you opened';
export const RECENT_TITLE = 'Recent searches';

/**
 * Only a count of exactly 1 takes the singular; 2 gives "2 stories".
 */
export const storiesFound = (count: number) => (count === 1 ? '1 story' : `${count} stories`);
export const noStoriesMatch = (query: string) => `No stories on this device match “${query}”.`;

/**
 * Chooses between two states of one controller: results while there is text to search, recent
 * searches otherwise. The children get the same controller and read it during render, so this
 * component's subscription is what keeps them current.
 */
export function SearchScreen({ controller }: { controller: SearchController }) {
  // Renders again on each new version; the value itself is not needed.
  useSelection(controller, (search) => search.getVersion());
  // The address carries the text last searched, not the text being typed, so it does not have to
  // follow each keystroke. This is the `q` that the search route reads back as its query.
  useAddressParam('q', controller.searched);
  // Spaces alone count as empty: for "  " the trimmed text is "" and the recent searches stay on
  // display.
  const typing = controller.query.trim() !== '';
  return (
    <BackScreenFrame title={SEARCH_TITLE}>
      <SearchField controller={controller} />
      {/* Always there, its text changed only with the count or the query: heard once per change. */}
      <View aria-live="polite">{typing ? <ResultsLine controller={controller} /> : null}</View>
      {typing ? <Results controller={controller} /> : <Recent controller={controller} />}
    </BackScreenFrame>
  );
}

/**
 * The controller owns the text and the field only mirrors it, which is why a query chosen from the
 * recent list or taken from the address appears here without extra code.
 */
function SearchField({ controller }: { controller: SearchController }) {
  const themed = useThemed();
  const palette = usePalette();
  // Escape empties the field first, then goes back (the field keeps its keys from the screen's).
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Other keys are left alone, so typing and submitting keep their normal handling.
    if (event.nativeEvent.key !== 'Escape') return;
    event.preventDefault();
    // Compares the untrimmed text, unlike the check that picks the results. A field holding only
    // spaces is therefore cleared by the first Escape, and the second one goes back.
    if (controller.query !== '') controller.type('');
    else navigation.pop();
  };
  // The `dataSet` props are spread in on the web only; elsewhere the spread value is false and
  // adds nothing. `submitBehavior="submit"` keeps the focus in the field after a search, so the
  // reader can go on refining it.
  return (
    <View
      style={[styles.field, themed.field]}
      {...(Platform.OS === 'web' && { dataSet: FIELD_RING_DATA })}
    >
      <View aria-hidden>
        <MaterialIcons name="search" size={24} color={palette.secondary} />
      </View>
      <TextInput
        accessibilityLabel={SEARCH_TITLE}
        placeholder="Search stories on this device"
        placeholderTextColor={palette.secondary}
        value={controller.query}
        onChangeText={(text) => controller.type(text)}
        onSubmitEditing={() => controller.submit()}
        onKeyPress={onKeyPress}
        inputMode="search"
        enterKeyHint="search"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        submitBehavior="submit"
        {...(Platform.OS === 'web' && { dataSet: { focusOnOpen: 'true' } })}
        style={[styles.input, themed.text]}
      />
    </View>
  );
}

/** "N stories", or that none match, once the query has been searched. */
function ResultsLine({ controller }: { controller: SearchController }) {
  const themed = useThemed();
  // Can lag behind `controller.query` while the reader is still typing, so the line below quotes
  // this text and not the one in the field.
  const searched = controller.searched;
  const count = controller.results.posts.length;
  // Before the first search there is no result to report; without this check, zero posts would
  // read as "no stories match" too early.
  if (searched === '') return null;
  return count > 0 ? (
    <Text style={[styles.count, themed.secondary]}>{storiesFound(count)}</Text>
  ) : (
    <Text style={[styles.noMatch, themed.text]}>{noStoriesMatch(searched)}</Text>
  );
}

/**
 * Shows the matching posts and passes the searched words down through context, so `PostList` needs
 * no prop for the bold title words.
 */
function Results({ controller }: { controller: SearchController }) {
  const { words, posts } = controller.results;
  const onOpen = useCallback(
    (post: PostModel) => {
      // Tells the controller that a result was opened, which puts the query among the recent
      // searches even if it was never submitted. It runs before the post page is pushed.
      controller.opened();
      openPostDetails(post);
    },
    [controller],
  );
  // Nothing is drawn for zero posts because the line above the list already says that none match.
  if (posts.length === 0) return null;
  return (
    <View style={styles.body}>
      <TitleMatches.Provider value={words}>
        <PostList testID="search-results" posts={posts} onOpen={onOpen} />
      </TitleMatches.Provider>
    </View>
  );
}

/**
 * Stands in for the results while the field is blank. With no past searches it shows the
 * introduction; otherwise it lists them with a way to repeat, remove or clear them.
 */
function Recent({ controller }: { controller: SearchController }) {
  const themed = useThemed();
  // Subscribes separately to the recent searches, so a removal or a clear updates this list
  // without any change in the search controller.
  const recent = useController(RecentSearchesController, (kept) => kept.searches);
  if (recent.searches.length === 0) {
    return <Text style={[styles.intro, themed.secondary]}>{SEARCH_INTRO}</Text>;
  }
  // Each row uses its search text as the React key, so the list must not hold the same text twice.
  // Pressing the text calls `searchFor`, which fills the field and searches at once, and the
  // screen then swaps this list for the results. The close button is a sibling of that pressable,
  // not a child, so removing a search does not also run it.
  return (
    <View style={styles.body}>
      <View style={styles.recentHeader}>
        <Text accessibilityRole="header" style={[styles.recentTitle, themed.text]}>
          {RECENT_TITLE}
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void recent.clear()}
          style={styles.clear}
        >
          <Text style={[styles.clearText, themed.link]}>Clear</Text>
        </Pressable>
      </View>
      <View role="list" testID="recent-searches">
        {recent.searches.map((search) => (
          <View key={search} role="listitem" style={[styles.recentRow, themed.row]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.searchFor(search)}
              style={styles.recentQuery}
            >
              <Text numberOfLines={1} style={[styles.recentText, themed.text]}>
                {search}
              </Text>
            </Pressable>
            <CornerButton
              icon="close"
              label={`Remove “${search}” from recent searches`}
              onPress={() => void recent.remove(search)}
              background="transparent"
              iconColor={themed.secondary.color as string}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Layout only; colours come from the palette styles below. The pressable parts defined here keep a
 * minimum height of 44 so that short text still leaves a comfortable target.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
  },
  input: { ...theme.textTheme.bodyText2, flex: 1, minHeight: 44, fontSize: 17 },
  count: { ...cairo('600'), fontSize: 15, paddingHorizontal: 16, paddingBottom: 4 },
  noMatch: { ...cairo('700'), fontSize: 18, padding: 20, textAlign: 'center' },
  intro: { ...theme.textTheme.bodyText2, fontSize: 16, padding: 20, textAlign: 'center' },
  recentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  recentTitle: { ...cairo('700'), fontSize: 17 },
  clear: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  clearText: { ...cairo('700'), fontSize: 16 },
  recentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 3,
    paddingLeft: 12,
    borderRadius: 6,
  },
  recentQuery: { flex: 1, minHeight: 44, justifyContent: 'center' },
  recentText: { ...cairo('400'), fontSize: 16 },
});

/**
 * Colours that depend on the active palette, kept apart so that the layout styles above are
 * created once and shared by all palettes.
 */
const useThemed = themedStyles((p) => ({
  field: { backgroundColor: p.surface, borderColor: p.border },
  row: { backgroundColor: p.surface },
  text: { color: p.text },
  secondary: { color: p.secondary },
  link: { color: p.heading },
}));
