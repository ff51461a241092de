// The endpoint functions, made from the catalogue's rows: each is one call of the service client with its
// row's method, path and header, typed by the record its callers send and the `entry` of its reply.
import { $http } from '@/api/request';
import { catalogueRow, markHeaders, pathKeysOf, type CatalogueModule, type CatalogueRow } from './catalogue';
import type { HttpOptions, PageQuery, PageResult, ServiceCall } from './envelope';
import type * as R from './records';

/** A value the service client is given for a path key: its text, encoded. */
const keyValue = (value: unknown): string =>
  encodeURIComponent(value === undefined || value === null ? '' : String(value));

/**
 * Tells a record of fields from a bare id. Null and arrays need their own checks because `typeof`
 * reports 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The request options one row builds from its caller's argument. */
export function requestOptions(row: CatalogueRow, arg?: unknown): HttpOptions {
  // Stays undefined for a bare id, a missing argument or an array; the lines below read fields
  // from it only through `?.`.
  const record = isRecord(arg) ? arg : undefined;
  // Truthiness decides, so a missing or false field keeps the row's own path. For `collection`,
  // `isCollect: true` selects the unCollection path, and the flag stays out of the URL because
  // only the row's path keys are copied there.
  let url = row.switchPath && record?.[row.switchPath.field] ? row.switchPath.path : row.path;
  // Empty for rows whose fields travel in the query, in the body or not at all; their URL is the
  // path alone.
  const keys = pathKeysOf(row);
  if (keys.length) {
    // one key takes the bare value; several take a record's fields, in the row's order
    const values = keys.length === 1 && !record ? [arg] : keys.map((key) => record?.[key]);
    // Order comes from the row, not from the caller's record: `{ parentId: 0, memberTypeId: 4 }`
    // still gives `?memberTypeId=4&parentId=0`. A missing field is sent as `key=` with nothing
    // after it, not left out. The keys themselves go in unencoded, so a row must name keys that
    // are valid in a URL as they stand.
    url += `?${keys.map((key, i) => `${key}=${keyValue(values[i])}`).join('&')}`;
  }
  // The header record is copied because `markHeaders` holds one object per mark, shared by all
  // rows with that mark; a header added to one request must not show up in the others. The method
  // is passed on as the row spells it, lower case included.
  const options: HttpOptions = { url, method: row.method, header: { ...markHeaders[row.header] } };
  // Without a record the data is an empty one, so `getMemberLevelList()` still posts `{}`. This
  // also means that a bare id given to such a row is dropped silently: `getTaskDetail` needs `{
  // taskId: 5 }`, since a plain 5 would send no fields. The caller's own object is handed on here,
  // not a copy.
  if (row.fields === 'query' || row.fields === 'body') options.data = record ?? {};
  // The address rows hand their bare id to the client as data as well. A number has no fields, so nothing
  // more travels; a text id would be split into per-character fields by the client, so it is not handed on.
  else if (row.idAsData && typeof arg === 'number') options.data = arg as unknown as object;
  // For 'none' rows, and for path rows without `idAsData`, `data` is not set at all, which differs
  // from an empty record.
  return options;
}

/** What a caller may add to one call besides its fields. */
export type CallOptions = Pick<HttpOptions, 'keepalive'>;

/**
 * Binds one catalogue row to a typed function. `Arg` and `Reply` are statements by whoever writes
 * the line below, checked neither against the row nor against the reply at run time, so a changed
 * row means checking its types by hand. `Reply` left out means unknown, and callers then can't
 * read the entry without narrowing it.
 */
function endpoint<Arg, Reply = unknown>(
  module: CatalogueModule,
  name: string,
): (arg: Arg, extra?: CallOptions) => ServiceCall<Reply> {
  // Looked up once, while the module constants below are being built. `name` is a plain string, so
  // the compiler misses a misspelling; the lookup throws instead, as soon as this module is
  // imported.
  const row = catalogueRow(module, name);
  // The options are built afresh for each call. `extra` is spread last and would replace an option
  // of the same name, which is why its type admits `keepalive` alone. The client's `ServiceCall`
  // is returned as it is, so callers can pass it to `whenAccepted` or `outcomeOf`.
  return (arg: Arg, extra?: CallOptions) => $http<Reply>({ ...requestOptions(row, arg), ...extra });
}

