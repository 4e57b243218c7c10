// A post's own page. For now it shows the headline under the app bar; the full page comes next.
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { PostModel } from '../../models/post_model';
import { navigation, type Screen } from '../../platform/navigation';
import { cairo, colors } from '../../theme';
import { AppBar } from '../../widgets/app_bar';

export function PostDetailsScreen({ post }: { post: PostModel }) {
  return (
    <>
      <AppBar
        title="Kestrine News"
        leadingIcon="arrow-back"
        leadingLabel="Back"
        onLeadingPress={() => navigation.pop()}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {post.title ?? ''}
        </Text>
      </ScrollView>
    </>
  );
}

export const postDetailsScreen = (post: PostModel): Screen => ({
  kind: 'PostDetailsScreen',
  render: () => <PostDetailsScreen post={post} />,
});

/** What a tap on a post card or row does: construct the details screen, then push it. */
export const openPostDetails = (post: PostModel): void => {
  navigation.push(postDetailsScreen(post));
};

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  title: { ...cairo('700'), fontSize: 22, color: colors.black },
});
