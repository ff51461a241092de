// What the publishing pages share: the signed-in user's detail (with the stored learner type), the send
// with its relaunch of the square after "发布成功", and a post's media list with its uploads and the video cover.
import { computed, ref } from 'vue';
import { user, type Id, type UserDetail } from '@/api';
import { whenAccepted } from '@/api/accepted';
import type { ServiceCall } from '@/api/envelope';
import { upload, type UploadCall } from '@/api/upload';
import { reLaunch } from '@/kit';
import { getPlatform } from '@/platform';
import { isRecord, sameCode } from './compare';
import { useInFlight } from './inFlight';
import { usePageLife, usePageLoading } from './pageLife';
import { usePageTimer } from './pageTimer';
import { downloadVideoSnapshot } from './pictures';

/** After "发布成功" the page leaves (the square opened anew, or back) this much later. */
export const PUBLISHED_DELAY_MS = 1000;
export const MAX_PICTURES = 9;
export const PICTURE = 1;
export const VIDEO = 3;

/** Asks for the signed-in user's detail and stores its `memberTypeId`; `got` runs with the detail. */
export function loadUserDetail(got: (detail: UserDetail) => void): void {
  const { store } = getPlatform();
  const userId = store.get('userId');
  if (userId === null || userId === undefined || userId === '') return;
  void user.getUserDetail(userId as Id).then(({ entry }) => {
    if (!isRecord(entry)) return;
    const detail = entry as unknown as UserDetail;
    if (detail.memberTypeId !== undefined && detail.memberTypeId !== null)
      store.set('memberTypeId', detail.memberTypeId);
    got(detail);
  });
}

/** A parent whose member type is 1 or 2 may publish under one of the children's accounts. */
export function publishesForChildren(detail: { userType?: unknown } | null, memberTypeId: unknown): boolean {
  return sameCode(detail?.userType, 1) && (sameCode(memberTypeId, 1) || sameCode(memberTypeId, 2));
}

/**
 * The send of a publishing page: a tap does nothing while a send is under way or once the page has
 * published; 1000 ms after "发布成功" the page relaunches at `leave` when it is an address, or runs it.
 * A page left meanwhile shows and opens nothing.
 */
export function usePublishSend() {
  const guard = useInFlight();
  const leaving = usePageTimer();
  const published = ref(false);
  return {
    held: () => published.value || guard.isBusy('publish'),
    send(start: () => ServiceCall<unknown>, leave: string | (() => void)): void {
      guard.run('publish', () =>
        whenAccepted(start(), () => {
          published.value = true;
          if (!leaving.open) return;
          getPlatform().ui.toast({ title: '发布成功' });
          leaving.after(PUBLISHED_DELAY_MS, typeof leave === 'string' ? () => reLaunch(leave) : leave);
        }),
      );
    },
  };
}

/** One entry of a post's media: picked, uploading until it has its address. */
export interface MediaEntry {
  key: number;
  albumFileType: typeof PICTURE | typeof VIDEO;
  /** '' while its upload is under way */
  albumFileUrl: string;
}

export type PostType = 1 | 2;

/** Hands on the upload's address, or runs `gone` once it is over without one (its own toast said why). */
function onUpload(call: UploadCall, got: (url: string) => void, gone: () => void): void {
  let answered = false;
  void call.then((url) => {
    answered = true;
    got(url);
  });
  // the address comes on a job queued before the end hooks run, so it has been handed on by the next one
  call.ended(() => void Promise.resolve().then(() => answered || gone()));
}

/**
 * A post's media list. Entries keep the order in which they were picked, and a picked picture counts
 * towards the nine while its upload is under way; an upload that fails takes its entry away. The video's
 * cover belongs to the video: removing the video, or switching the type, drops it, and answers that come
 * for media no longer in the list are dropped.
 */
