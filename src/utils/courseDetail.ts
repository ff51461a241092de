// What the course and picture-book details share: the record with its lessons, the lock marks and the
// buy box, collecting, joining, opening a lesson within the access rule, and the shares.
import { computed, reactive } from 'vue';
import {
  course,
  type CourseMedio,
  type CourseRecord,
  type Id,
  type ReplyEnvelope,
  type ServiceCall,
} from '@/api';
import { outcomeOf } from '@/api/accepted';
import { ResponseCode } from '@/api/request';
import { isHiddenMode, versionTriple } from '@/api/version';
import { getPlatform } from '@/platform';
import { isTruthy, sameCode } from './compare';
import { rowsOf } from './course';
import { useInFlight } from './inFlight';
import { useLatestReply } from './latestReply';
import { usePageLife } from './pageLife';
import {
  becomeMember,
  buyBox,
  buyItem,
  lessonTap,
  lockedToast,
  unlocksMarks,
  type DetailKind,
} from './lessonAccess';
import { shareSession, shareSites, shareTimeline } from './share';

const isRecord = (value: unknown): value is CourseRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function useCourseDetail(kind: DetailKind) {
  const { store, ui } = getPlatform();
  // read once, as the page is created
  const memberLevelId = store.get('memberLevelId');
  const isHidden = isHiddenMode();
  const guard = useInFlight();
  const life = usePageLife();

  const detail = reactive({
    id: '' as Id,
    entrance: false,
    info: null as CourseRecord | null,
    /** the first record has arrived */
    containShow: false,
    /** the first record request is over without a record */
    failed: false,
    medioList: [] as CourseMedio[],
    total: 0,
    /** the buy box is wanted */
    show: false,
    /** the lock marks show; they only ever turn off */
    showT: true,
    shareShow: false,
  });

  // a reply for an earlier reload is dropped
  const latest = useLatestReply();

  function loadRecord(): ServiceCall<CourseRecord> {
    const call = latest('record', course.getCourseDetail(detail.id), (entry) => {
      if (!isRecord(entry)) return;
      detail.info = entry;
      detail.containShow = true;
      if (unlocksMarks(entry, memberLevelId)) detail.showT = false;
    });
    call.ended(() => {
      if (!detail.containShow) detail.failed = true;
    });
    return call;
  }

  function loadLessons(): void {
    latest('lessons', course.getCourseMedioList({ courseId: detail.id, ...versionTriple() }), (entry) => {
      detail.medioList = rowsOf<CourseMedio>(entry);
      const total = Number((entry as { total?: unknown } | null)?.total);
      detail.total = Number.isFinite(total) ? total : detail.medioList.length;
    });
  }

  /**
   * Sends a control's request; when `replied` asks for it, the record is reloaded. The control ignores
   * taps until that reload is over too: before it, the page still shows the state the tap was meant to
   * change, and a second tap would send the same request again. A reply after the page has closed
   * shows nothing.
   */
  function sendThenReload<T>(
    control: string,
    send: () => ServiceCall<T>,
    replied: (envelope: ReplyEnvelope<T>) => boolean,
  ): void {
    guard.run(
      control,
      () =>
        new Promise<void>((done) => {
          const call = send();
          let reloading = false;
          void call.then(
            life.live((envelope) => {
              if (!replied(envelope)) return;
              reloading = true;
              loadRecord().ended(done);
            }),
          );
          void outcomeOf(call).then(() => reloading || done());
        }),
    );
  }

  function collect(): void {
    const info = detail.info;
    if (!info) return;
    const was = isTruthy(info.isCollect);
    sendThenReload(
      'collect',
      () => (was ? course.unCollectCourse(detail.id) : course.collectCourse(detail.id)),
      ({ responseCode }) => {
        if (!sameCode(responseCode, ResponseCode.ok)) return false;
        ui.toast({ title: was ? '已取消' : '已收藏', icon: 'success' });
        return true;
      },
    );
  }

  function join(): void {
    sendThenReload(
      'join',
      () => course.getJoinCourse({ courseId: detail.id }),
      ({ responseCode, message }) => {
        if (sameCode(responseCode, ResponseCode.ok)) {
          ui.toast({ title: '加入成功~', icon: 'success' });
          return true;
        }
        detail.show = true;
        const reason = sameCode(responseCode, 1351) ? 'aloneBuy' : 'member';
        ui.toast({
          title: kind === 'course' ? String(message ?? '') : lockedToast[kind][reason],
          icon: 'none',
        });
        return false;
      },
    );
  }

  /** Runs the access rule for a tapped lesson; `open` opens it the page's way. */
  function tapLesson(lesson: CourseMedio, open: (lesson: CourseMedio) => void): void {
    const outcome = lessonTap(detail.info ?? {}, lesson.allowing, memberLevelId);
    if (outcome.kind === 'open') open(lesson);
    else if (outcome.kind === 'locked') {
      detail.show = true;
      ui.toast({ title: lockedToast[kind][outcome.reason], icon: 'none' });
    }
  }

  const box = computed(() =>
    detail.info ? buyBox(detail.info, { wanted: detail.show, memberLevelId, kind, isHidden }) : null,
  );

  const site = () => (kind === 'course' ? shareSites.course : shareSites.pictureBook)(detail.id, detail.info);
  const share = {
    session: () => detail.info && void shareSession(site()),
    timeline: () => detail.info && void shareTimeline(site()),
  };

  return {
    latest,
    detail,
    isHidden,
    box,
    loadRecord,
    loadLessons,
    collect,
    join,
    tapLesson,
    share,
    becomeMember: () => void becomeMember(),
    buy: () => void buyItem(detail.id, kind),
    closeBox: () => (detail.show = false),
    /** takes `id` and `entrance` from the query */
    load(query: Record<string, string>): void {
      detail.id = query.id ?? '';
      detail.entrance = !!query.entrance;
    },
  };
}