type Paged<T> = PageResult<T>;
/** Endpoints whose callers give no fields may be called without an argument. */
type Optional<T> = T | void;

/**
 * The argument's form follows the row. `getLoginCode` and `getAppletsBindingCode` take the bare
 * phone number, which goes into the path as `telPhone`, while `getWxBindingCode` sends a record in
 * the query. `editUser` makes the same request as `user.editUser`, so a change to one row usually
 * concerns the other.
 */
export const login = {
  getLoginCode: endpoint<string, unknown>('login', 'getLoginCode'),
  vCodeLogin: endpoint<R.VCodeLoginRequest, R.SignInReply>('login', 'vCodeLogin'),
  editUser: endpoint<R.ProfileBody>('login', 'editUser'),
  appletsLogin: endpoint<R.AnyFields>('login', 'appletsLogin'),
  setUpMemberType: endpoint<R.SetUpMemberTypeRequest>('login', 'setUpMemberType'),
  getAppletsBindingCode: endpoint<string>('login', 'getAppletsBindingCode'),
  evaluationList: endpoint<R.Id, Paged<R.EvaluationQuestion>>('login', 'evaluationList'),
  postWxLogin: endpoint<R.AnyFields, R.SignInReply>('login', 'postWxLogin'),
  postWxLoginByOpenId: endpoint<R.WxLoginByOpenIdRequest, R.SignInReply>('login', 'postWxLoginByOpenId'),
  postWxBindingPhoneLogin: endpoint<R.WxBindingPhoneLoginRequest, R.SignInReply>(
    'login',
    'postWxBindingPhoneLogin',
  ),
  getWxBindingCode: endpoint<R.TelPhoneRequest>('login', 'getWxBindingCode'),
  postBindingGeTuiCId: endpoint<R.BindingCidRequest>('login', 'postBindingGeTuiCId'),
};

/**
 * Wider than its name: task lists, payment orders, the invitation code and account cancellation
 * are grouped here too, as in the catalogue. Course ids in the path are given bare, but
 * `getJoinCourse` and the order functions take records. Because `getJoinCourse` can settle without
 * success, its callers should go through `whenAccepted` or check the response code.
 */
export const course = {
  getLoopImage: endpoint<void, R.LoopImage[]>('course', 'getLoopImage'),
  getCourseCategoryList: endpoint<R.CourseCategoryQuery, R.CourseCategory[]>(
    'course',
    'getCourseCategoryList',
  ),
  getCoursePage: endpoint<R.CoursePageQuery, Paged<R.CourseRecord>>('course', 'getCoursePage'),
  getCourseDetail: endpoint<R.Id, R.CourseRecord>('course', 'getCourseDetail'),
  collectCourse: endpoint<R.Id>('course', 'collectCourse'),
  unCollectCourse: endpoint<R.Id>('course', 'unCollectCourse'),
  getCourseMedioList: endpoint<R.CourseMedioQuery, Paged<R.CourseMedio>>('course', 'getCourseMedioList'),
  getCourseMedioDetail: endpoint<R.Id, R.CourseMedioDetail>('course', 'getCourseMedioDetail'),
  getCourseDifficultyList: endpoint<void, R.CourseDifficulty[]>('course', 'getCourseDifficultyList'),
  getMedioSectionVideoDetail: endpoint<R.Id, R.SectionVideoDetail>('course', 'getMedioSectionVideoDetail'),
  getMemberCoursePage: endpoint<R.MemberCoursePageQuery, Paged<R.MemberCourseRecord>>(
    'course',
    'getMemberCoursePage',
  ),
  getTaskPage: endpoint<R.TaskPageQuery, Paged<R.TaskRecord>>('course', 'getTaskPage'),
  getUserOnlist: endpoint<R.OnListQuery, Paged<R.UserOnListNum>>('course', 'getUserOnlist'),
  getTaskLikesListPage: endpoint<R.TaskPageQuery, Paged<R.TaskRecord>>('course', 'getTaskLikesListPage'),
  /** may settle with 1351 (sold separately) or 1352 (membership or purchase needed) */
  getJoinCourse: endpoint<R.CourseIdRequest>('course', 'getJoinCourse'),
  courseOrder: endpoint<R.CourseOrderRequest>('course', 'courseOrder'),
  menberOrder: endpoint<R.MemberOrderRequest>('course', 'menberOrder'),
  menberAliOrder: endpoint<R.MemberOrderRequest, R.AliPayOrder>('course', 'menberAliOrder'),
  menberWxOrder: endpoint<R.MemberOrderRequest, R.WxPayOrder>('course', 'menberWxOrder'),
  courseAliOrder: endpoint<R.CourseOrderRequest, R.AliPayOrder>('course', 'courseAliOrder'),
  courseWxOrder: endpoint<R.CourseOrderRequest, R.WxPayOrder>('course', 'courseWxOrder'),
  /** the entry is the code */
  getUserInvitCode: endpoint<Optional<R.NoFields>, string>('course', 'getUserInvitCode'),
  getExperienceMemberInfo: endpoint<Optional<R.NoFields>, R.ExperienceMemberInfo>(
    'course',
    'getExperienceMemberInfo',
  ),
  postPushTest: endpoint<R.AnyFields>('course', 'postPushTest'),
  getCancelAccountCode: endpoint<R.TelPhoneRequest>('course', 'getCancelAccountCode'),
  cancelAccount: endpoint<R.CancelAccountRequest>('course', 'cancelAccount'),
};