export function usePostMedia() {
  const { media, ui, log } = getPlatform();
  // the video's masked upload indicator ends with the page, should the person go back meanwhile
  const videoLoading = usePageLoading();
  const life = usePageLife();
  const dynamicType = ref<PostType>(1);
  const albumList = ref<MediaEntry[]>([]);
  /** the video's cover, '' until its snapshot has been uploaded */
  const imgUrl = ref('');
  /** the video's cover could not be had (frame or its upload failed); it may be asked for again */
  const coverFailed = ref(false);
  let nextKey = 0;
  // the video whose cover is being made, so that a late answer for another one is dropped
  let coverFor: number | null = null;

  const uploading = computed(() => albumList.value.some((entry) => !entry.albumFileUrl));
  const canAdd = computed(() =>
    dynamicType.value === 1 ? albumList.value.length < MAX_PICTURES : albumList.value.length === 0,
  );

  const has = (key: number) => albumList.value.some((entry) => entry.key === key);
  const fill = (key: number, url: string) => {
    const entry = albumList.value.find((e) => e.key === key);
    if (entry) entry.albumFileUrl = url;
  };
  const drop = (key: number) => {
    albumList.value = albumList.value.filter((entry) => entry.key !== key);
    if (key === coverFor) {
      coverFor = null;
      imgUrl.value = '';
      coverFailed.value = false;
    }
  };

  function chooseType(type: PostType): void {
    dynamicType.value = type;
    for (const entry of [...albumList.value]) drop(entry.key);
  }

  async function addPictures(): Promise<void> {
    const result = await media.chooseImage({
      count: MAX_PICTURES,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    });
    if (result.kind !== 'picked' || dynamicType.value !== 1) return;
    if (albumList.value.length + result.files.length > MAX_PICTURES) {
      ui.toast({ title: '最多可上传9张图片~' });
      return;
    }
    for (const file of result.files) {
      const key = nextKey++;
      albumList.value.push({ key, albumFileType: PICTURE, albumFileUrl: '' });
      onUpload(
        upload('image', 'dynamic', file.path),
        (url) => fill(key, url),
        () => drop(key),
      );
    }
  }

  async function addVideo(): Promise<void> {
    const result = await media.chooseVideo({ sourceType: ['album', 'camera'] });
    if (result.kind !== 'picked' || dynamicType.value !== 2 || albumList.value.length) return;
    const key = nextKey++;
    albumList.value.push({ key, albumFileType: VIDEO, albumFileUrl: '' });
    videoLoading.show({ title: '加载中', mask: true });
    const call = upload('video', 'dynamic', result.files[0].path).ended(() => videoLoading.hide());
    onUpload(
      call,
      (url) => {
        if (!has(key)) return;
        fill(key, url);
        makeCover(key, url);
      },
      () => drop(key),
    );
  }

  /** The video's snapshot frame, uploaded as its cover. */
  function makeCover(key: number, videoUrl: string): void {
    coverFor = key;
    coverFailed.value = false;
    void downloadVideoSnapshot(videoUrl).then((frame) => {
      if (coverFor !== key || !life.open) return;
      if (!frame) {
        log.warn('the video snapshot could not be fetched', videoUrl);
        coverFailed.value = true;
        ui.toast({ title: '网络错误请重试', icon: 'none' });
        return;
      }
      // a refused frame upload toasts by itself; the video can still ask for its cover again
      onUpload(
        upload('image', 'dynamic', frame),
        (cover) => {
          if (coverFor === key) imgUrl.value = cover;
        },
        () => {
          if (coverFor === key) coverFailed.value = true;
        },
      );
    });
  }

  function retryCover(): void {
    const video = albumList.value.find((entry) => entry.albumFileType === VIDEO && entry.albumFileUrl);
    if (video) makeCover(video.key, video.albumFileUrl);
  }

  return {
    dynamicType,
    albumList,
    imgUrl,
    coverFailed,
    uploading,
    canAdd,
    chooseType,
    add: () => (dynamicType.value === 1 ? addPictures() : addVideo()),
    remove: drop,
    retryCover,
  };
}
