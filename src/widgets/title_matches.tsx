// The words a search found, for the post rows beneath it to set their matching title words in bold.
import { createContext, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cairo } from '../theme';
import { normaliseText } from '../utils/search_text';

/** The search's words, normalised; none outside a search. */
export const TitleMatches = createContext<readonly string[] | null>(null);

/** A title line's pieces: its words and the blanks between, each marked when it holds a match. */
export function matchedPieces(line: string, words: readonly string[]) {
  return line
    .split(/(\s+)/u)
    .filter(Boolean)
    .map((text) => {
      const normal = normaliseText(text);
      return { text, matched: normal.trim() !== '' && words.some((word) => normal.includes(word)) };
    });
}

/** A line of a post's title, with the search's matching words in bold when under a search. */
export function TitleLine({ line }: { line: string }) {
  const words = useContext(TitleMatches);
  if (!words) return line;
  return (
    <Text style={styles.unmatched}>
      {matchedPieces(line, words).map(({ text, matched }, index) =>
        matched ? (
          <Text key={index} style={styles.matched}>
            {text}
          </Text>
        ) : (
          text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  unmatched: cairo('400'),
  matched: cairo('800'),
});