/**
 * `Optional` and `void` both allow a call without an argument, but the requests differ:
 * `getMemberLevelList` posts an empty record, `getMemberPrivilegeInfo` is a GET that sends
 * nothing.
 */
export const member = {
  getMemberLevelList: endpoint<Optional<R.NoFields>, R.MemberLevel[]>('member', 'getMemberLevelList'),
  /** the entry is the privileges picture's address */
  getMemberPrivilegeInfo: endpoint<void, string>('member', 'getMemberPrivilegeInfo'),
  getUserDetail: endpoint<R.Id, R.UserDetail>('member', 'getUserDetail'),
};

/**
 * `getevaluation` shares its path with `login.evaluationList`, but posts a record where the other
 * is a GET with a bare id. The reminder settings can come back as null, so a caller must handle a
 * user who has none.
 */
export const studyPlan = {
  getMyStudyPlanPage: endpoint<R.StudyPlanPageQuery, Paged<R.StudyPlan>>('studyPlan', 'getMyStudyPlanPage'),
  getevaluation: endpoint<R.MemberTypeRequest, Paged<R.EvaluationQuestion>>('studyPlan', 'getevaluation'),
  setUpStudyRemindConfig: endpoint<R.StudyRemindConfig>('studyPlan', 'setUpStudyRemindConfig'),
  getUserStudyRemindConfig: endpoint<Optional<R.NoFields>, R.StudyRemindConfig | null>(
    'studyPlan',
    'getUserStudyRemindConfig',
  ),
  addPlan: endpoint<R.AddPlanRequest>('studyPlan', 'addPlan'),
  editPlan: endpoint<R.EditPlanRequest>('studyPlan', 'editPlan'),
  deletePlan: endpoint<R.PlanIdRequest>('studyPlan', 'deletePlan'),
  getStudyPlanCoursePage: endpoint<R.StudyPlanCourseQuery, Paged<R.StudyPlanCourseRecord>>(
    'studyPlan',
    'getStudyPlanCoursePage',
  ),
  getIssueOption: endpoint<R.IssueOptionQuery, R.EvaluationOption[]>('studyPlan', 'getIssueOption'),
};

/**
 * These GETs send their fields in the query, so even a single id is wrapped in a record.
 * `getTaskStartCmt` and `getTaskEndCmt` belong together: the second releases the review lock, and
 * a page that leaves a review without submitting needs it.
 */
export const task = {
  getUserTaskPage: endpoint<R.UserTaskPageQuery, Paged<R.TaskRecord>>('task', 'getUserTaskPage'),
  getUserOnList: endpoint<R.OnListQuery, Paged<R.UserOnListNum>>('task', 'getUserOnList'),
  getTaskDetail: endpoint<R.TaskIdRequest, R.TaskRecord>('task', 'getTaskDetail'),
  getTaskSpaceInfo: endpoint<R.UserIdRequest, R.TaskSpaceInfo>('task', 'getTaskSpaceInfo'),
  getTaskStartCmt: endpoint<R.TaskIdRequest>('task', 'getTaskStartCmt'),
  getTaskEndCmt: endpoint<R.TaskIdRequest>('task', 'getTaskEndCmt'),
  teacherCmtTask: endpoint<R.ReviewSubmission>('task', 'teacherCmtTask'),
  getTaskSpaceUserList: endpoint<Optional<R.NoFields>, R.TaskSpaceUser[]>('task', 'getTaskSpaceUserList'),
  getDeleteTask: endpoint<R.TaskIdRequest>('task', 'getDeleteTask'),
};

