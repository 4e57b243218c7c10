// One comment: the commenter's avatar, name and text.
import { Text, View } from 'react-native';

import { Avatar } from './avatar';
import type { Comment } from '../../../models/comments_model';
import { cairo } from '../../../theme';
import { themedStyles } from '../../../widgets/look/use_palette';

/** `scale` multiplies the texts' sizes (the reader's text size). */
export function CommentWidget({ comment, scale = 1 }: { comment: Comment; scale?: number }) {
  // Holds fonts and colours only; the sizes are added inline, since they depend on `scale`.
  const styles = useStyles();
  // A missing name or text becomes an empty string, so the spoken label never reads "null".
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

/**
 * The font sizes are set in the component: at a `scale` of 1.5 the name is drawn at 25.5 and the
 * text at 24.
 */
const useStyles = themedStyles((p) => ({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  texts: { flex: 1 },
  title: { ...cairo('600'), color: p.text },
  subtitle: { ...cairo('400'), color: p.text },
}));
