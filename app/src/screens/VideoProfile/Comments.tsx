/*
 * Lists the comments in a panel at the bottom and delays two reactions to new data. A change in
 * the number of comments sets a 200 ms timer that scrolls to the end, and a changed reaction sets
 * a 1000 ms timer in its row that updates the badge. Both effects clear their timer when they run
 * again or the component unmounts. While the player is expanded the panel grows, fades and stops
 * taking touches.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import type { CommentEntry } from './feed';
import { COMMENTS_HEIGHT, MESSAGE_BOX_HEIGHT, normalize } from './layout';

/** One comment row; its reaction badge follows the comment's reaction one second late. */
export const CommentListItem = React.memo(function CommentListItem({ comment }: { comment: CommentEntry }) {
  // Starts at 0, meaning no badge, even if the comment already has a reaction when its row mounts.
  // Such a row also waits the full second.
  const [shown, setShown] = useState<CommentEntry['reactionImage']>(0);
  // The timer reads the comment through this ref when it fires, so the badge gets the reaction
  // held at that moment.
  const latest = useRef(comment);
  latest.current = comment;
  useEffect(() => {
    // This also ends the cycle: setShown changes a dependency, the effect runs once more, finds
    // both values equal and sets no timer. If a new comment object arrives while they still
    // differ, the cleanup cancels the wait and a full second starts over.
    if (comment.reactionImage === shown) return undefined;
    const timer = setTimeout(() => setShown(latest.current.reactionImage), 1000);
    return () => clearTimeout(timer);
  }, [comment, shown]);
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <View style={styles.pictureBox}>
        <Image source={comment.profileImage} style={styles.picture} accessibilityIgnoresInvertColors />
        {shown ? (
          <Image
            source={shown}
            style={styles.badge}
            testID={`comment-badge-${comment.id}`}
            accessibilityRole="image"
            accessibilityLabel="Reaction"
          />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{comment.name}</Text>
        <Text style={styles.message}>{comment.message}</Text>
      </View>
    </View>
  );
});

/** The panel under the player: comments oldest first, scrolled to the newest whenever one arrives. */
export const Comments = React.memo(function Comments({
  comments,
  videoPlayerExpandingRate: rate,
}: {
  comments: readonly CommentEntry[];
  videoPlayerExpandingRate: number;
}) {
  const list = useRef<FlatList<CommentEntry>>(null);
  // The list length the effect last handled. It starts at 0, so a panel mounted with comments
  // already present scrolls to the end as well.
  const seen = useRef(0);
  useEffect(() => {
    // Lengths are compared because the array can be replaced without a new comment, for instance
    // when an entry gains a reaction, and that should not move the list.
    if (comments.length === seen.current) return undefined;
    seen.current = comments.length;
    // The wait gives the new row time to be laid out; scrolling straight after the render could
    // stop short of it.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 200);
    return () => clearTimeout(timer);
  }, [comments]);
  // At a rate of 0.5 the scale is 1 + 0.15 * 0.5 = 1.075 and the opacity 0.5. At 0.9 the opacity
  // would be 0.1 and is held at 0.3, so the panel never fades out fully.
  const expanded = rate > 0;
  return (
    <View
      testID="comments-panel"
      pointerEvents={expanded ? 'none' : 'auto'}
      style={[
        styles.panel,
        expanded && { transform: [{ scale: 1 + 0.15 * rate }], opacity: Math.max(0.3, 1 - rate) },
      ]}
    >
      <FlatList
        ref={list}
        data={comments as CommentEntry[]}
        keyExtractor={(c) => `CommentListItem-${c.id}`}
        renderItem={({ item }) => <CommentListItem comment={item} />}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        focusable
        accessibilityLabel="Comments"
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

/**
 * The panel's bottom padding equals the message box's height, so the last comments are not hidden
 * behind the box lying on the same edge.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: COMMENTS_HEIGHT,
    backgroundColor: '#efefef',
    paddingBottom: MESSAGE_BOX_HEIGHT,
  },
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  pictureBox: { width: 40, height: 40, justifyContent: 'center' },
  picture: { width: 36, height: 36, borderRadius: 18 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 16, height: 16, zIndex: 1 },
  texts: { marginLeft: 6, flex: 1 },
  name: { fontSize: normalize(16), fontWeight: '600', color: '#4a4a4a' },
  message: { fontSize: normalize(15), color: '#272727' },
});
