// One comment: the commenter's avatar, name and text.
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from './avatar';
import type { Comment } from '../../../models/comments_model';
import { cairo, colors } from '../../../theme';

/** `scale` multiplies the texts' sizes (the reader's text size). */
export function CommentWidget({ comment, scale = 1 }: { comment: Comment; scale?: number }) {
  const name = comment.userUsername ?? '';
  return (
    <View style={styles.entry} accessible accessibilityLabel={`${name}: ${comment.comment ?? ''}`}>
      <Avatar radius={35} />
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: 17 * scale }]}>{name}</Text>
        <Text style={[styles.subtitle, { fontSize: 16 * scale }]}>{comment.comment ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  texts: { flex: 1 },
  title: { ...cairo('600'), color: colors.black },
  subtitle: { ...cairo('400'), color: colors.black },
});
