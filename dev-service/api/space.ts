// The personal space: a user's posts and albums, follows and fans, collections, feedback and deleting
// a post. space.getUserWorksPage is answered in ./square and space.getMessagePage in ./message.
import { answer, answerSignedIn } from '../catalogue';
import { actsFor } from '../data/actions';
import { newId, userOf } from '../data/db';
import type { Db } from '../data/rows';
import { collected, follows, toAlbum, toAlbumFile, toPost, toWork, type Viewer } from '../data/present';
import { listOf, newestFirst, now, num, page, text, truthy } from '../data/util';
import { fail, ok } from '../endpoints';
import { visiblePosts } from './square';

answer('space', 'getUserDynamicPage', ({ db, fields, viewer }) => {
  const userId = num(fields.userId);
  // visiblePosts has already applied the viewer's blocks and sorted newest first; filtering keeps
  // that order, so no second sort is needed.
  const rows = visiblePosts(db, viewer?.userId, fields).filter((p) => p.userId === userId);
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((p) => toPost(db, p, viewer?.userId)), total });
});

answer('space', 'getUserAlbumPage', ({ db, fields }) => {
  const userId = num(fields.userId);
  const album = num(fields.albumCategoryId);
  // Album 0 means no album filter: all files of the user are listed, those with a null
  // albumCategoryId included. With an album given, files in no album drop out.
  const rows = db.albumFiles
    .filter((f) => f.userId === userId && (!album || f.albumCategoryId === album))
    .sort(newestFirst('createdAt'));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map(toAlbumFile), total });
});

answer('space', 'getUserAlbumCategoryPage', ({ db, fields }) => {
  const { list, total } = page(
    db.albums.filter((a) => a.userId === num(fields.userId)),
    fields,
  );
  return ok({ list: list.map((a) => toAlbum(db, a)), total });
});

answerSignedIn('space', 'addAlbumCategory', ({ db, me, fields }) => {
  // Without a userId the album belongs to the signed-in user; a given one must pass actsFor before
  // anything is stored.
  const userId = num(fields.userId) || me.userId;
  if (!actsFor(db, me.userId, userId)) return fail(500, '只能管理自己或孩子的相册');
  const name = text(fields.albumCategoryName).trim();
  if (!name) return fail(500, '请输入相册名称');
  const id = newId(db);
  db.albums.push({
    id,
    userId,
    albumCategoryName: name,
    albumCategoryCover: text(fields.albumCategoryCover),
  });
  // The reply carries the new album's id, which the update, move and delete calls ask for.
  return ok(id, '提交成功');
});

/** An album the signed-in user may change: their own or a child's. */
const albumFor = (db: Db, me: number, id: unknown) => {
  // An unknown album and one the user may not change both give undefined, so callers answer both
  // with the same refusal.
  const album = db.albums.find((a) => a.id === num(id));
  return album && actsFor(db, me, album.userId) ? album : undefined;
};

answerSignedIn('space', 'updateAlbumCategory', ({ db, me, fields }) => {
  const album = albumFor(db, me.userId, fields.id);
  if (!album) return fail(500, '相册不存在');
  const name = text(fields.albumCategoryName).trim();
  if (!name) return fail(500, '请输入相册名称');
  album.albumCategoryName = name;
  // The cover is written on every update, not only when it has changed, so a caller that just
  // renames the album has to send its cover as well.
  album.albumCategoryCover = text(fields.albumCategoryCover);
  return ok(undefined, '提交成功');
});

answerSignedIn('space', 'updateAlbumCategoryBatch', ({ db, me, fields }) => {
  // Both ends are checked before the loop, so a refused move leaves every file where it was.
  const from = albumFor(db, me.userId, fields.oldAlbumCategoryId);
  const to = albumFor(db, me.userId, fields.newAlbumCategoryId);
  if (!from || !to) return fail(500, '相册不存在');
  const all = truthy(fields.isAll);
  // Ids are turned into numbers because Set.has compares without conversion: the text "12" would
  // not match the file id 12.
  const ids = new Set(listOf(fields.albumIdList).map(Number));
  for (const f of db.albumFiles) {
    // With isAll the id list is ignored. Without it, a listed file that lies in another album than
    // the old one is skipped.
    if (f.albumCategoryId === from.id && (all || ids.has(f.id))) f.albumCategoryId = to.id;
  }
  return ok(undefined, '移动成功');
});

answerSignedIn('space', 'deleteAlbumCategory', ({ db, me, fields }) => {
  const album = albumFor(db, me.userId, fields.albumCategoryId);
  if (!album) return fail(500, '相册不存在');
  // Compared by object and not by id. The album object stays usable after leaving the array, and
  // the loop below still needs its id.
  db.albums = db.albums.filter((a) => a !== album);
  // the files stay among the user's files, in no album
  for (const f of db.albumFiles) if (f.albumCategoryId === album.id) f.albumCategoryId = null;
  return ok(undefined, '删除成功');
});