/**
 * `catchCmt` takes the work's bare id, while `getTeacherCmtRelDetail` has two path keys and so
 * needs a record with `itemId` and `itemType`. A submitted review has the same type here as in
 * `task.teacherCmtTask`, though the two rows send different headers.
 */
export const teacherComment = {
  getWorksCountForTeacher: endpoint<void, R.TeacherWorkCounts>('teacherComment', 'getWorksCountForTeacher'),
  getWorksPageForTeacher: endpoint<R.TeacherWorksQuery, Paged<R.ReviewWorkItem>>(
    'teacherComment',
    'getWorksPageForTeacher',
  ),
  catchCmt: endpoint<R.Id>('teacherComment', 'catchCmt'),
  teacherCmtWorks: endpoint<R.ReviewSubmission>('teacherComment', 'teacherCmtWorks'),
  getTeacherCmtKeyList: endpoint<void, R.ReviewKeyword[]>('teacherComment', 'getTeacherCmtKeyList'),
  getTeacherCmtRelDetail: endpoint<R.TeacherReviewQuery, R.TeacherReview>(
    'teacherComment',
    'getTeacherCmtRelDetail',
  ),
};

/**
 * A bare id hides the key it travels under: `deleteWorks` sends `worksId`, `inviteComment` sends
 * `workId`, and only the catalogue row tells them apart. `deleteComment` instead wants a record,
 * `{ commonCommentId: 31 }`. Comment lists, sending a comment and a user's works are also
 * reachable through the comment and space modules, on the same paths.
 */
export const square = {
  getWorkCategoryListForSquare: endpoint<void, R.WorkCategory[]>('square', 'getWorkCategoryListForSquare'),
  getWorkCategoryList: endpoint<void, R.WorkCategory[]>('square', 'getWorkCategoryList'),
  getWorksPage: endpoint<R.WorksPageQuery, Paged<R.WorkRecord>>('square', 'getWorksPage'),
  getWorksDetail: endpoint<R.WorksDetailRequest, R.WorkRecord>('square', 'getWorksDetail'),
  inviteComment: endpoint<R.Id>('square', 'inviteComment'),
  publishWorks: endpoint<R.PublishWorkRecord>('square', 'publishWorks'),
  publishTask: endpoint<R.PublishTaskRecord>('square', 'publishTask'),
  getUserWorksPage: endpoint<R.UserPageQuery, Paged<R.WorkRecord>>('square', 'getUserWorksPage'),
  deleteWorks: endpoint<R.Id>('square', 'deleteWorks'),
  getDynamicPage: endpoint<R.VersionedPageQuery, Paged<R.DynamicRecord>>('square', 'getDynamicPage'),
  getDynamicDetail: endpoint<R.Id, R.DynamicRecord>('square', 'getDynamicDetail'),
  getCommonCommentPage: endpoint<R.CommentPageQuery, Paged<R.CommentRecord>>(
    'square',
    'getCommonCommentPage',
  ),
  getUserLikesPage: endpoint<R.UserLikesQuery, Paged<R.LikeRecord>>('square', 'getUserLikesPage'),
  sendComment: endpoint<R.CommentRequest>('square', 'sendComment'),
  getDynamicLabelList: endpoint<void, unknown[]>('square', 'getDynamicLabelList'),
  publishDynamic: endpoint<R.PublishDynamicRecord>('square', 'publishDynamic'),
  addReport: endpoint<R.ReportRequest>('square', 'addReport'),
  deleteComment: endpoint<R.DeleteCommentRequest>('square', 'deleteComment'),
  shieldAdd: endpoint<R.ShieldRequest>('square', 'shieldAdd'),
  shieldPage: endpoint<R.ShieldPageQuery, Paged<R.ShieldRecord>>('square', 'shieldPage'),
  shieldUnShield: endpoint<R.ShieldLiftRequest>('square', 'shieldUnShield'),
};

