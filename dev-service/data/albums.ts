// Albums for the album pages and the personal space: a child with eleven albums (one page of ten and one
// more), a parent's albums with pictures and videos with and without dates, and another user's albums.
import type { AlbumFileRow, AlbumRow } from './rows';
import { MINE_PARENT_ID } from './mine';
import { minutesAgo } from './util';

const sample = (name: string) => `/content/samples/${name}.png`;
const ART = ['art-seaside', 'art-flower-vase', 'art-sunny-hills', 'art-tree', 'art-cat'].map(sample);
const VIDEO = '/content/samples/post-video.webm';
const VIDEO_COVER = sample('post-video-cover');

const CHILD_WITH_ALBUMS = 1202;
const OTHER_USER = 1004;
const DAY = 60 * 24;

const CHILD_ALBUMS = ['春天', '夏天', '秋天', '冬天', '动物', '花草', '房子', '家人', '旅行', '幻想', '练习'];

export function sampleAlbums(): AlbumRow[] {
  return [
    ...CHILD_ALBUMS.map((name, i) => ({
      id: 8710 + i,
      userId: CHILD_WITH_ALBUMS,
      albumCategoryName: name,
      albumCategoryCover: ART[i % ART.length],
    })),
    { id: 8730, userId: MINE_PARENT_ID, albumCategoryName: '亲子手工', albumCategoryCover: ART[1] },
    { id: 8731, userId: MINE_PARENT_ID, albumCategoryName: '展览', albumCategoryCover: ART[2] },
    { id: 8740, userId: OTHER_USER, albumCategoryName: '每日一画', albumCategoryCover: ART[3] },
    { id: 8741, userId: OTHER_USER, albumCategoryName: '速写本', albumCategoryCover: ART[4] },
  ];
}

export function sampleAlbumFiles(): AlbumFileRow[] {
  const rows: AlbumFileRow[] = [];
  let id = 9400;
  const file = (userId: number, albumCategoryId: number, i: number, createdAt: string, video = false) =>
    rows.push({
      id: id++,
      userId,
      albumCategoryId,
      albumFileType: video ? 3 : 1,
      albumFileUrl: video ? VIDEO : ART[i % ART.length],
      coverUrl: video ? VIDEO_COVER : '',
      createdAt,
    });
  // the child: a few files in its first albums
  for (let i = 0; i < 6; i++) file(CHILD_WITH_ALBUMS, 8710 + (i % 3), i, minutesAgo(120 + i * DAY));
  // the parent: dated pictures over three days, a video, and two files without a date
  for (let i = 0; i < 5; i++) file(MINE_PARENT_ID, 8730, i, minutesAgo(60 + Math.floor(i / 2) * DAY));
  file(MINE_PARENT_ID, 8731, 0, minutesAgo(30), true);
  file(MINE_PARENT_ID, 8731, 1, '');
  file(MINE_PARENT_ID, 8731, 2, '');
  // another user
  for (let i = 0; i < 4; i++) file(OTHER_USER, 8740 + (i % 2), i, minutesAgo(200 + i * DAY), i === 3);
  return rows;
}