/** A follow row shows the other user: the followed on the follow list, the follower on the fan list. */
function attentionRow(db: Db, follower: number, followed: number, shown: number, viewer: Viewer) {
  // The account may be missing; the row is then still returned, with empty texts and level 0.
  const u = userOf(db, shown);
  // isAttention is about the viewer and the shown user, and null without a signed-in viewer.
  // isRead is about the follower and followed pair, whoever is looking.
  return {
    attentionUserId: follower,
    attentionedUserId: followed,
    headPortrait: u?.headPortrait ?? '',
    nickName: u?.nickName ?? '',
    personaSign: u?.personaSign ?? '',
    memberLevelId: u?.memberLevelId ?? 0,
    isAttention: viewer === undefined ? null : follows(db, viewer, shown),
    isRead: db.follows.get(`${follower}:${followed}`)?.isRead ? 1 : 0,
  };
}

/**
 * Turns the keys of db.follows back into number pairs, newest follow first: the key "1003:1001"
 * becomes [1003, 1001], follower before followed. Both list endpoints depend on that order.
 */
const followPairs = (db: Db) =>
  [...db.follows.entries()]
    .sort((a, b) => (a[1].createdAt < b[1].createdAt ? 1 : -1))
    .map(([key]) => key.split(':').map(Number) as [number, number]);

answer('space', 'getAttentionPage', ({ db, fields, viewer }) => {
  const userId = num(fields.userId);
  // The followed user is passed twice, once as part of the pair and once as the person to show.
  const rows = followPairs(db)
    .filter(([follower]) => follower === userId)
    .map(([follower, followed]) => attentionRow(db, follower, followed, followed, viewer?.userId));
  return ok(page(rows, fields));
});

answer('space', 'getFansPage', ({ db, fields, viewer }) => {
  const userId = num(fields.userId);
  // Here the follower is the person to show, so isAttention tells whether the viewer follows this
  // fan back.
  const rows = followPairs(db)
    .filter(([, followed]) => followed === userId)
    .map(([follower, followed]) => attentionRow(db, follower, followed, follower, viewer?.userId));
  const reply = page(rows, fields);
  // the owner has now seen these followers
  if (viewer?.userId === userId) {
    // The rows were built before this loop, so this reply still shows new followers as unread and
    // the next one shows them as read. Only the followers on the requested page are marked; those
    // on later pages stay unread.
    for (const row of reply.list) {
      const follow = db.follows.get(`${row.attentionUserId}:${userId}`);
      if (follow) follow.isRead = true;
    }
  }
  return ok(reply);
});

answerSignedIn('space', 'attentionUser', ({ db, me, fields }) => {
  const target = userOf(db, fields.userId);
  if (!target) return fail(500, '用户不存在');
  if (target.userId === me.userId) return fail(500, '不能关注自己');
  // Follower first, then followed. followPairs, attentionRow and unAttention depend on the same
  // order.
  const key = `${me.userId}:${target.userId}`;
  // An existing follow is left alone. Setting it again would move it to the top of the lists and
  // make it unread for the other user.
  if (!db.follows.has(key)) db.follows.set(key, { createdAt: now(), isRead: false });
  return ok(undefined, '关注成功');
});

answerSignedIn('space', 'unAttention', ({ db, me, fields }) => {
  // Deleting a missing key does nothing, so ending a follow that does not exist also succeeds.
  db.follows.delete(`${me.userId}:${num(fields.userId)}`);
  return ok(undefined, '已取消关注');
});

answerSignedIn('space', 'getCollectionWorksPage', ({ db, me, fields }) => {
  const userId = num(fields.userId) || me.userId;
  // Target type 1 stands for works. The order is by publishing time, not by when the work was
  // collected, and filter makes a new array, so the sort does not reorder db.works.
  const rows = db.works.filter((w) => collected(db, userId, 1, w.id)).sort(newestFirst('publishTime'));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((w) => toWork(db, w, me.userId)), total });
});

answerSignedIn('space', 'getCollectionDynamicPage', ({ db, me, fields }) => {
  const userId = num(fields.userId) || me.userId;
  // The collection is that of userId, but the blocks and the hidden mode are those of the
  // signed-in user, so another person's collection can look shorter to this viewer. Target type 2
  // stands for posts.
  const rows = visiblePosts(db, me.userId, fields).filter((p) => collected(db, userId, 2, p.id));
  const { list, total } = page(rows, fields);
  return ok({ list: list.map((p) => toPost(db, p, me.userId)), total });
});

answerSignedIn('space', 'addFeedBack', ({ db, me, fields }) => {
  const content = text(fields.content).trim();
  const contentImg = text(fields.contentImg);
  // Either a text or a picture is enough; only a report with neither is refused.
  if (!content && !contentImg) return fail(500, '请描述遇到的问题');
  db.feedback.push({ userId: me.userId, content, contentImg, createdAt: now() });
  return ok(undefined, '问题反馈成功');
});

answerSignedIn('space', 'deleteDynamic', ({ db, me, fields }) => {
  const post = db.posts.find((p) => p.id === num(fields.dynamicId));
  if (!post) return fail(500, '动态不存在');
  if (!actsFor(db, me.userId, post.userId)) return fail(500, '只能删除自己的动态');
  db.posts = db.posts.filter((p) => p !== post);
  // The target type is compared as well, because targetId alone does not say whether a comment
  // belongs to a post or a work. The album files added when the post was published are left in
  // place.
  db.comments = db.comments.filter((c) => !(c.targetType === 2 && c.targetId === post.id));
  return ok(undefined, '删除成功');
});