/**
 * The two dynamic lists also require the version fields, which the works lists do not.
 * `deleteAlbumCategory` takes a record although it is a GET, whereas `deleteDynamic` takes a bare
 * id. Pages that only switch the following state can use `toggleAttention` below instead of
 * choosing between `unAttention` and `attentionUser`.
 */
export const space = {
  getUserDynamicPage: endpoint<R.UserPageQuery & R.VersionTriple, Paged<R.DynamicRecord>>(
    'space',
    'getUserDynamicPage',
  ),
  getUserWorksPage: endpoint<R.UserPageQuery, Paged<R.WorkRecord>>('space', 'getUserWorksPage'),
  getUserAlbumPage: endpoint<R.AlbumPageQuery, Paged<R.AlbumFile>>('space', 'getUserAlbumPage'),
  getUserAlbumCategoryPage: endpoint<R.AlbumCategoryPageQuery, Paged<R.AlbumCategory>>(
    'space',
    'getUserAlbumCategoryPage',
  ),
  /** the entry is the new album's id */
  addAlbumCategory: endpoint<R.AddAlbumRequest, number>('space', 'addAlbumCategory'),
  updateAlbumCategoryBatch: endpoint<R.MoveAlbumFilesRequest>('space', 'updateAlbumCategoryBatch'),
  updateAlbumCategory: endpoint<R.UpdateAlbumRequest>('space', 'updateAlbumCategory'),
  deleteAlbumCategory: endpoint<R.DeleteAlbumRequest>('space', 'deleteAlbumCategory'),
  getAttentionPage: endpoint<R.UserPageQuery, Paged<R.AttentionRecord>>('space', 'getAttentionPage'),
  unAttention: endpoint<R.Id>('space', 'unAttention'),
  attentionUser: endpoint<R.Id>('space', 'attentionUser'),
  getFansPage: endpoint<R.UserPageQuery, Paged<R.AttentionRecord>>('space', 'getFansPage'),
  getCollectionWorksPage: endpoint<R.UserPageQuery, Paged<R.WorkRecord>>('space', 'getCollectionWorksPage'),
  getCollectionDynamicPage: endpoint<R.UserPageQuery & R.VersionTriple, Paged<R.DynamicRecord>>(
    'space',
    'getCollectionDynamicPage',
  ),
  addFeedBack: endpoint<R.FeedbackRequest>('space', 'addFeedBack'),
  getMessagePage: endpoint<R.MessagePageQuery, Paged<R.MessageRecord>>('space', 'getMessagePage'),
  deleteDynamic: endpoint<R.Id>('space', 'deleteDynamic'),
};

/**
 * `addChildren` and `editUser` take the same profile type and differ only in their path.
 * `getUserDetail` repeats the member module's function with the form header in place of the JSON
 * one.
 */
export const user = {
  getChildrenPage: endpoint<PageQuery, Paged<R.ChildAccount>>('user', 'getChildrenPage'),
  getUserDetail: endpoint<R.Id, R.UserDetail>('user', 'getUserDetail'),
  getUserPersonalSpaceInfo: endpoint<R.Id, R.PersonalSpaceInfo>('user', 'getUserPersonalSpaceInfo'),
  addChildren: endpoint<R.ProfileBody>('user', 'addChildren'),
  deleteChildren: endpoint<R.Id>('user', 'deleteChildren'),
  editUser: endpoint<R.ProfileBody>('user', 'editUser'),
  updateAddressTiming: endpoint<R.AnyFields>('user', 'updateAddressTiming'),
};

/**
 * `deleteMessageById` works on the message path although it is grouped here; the message module
 * itself has no function that deletes a single message.
 */
export const comment = {
  getCommonCommentPage: endpoint<R.CommentPageQuery, Paged<R.CommentRecord>>(
    'comment',
    'getCommonCommentPage',
  ),
  comment: endpoint<R.CommentRequest>('comment', 'comment'),
  deleteMessageById: endpoint<R.IdRequest>('comment', 'deleteMessageById'),
};

/**
 * The lists of likes are elsewhere: `square.getUserLikesPage` and `course.getTaskLikesListPage`.
 */
export const likes = {
  /** there is no unlike */
  addLikes: endpoint<R.LikeRequest>('likes', 'addLikes'),
};

