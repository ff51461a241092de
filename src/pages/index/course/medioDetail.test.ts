/*
 * Tests the mini-lesson page and the full-screen player as a pair, because they pass the segment,
 * time and play state to each other. On the way in, the lesson page puts the segment index and the
 * encoded list in the player's route; on the way back, the player leaves its position in the
 * store, where the lesson page picks it up when shown. `open` mounts both pages over one lesson
 * reply, and the media methods are replaced so that the cases can see whether playing or pausing
 * was asked for.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredValue } from '@/platform/types';
import { BELOW, ok, openPage, refused, type Envelope } from '@/testing/pageTest';
import CoursePlayer from './coursePlayer.vue';
import MedioDetail from './medioDetail.vue';

enableAutoUnmount(afterEach);
/**
 * Kept outside the hook so the cases can read the calls; assigned anew before each one, so counts
 * start from zero.
 */
let played: ReturnType<typeof vi.spyOn>;
let paused: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Returns a resolved promise as a browser's `play` does, so code that waits on the result keeps
  // working.
  played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  paused = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});
// The spies sit on the shared media prototype and would otherwise outlast the case.
afterEach(() => vi.restoreAllMocks());

const MEDIO = '/pages/index/course/medioDetail';
const PLAYER = '/pages/index/course/coursePlayer';

/**
 * Ids count from 0 and names from 1: index 2 has id 6302 and the name 第3段.
 */
const segments = Array.from({ length: 10 }, (_, i) => ({
  id: 6300 + i,
  videoUrl: `https://cdn.test/${i}.webm`,
  videoName: `第${i + 1}段`,
  coverUrl: `https://cdn.test/${i}.png`,
}));
const lesson = {
  id: 7101,
  medioName: '第1课 认识工具',
  medioType: 1,
  videoImg: 'v.png',
  contrastImg: 'https://cdn.test/ref.png',
  courseMedioSectionVideoList: segments,
};

/**
 * `store` is spread over the user id, and passing `undefined` for `at` keeps the default lesson
 * route.
 */
function open(
  at = `${MEDIO}?id=7101`,
  store: Record<string, StoredValue> = {},
  reply: Envelope = ok(lesson),
) {
  return openPage({
    at,
    pages: { [MEDIO]: MedioDetail, [PLAYER]: CoursePlayer },
    store: { userId: 1001, ...store },
    routes: { '/course/getCourseMedioDetail': reply },
  });
}

