// One comment: the commenter's avatar, name and text.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { Comment } from '../../../models/comments_model';
import { cairo, colors } from '../../../theme';

export const PROFILE_IMAGE = require('../../../../assets/images/Profile Image.png');

export function CommentWidget({ comment }: { comment: Comment }) {
  const name = comment.userUsername ?? '';
  return (
    <View style={styles.entry} accessible accessibilityLabel={`${name}: ${comment.comment ?? ''}`}>
      <View style={styles.avatar}>
        <Image
          source={PROFILE_IMAGE}
          contentFit="cover"
          accessibilityLabel=""
          style={styles.avatarImage}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{name}</Text>
        <Text style={styles.subtitle}>{comment.comment ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 16 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: colors.primary,
  },
  avatarImage: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  title: { ...cairo('600'), fontSize: 17, color: colors.black },
  subtitle: { ...cairo('400'), fontSize: 16, color: colors.black },
});