/**
 * `isCollect` is the present state, not the wanted one: pass true for an item already collected to
 * take it out. Courses don't go through here but have their own pair, `collectCourse` and
 * `unCollectCourse`.
 */
export const collect = {
  /** collects, or removes from the collection when `isCollect` is truthy; `isCollect` is not sent */
  collection: endpoint<R.CollectionRequest>('collect', 'collection'),
};

/**
 * Both detail functions are POSTs that take a record, unlike `activeWorkVote`, a GET that takes
 * the bare id of the work.
 */
export const activity = {
  getActivePage: endpoint<PageQuery, Paged<R.ActivityRecord>>('activity', 'getActivePage'),
  getActiveDetail: endpoint<R.ActiveDetailRequest, R.ActivityRecord>('activity', 'getActiveDetail'),
  getActiveWorkPage: endpoint<R.ActiveWorkPageQuery, Paged<R.ActivityWorkRecord>>(
    'activity',
    'getActiveWorkPage',
  ),
  getActiveWorkDetail: endpoint<R.ActiveWorkDetailRequest, R.ActivityWorkRecord>(
    'activity',
    'getActiveWorkDetail',
  ),
  activeWorkVote: endpoint<R.Id>('activity', 'activeWorkVote'),
  signUpActive: endpoint<R.SignUpRecord>('activity', 'signUpActive'),
  getMyActiveWorkPage: endpoint<PageQuery, Paged<R.ActivityWorkRecord>>('activity', 'getMyActiveWorkPage'),
};

/**
 * `allReadByMessageType` and `eliminateByMessageType` act on a whole message type,
 * `updateMessageIsReadById` on one message. `getMessagePage` sends the same request as its
 * namesake in the space module.
 */
export const message = {
  getUserUnreadCount: endpoint<void, R.UnreadCounts>('message', 'getUserUnreadCount'),
  getMessagePage: endpoint<R.MessagePageQuery, Paged<R.MessageRecord>>('message', 'getMessagePage'),
  replyMessage: endpoint<R.AnyFields>('message', 'replyMessage'),
  allReadByMessageType: endpoint<R.MessageTypeRequest>('message', 'allReadByMessageType'),
  updateMessageIsReadById: endpoint<R.MessageIdRequest>('message', 'updateMessageIsReadById'),
  eliminateByMessageType: endpoint<R.MessageTypeRequest>('message', 'eliminateByMessageType'),
};

/**
 * The functions that take an id send it as `?id=`, whether it is a number or text. A number is
 * also handed to the client as data, which adds nothing to the request, so `addressSetDefault(12)`
 * and `addressSetDefault('12')` look alike on the wire.
 */
export const address = {
  getAddressList: endpoint<PageQuery, Paged<R.AddressRecord>>('address', 'getAddressList'),
  /** creates, or updates when the record has an `id` */
  addressSave: endpoint<R.AddressRecord>('address', 'addressSave'),
  addressDelete: endpoint<R.Id>('address', 'addressDelete'),
  addressSetDefault: endpoint<R.Id>('address', 'addressSetDefault'),
  addressDetail: endpoint<R.Id, R.AddressRecord>('address', 'addressDetail'),
  /** null when the user has no default address */
  addressDefaultDetail: endpoint<void, R.AddressRecord | null>('address', 'addressDefaultDetail'),
};

/**
 * Follows the user when `isAttention` (the viewer's current state) is falsy, else stops following; built
 * on `attentionUser` and `unAttention` of the space module.
 */
export function toggleAttention(arg: R.AttentionToggle): ServiceCall<unknown> {
  // Pass the state from before the tap; passing the wanted state would do the reverse. `{ userId:
  // 9, isAttention: true }` requests unAttention with `userId=9`, and the flag itself is not sent.
  // The caller's record isn't updated, so the page flips its own flag once the call is accepted.
  return arg.isAttention ? space.unAttention(arg.userId) : space.attentionUser(arg.userId);
}

/** Every endpoint function by module, as the catalogue groups them. */
export const endpoints = {
  login,
  course,
  member,
  studyPlan,
  task,
  teacherComment,
  square,
  space,
  user,
  comment,
  likes,
  collect,
  activity,
  message,
  address,
} satisfies Record<CatalogueModule, Record<string, (arg: never) => ServiceCall<unknown>>>;