describe('mini-lesson page', () => {
  it('shows the lesson, its numbered segments, and opens the full-screen player with the list encoded', async () => {
    const t = await open();
    expect(t.text('medio-name')).toBe('第1课 认识工具');
    expect(t.text('contents')).toBe('课程目录(10)');
    const rows = t.all('[data-testid="segment-row"]');
    expect(rows.map((row) => row.querySelector('span')?.textContent)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);
    expect(rows[0].getAttribute('aria-current')).toBe('true');
    expect(t.find('video')?.hasAttribute('controls')).toBe(false);
    await t.tap(t.find('[aria-label="全屏"]'));
    const route = t.app.router.current()!;
    expect(route.path).toBe(PLAYER);
    expect(route.query.index).toBe('0');
    expect(route.query.img).toBe('https://cdn.test/ref.png');
    // The list survives the trip through the query whole, while the check on the address below
    // shows that its JSON was not put there unencoded.
    expect(JSON.parse(route.query.list)).toHaveLength(10);
    expect(route.url).not.toContain('[{');
  });

  // A stored `palyFlag` of true means paused, so the expected `plays` is its opposite.
  it.each([
    ['paused', true, false],
    ['playing', false, true],
  ])(
    'back from the full-screen player while %s: the same segment and time',
    async (_case, palyFlag, plays) => {
      // what the full-screen player left: segment 3 at 4.5 s
      const t = await open(`${MEDIO}?id=7101`, {
        wxCurrentIndex: 2,
        currentInitialTime: 4.5,
        currentVideoList: {
          ...segments[2],
          currtime: '00:04',
          druationTime: '00:08',
          sliderValue: 56,
          duration: 8,
          second: 4.5,
          initialTime: 0,
        },
        palyFlag,
        controlShow: true,
      });
      await flushPromises();
      // Taking up the stored position does not cost a second request for the lesson.
      expect(t.sent('/course/getCourseMedioDetail')).toHaveLength(1);
      expect(t.all('[data-testid="segment-row"]')[2].getAttribute('aria-current')).toBe('true');
      // The time comes from the handed-back 4.5 seconds, not from the segment's `initialTime` of
      // 0.
      expect((t.find('video') as HTMLVideoElement | null)?.currentTime).toBe(4.5);
      expect(t.text('currtime')).toBe('00:04');
      // Checks whether playing was asked for at all, not how often.
      expect(played.mock.calls.length > 0).toBe(plays);
      expect(!!t.byTestId('controls')).toBe(true);
    },
  );

  it('keeps the chosen segment when the app comes back, and takes the handed-back one after the full-screen player', async () => {
    const t = await open();
    await t.tap(t.all('[data-testid="segment-row"]')[1]);
    // Hides and shows the whole app without a route change. This must neither reload the lesson
    // nor move the choice back to the first segment.
    t.fake.system.setVisible(false);
    t.fake.system.setVisible(true);
    await flushPromises();
    expect(t.sent('/course/getCourseMedioDetail')).toHaveLength(1);
    expect(t.all('[data-testid="segment-row"]')[1].getAttribute('aria-current')).toBe('true');
    expect(t.find('video')?.getAttribute('src')).toBe('https://cdn.test/1.webm');

    await t.tap(t.find('[aria-label="全屏"]'));
    await t.tap(t.all('[data-testid="menu"]')[0]);
    // Picks the third segment inside the player, so the index handed back differs from the one it
    // was opened with.
    await t.tap(t.all('[data-testid="segment-list"] button')[2]);
    t.app.router.back(1);
    await flushPromises();
    // Unlike the app's return to view, closing the player loads the lesson again and takes over
    // its segment.
    expect(t.sent('/course/getCourseMedioDetail')).toHaveLength(2);
    expect(t.all('[data-testid="segment-row"]')[2].getAttribute('aria-current')).toBe('true');
  });

  // A refused reply and a name made only of spaces have to end alike: no lesson heading, just the
  // page title.
  it.each([
    ['refused', refused()],
    ['without a name', ok({ ...lesson, medioName: '  ' })],
  ])('draws no empty heading for a lesson %s', async (_case, reply) => {
    const t = await open(undefined, {}, reply);
    expect(t.find('h2')).toBeNull();
    expect(t.find('h1')?.textContent).toBe('小课详情');
  });

  it('resets the hand-over keys when it closes', async () => {
    const t = await open(`${MEDIO}?id=7101`, {
      wxCurrentIndex: 3,
      currentInitialTime: 9,
      currentVideoList: { id: 1 },
      palyFlag: false,
      controlShow: false,
    });
    t.app.router.back(1);
    await flushPromises();
    const stored = t.fake.store.snapshot();
    expect(stored).toMatchObject({
      wxCurrentIndex: 0,
      currentInitialTime: 0,
      palyFlag: true,
      controlShow: true,
    });
    // This key is removed instead of being given a blank value, which is why its presence is
    // tested rather than its content.
    expect('currentVideoList' in stored).toBe(false);
    expect(t.routes()).toEqual([BELOW]);
  });
});

describe('full-screen player', () => {
  // Gives the second segment a start of 3 seconds and the others 0. The list has to be encoded
  // because its JSON would not survive in a query as it stands.
  const at = (index: string, list = segments.slice(0, 3)) =>
    `${PLAYER}?index=${index}&list=${encodeURIComponent(JSON.stringify(list.map((s, i) => ({ ...s, second: i === 1 ? 3 : 0 }))))}&img=`;

  it('starts at the segment and its second, and hands its position back when it closes', async () => {
    const t = await open(at('1'));
    // The index counts from 0 and the counter from 1, so index 1 of three reads 2/3.
    expect(t.text('counter')).toBe('2/3');
    expect(t.text('segment-name')).toBe('第2段');
    expect(t.fake.store.get('palyFlag')).toBe(false);
    // The replaced `play` fires no event, so the case sends one itself; the tap on the centre then
    // counts as a pause.
    t.find('video')!.dispatchEvent(new Event('play'));
    await t.tap('centre');
    expect(t.fake.store.get('palyFlag')).toBe(true);
    await t.tap('menu');
    await t.tap(t.all('[data-testid="segment-list"] button')[2]);
    expect(t.text('counter')).toBe('3/3');
    expect(t.byTestId('segment-list')).toBeNull();
    t.app.router.back(1);
    await flushPromises();
    // Index 2 and id 6302 name the same segment, so the number and the record handed back have to
    // agree.
    expect(t.fake.store.snapshot()).toMatchObject({
      wxCurrentIndex: 2,
      controlShow: true,
      currentVideoList: expect.objectContaining({ id: 6302 }),
    });
    expect(paused).toHaveBeenCalled();
  });

  // Beyond the end of the three segments, below zero, and not a number at all.
  it.each([['5'], ['-1'], ['x']])(
    'index %s outside the list plays nothing and throws nothing',
    async (index) => {
      const t = await open(at(index));
      expect(t.byTestId('nothing')).not.toBeNull();
      expect(t.find('video')).toBeNull();
      t.app.router.back(1);
      await flushPromises();
      expect(t.fake.store.get('wxCurrentIndex')).toBe('');
    },
  );
});
