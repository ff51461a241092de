// The service's endpoint catalogue: one row per endpoint function, as data. The app builds its endpoint
// functions from these rows and the development service checks every request against the same rows, so
// this file imports nothing that needs a platform (types only).

/** The modules the endpoint functions are grouped in. */
export const catalogueModules = [
  'login',
  'course',
  'member',
  'studyPlan',
  'task',
  'teacherComment',
  'square',
  'space',
  'user',
  'comment',
  'likes',
  'collect',
  'activity',
  'message',
  'address',
] as const;

export type CatalogueModule = (typeof catalogueModules)[number];

/**
 * The header an endpoint sends besides `Authorization`:
 * F form ("Content-Type: application/x-www-form-urlencoded", also on GETs),
 * J JSON ("Content-Type: application/json", also on GETs),
 * C a header literally named `contentType` with "application/json" and no Content-Type (the body is JSON),
 * '-' none.
 */
export type HeaderMark = 'F' | 'J' | 'C' | '-';

/**
 * Where an endpoint's fields travel: the query of a GET, the body of a POST, nothing at all, or the named
 * keys appended to the path as its query ("?key=value", in this order).
 */
export type FieldPlace = 'query' | 'body' | 'none' | { readonly path: readonly string[] };

export interface CatalogueRow {
  readonly module: CatalogueModule;
  /** the endpoint function's name; differs from the path's last segment in many rows */
  readonly name: string;
  /** as the endpoint writes it: four rows spell it in lower case, which names the same method */
  readonly method: 'GET' | 'POST' | 'get' | 'post';
  /** appended to the base address letter for letter (one path keeps a double slash) */
  readonly path: string;
  readonly header: HeaderMark;
  readonly fields: FieldPlace;
  /**
   * The path used instead of `path` when the argument's `field` is truthy; `field` itself is not sent.
   * (`collection`: collect, or remove from the collection.)
   */
  readonly switchPath?: { readonly field: string; readonly path: string };
  /** The one id of the path is also handed to the service client as the request's data. */
  readonly idAsData?: true;
}

/** The headers of each mark, as the client sends them. */
export const markHeaders: Readonly<Record<HeaderMark, Readonly<Record<string, string>>>> = {
  F: { 'Content-Type': 'application/x-www-form-urlencoded' },
  J: { 'Content-Type': 'application/json' },
  C: { contentType: 'application/json' },
  '-': {},
};

type Method = CatalogueRow['method'];
type Extra = Pick<CatalogueRow, 'switchPath' | 'idAsData'>;

const inPath = (...keys: string[]): FieldPlace => ({ path: keys });

function rows(
  module: CatalogueModule,
  list: ReadonlyArray<readonly [string, Method, string, HeaderMark, FieldPlace, Extra?]>,
): CatalogueRow[] {
  return list.map(([name, method, path, header, fields, extra]) => ({
    module,
    name,
    method,
    path,
    header,
    fields,
    ...extra,
  }));
}

export const catalogue: readonly CatalogueRow[] = [
  ...rows('login', [
    ['getLoginCode', 'GET', '/api/open/v1/login/getLoginCode', 'F', inPath('telPhone')],
    ['vCodeLogin', 'POST', '/api/open/v1/login/vCodeLogin', 'F', 'body'],
    ['editUser', 'POST', '/api/v1/user/editUser', 'J', 'body'],
    ['appletsLogin', 'POST', '/api/open/v1/login/appletsLogin', 'F', 'body'],
    ['setUpMemberType', 'POST', '/api/v1/member/setUpMemberType', 'F', 'body'],
    ['getAppletsBindingCode', 'GET', '/api/open/v1/login/getAppletsBindingCode', '-', inPath('telPhone')],
    ['evaluationList', 'GET', '/api/v1/study/plan/evaluation/list', '-', inPath('memberTypeId')],
    ['postWxLogin', 'POST', '/api/open/v1/login/wxLogin', 'F', 'body'],
    // a GET, though named post
    ['postWxLoginByOpenId', 'GET', '/api/open/v1/login/wxLoginByOpenId', 'F', 'query'],
    ['postWxBindingPhoneLogin', 'POST', '/api/open/v1/login/wxBindingPhoneLogin', 'J', 'body'],
    ['getWxBindingCode', 'GET', '/api/open/v1/login/getWxBindingCode', 'F', 'query'],
    ['postBindingGeTuiCId', 'POST', '/api/v1/user/bindingGeTuiCId', 'F', 'body'],
  ]),
  ...rows('course', [
    ['getLoopImage', 'GET', '/api/v1/loop/image/getLoopImage', 'C', 'none'],
    [
      'getCourseCategoryList',
      'GET',
      '/api/v1/course/getCourseCategoryList',
      'C',
      inPath('memberTypeId', 'parentId'),
    ],
    ['getCoursePage', 'POST', '/api/v1/course/getCoursePage', 'C', 'body'],
    ['getCourseDetail', 'GET', '/api/v1/course/getCourseDetail', 'C', inPath('courseId')],
    ['collectCourse', 'GET', '/api/v1/course/collectCourse', 'C', inPath('courseId')],
    ['unCollectCourse', 'GET', '/api/v1/course/unCollectCourse', 'C', inPath('courseId')],
    ['getCourseMedioList', 'GET', '/api/v1/course/getCourseMedioList', 'C', 'query'],
    [
      'getCourseMedioDetail',
      'GET',
      '/api/v1/course/getCourseMedioDetail',
      'C',
      inPath('courseMedioCateRelationId'),
    ],
    ['getCourseDifficultyList', 'GET', '/api/v1/course/getCourseDifficultyList', 'C', 'none'],
    [
      'getMedioSectionVideoDetail',
      'GET',
      '/api/v1/course/getMedioSectionVideoDetail',
      'C',
      inPath('sectionVideoId'),
    ],
    ['getMemberCoursePage', 'POST', '/api/v1/course/getMemberCoursePage', 'F', 'body'],
    ['getTaskPage', 'POST', '/api/v1/task/getTaskPage', 'F', 'body'],
    // the same path as task.getUserOnList
    ['getUserOnlist', 'POST', '/api/v1/task/getUserOnListNumPage', 'F', 'body'],
    ['getTaskLikesListPage', 'POST', '/api/v1/task/getTaskLikesListPage', 'F', 'body'],
    ['getJoinCourse', 'GET', '/api/v1/course/joinCourse', 'C', 'query'],
    ['courseOrder', 'GET', '/api/v1/pay/course/mini_program/order', 'C', 'query'],
    // "menber" in the names, "member" in the paths
    ['menberOrder', 'GET', '/api/v1/pay/member/mini_program/order', 'C', 'query'],
    ['menberAliOrder', 'GET', '/api/v1/pay/member/ali/order', 'F', 'query'],
    ['menberWxOrder', 'GET', '/api/v1/pay/member/wx/order', 'F', 'query'],
    ['courseAliOrder', 'GET', '/api/v1/pay/course/ali/order', 'F', 'query'],
    ['courseWxOrder', 'GET', '/api/v1/pay/course/wx/order', 'F', 'query'],
    ['getUserInvitCode', 'GET', '/api/v1/user/getUserInvitationCode', 'C', 'query'],
    ['getExperienceMemberInfo', 'GET', '/api/v1/member/getExperienceMemberInfo', 'C', 'query'],
    ['postPushTest', 'POST', '/api/v1/test/pushTest', 'F', 'body'],
    ['getCancelAccountCode', 'GET', '/api/v1/user/getCancelAccountCode', 'F', 'query'],
    ['cancelAccount', 'POST', '/api/v1/user/cancelAccount', 'F', 'body'],
  ]),
  ...rows('member', [
    // callers give no fields: the body is an empty JSON record
    ['getMemberLevelList', 'POST', '/api/v1/member/getMemberLevelList', 'J', 'body'],
    ['getMemberPrivilegeInfo', 'GET', '/api/v1/member/getMemberPrivilegeInfo', 'J', 'none'],
    // the same operation as user.getUserDetail, which sends the form header
    ['getUserDetail', 'GET', '/api/v1/user/getUserDetail', 'J', inPath('userId')],
  ]),
  ...rows('studyPlan', [
    ['getMyStudyPlanPage', 'POST', '/api/v1/study/plan/getMyStudyPlanPage', 'F', 'body'],
    // the same path as login.evaluationList, which is a GET
    ['getevaluation', 'POST', '/api/v1/study/plan/evaluation/list', 'F', 'body'],
    ['setUpStudyRemindConfig', 'POST', '/api/v1/study/plan/setUpStudyRemindConfig', 'F', 'body'],
    ['getUserStudyRemindConfig', 'POST', '/api/v1/study/plan/getUserStudyRemindConfig', 'F', 'body'],
    ['addPlan', 'POST', '/api/v1/study/plan/add', 'F', 'body'],
    ['editPlan', 'POST', '/api/v1/study/plan/edit', 'F', 'body'],
    ['deletePlan', 'GET', '/api/v1/study/plan/delete', 'F', 'query'],
    ['getStudyPlanCoursePage', 'POST', '/api/v1/study/plan/getStudyPlanCoursePage', 'F', 'body'],
    ['getIssueOption', 'GET', '/api/v1/study/plan/evaluation/getIssueOptionList', 'F', 'query'],
  ]),
  ...rows('task', [
    ['getUserTaskPage', 'POST', '/api/v1/task/getUserTaskPage', 'F', 'body'],
    ['getUserOnList', 'POST', '/api/v1/task/getUserOnListNumPage', 'F', 'body'],
    ['getTaskDetail', 'GET', '/api/v1/task/getTaskDetailById', 'C', 'query'],
    ['getTaskSpaceInfo', 'GET', '/api/v1/task/getUserTaskSpaceInfo', 'F', 'query'],
    ['getTaskStartCmt', 'GET', '/api/v1/teacherCmt/taskStartCmt', 'F', 'query'],
    // releases the review lock: the path says interrupt
    ['getTaskEndCmt', 'GET', '/api/v1/teacherCmt/interruptTaskCmt', 'F', 'query'],
    ['teacherCmtTask', 'POST', '/api/v1/teacherCmt/teacherCmtTask', 'C', 'body'],
    ['getTaskSpaceUserList', 'GET', '/api/v1/task/getTaskSpaceUserList', 'F', 'query'],
    ['getDeleteTask', 'GET', '/api/v1/task/deleteTask', 'F', 'query'],
  ]),
  ...rows('teacherComment', [
    ['getWorksCountForTeacher', 'GET', '/api/v1/teacherCmt/getWorksCountForTeacher', 'J', 'none'],
    ['getWorksPageForTeacher', 'POST', '/api/v1/teacherCmt/getWorksPageForTeacher', 'F', 'body'],
    ['catchCmt', 'GET', '/api/v1/teacherCmt/catchCmt', 'F', inPath('workId')],
    ['teacherCmtWorks', 'POST', '/api/v1/teacherCmt/teacherCmtWorks', 'J', 'body'],
    ['getTeacherCmtKeyList', 'GET', '/api/v1/teacherCmt/getTeacherCmtKeyList', 'F', 'none'],
    [
      'getTeacherCmtRelDetail',
      'GET',
      '/api/v1/teacherCmt/getTeacherCmtRelDetail',
      'F',
      inPath('itemId', 'itemType'),
    ],
  ]),
  ...rows('square', [
    ['getWorkCategoryListForSquare', 'GET', '/api/v1/works/getWorkCategoryListForSquare', 'C', 'none'],
    ['getWorkCategoryList', 'GET', '/api/v1/works/getWorkCategoryList', 'C', 'none'],
    ['getWorksPage', 'POST', '/api/v1/works/getWorksPage', 'F', 'body'],
    ['getWorksDetail', 'POST', '/api/v1/works/getWorksDetail', 'F', 'body'],
    ['inviteComment', 'GET', '/api/v1/works/inviteComment', 'F', inPath('workId')],
    ['publishWorks', 'POST', '/api/v1/works/publishWorks', 'C', 'body'],
    ['publishTask', 'POST', '/api/v1/task/publishTask', 'C', 'body'],
    ['getUserWorksPage', 'POST', '/api/v1/works/getUserWorksPage', 'F', 'body'],
    ['deleteWorks', 'GET', '/api/v1/works/deleteWorks', '-', inPath('worksId')],
    ['getDynamicPage', 'POST', '/api/v1/dynamic/getDynamicPage', 'F', 'body'],
    ['getDynamicDetail', 'GET', '/api/v1/dynamic/getDynamicDetail', '-', inPath('dynamicId')],
    ['getCommonCommentPage', 'POST', '/api/v1/comment/getCommonCommentPage', 'F', 'body'],
    ['getUserLikesPage', 'POST', '/api/v1/likes/getUserLikesPage', 'F', 'body'],
    // the same path as comment.comment
    ['sendComment', 'POST', '/api/v1/comment/comment', 'J', 'body'],
    ['getDynamicLabelList', 'GET', '/api/v1/dynamic/getDynamicLabelList', '-', 'none'],
    ['publishDynamic', 'POST', '/api/v1/dynamic/publishDynamic', 'J', 'body'],
    ['addReport', 'POST', '/api/v1/report/add', 'F', 'body'],
    ['deleteComment', 'get', '/api/v1/comment/deleteComment', 'J', 'query'],
    ['shieldAdd', 'post', '/api/v1/shield/add', 'F', 'body'],
    ['shieldPage', 'post', '/api/v1/shield/page', 'F', 'body'],
    ['shieldUnShield', 'post', '/api/v1/shield/unShield', 'F', 'body'],
  ]),
  ...rows('space', [
    ['getUserDynamicPage', 'POST', '/api/v1/dynamic/getUserDynamicPage', 'F', 'body'],
    ['getUserWorksPage', 'POST', '/api/v1/works/getUserWorksPage', 'F', 'body'],
    ['getUserAlbumPage', 'POST', '/api/v1/album/getUserAlbumPage', 'F', 'body'],
    ['getUserAlbumCategoryPage', 'POST', '/api/v1/album/getUserAlbumCategoryPage', 'F', 'body'],
    ['addAlbumCategory', 'POST', '/api/v1/album/addAlbumCategory', 'F', 'body'],
    // the double slash after "v1" is the service's path
    ['updateAlbumCategoryBatch', 'POST', '/api/v1//album/updateAlbumCategoryBatch', 'F', 'body'],
    ['updateAlbumCategory', 'POST', '/api/v1/album/updateAlbumCategory', 'F', 'body'],
    ['deleteAlbumCategory', 'GET', '/api/v1/album/deleteAlbumCategory', 'F', 'query'],
    ['getAttentionPage', 'POST', '/api/v1/attention/getAttentionPage', 'F', 'body'],
    ['unAttention', 'GET', '/api/v1/attention/unAttention', 'J', inPath('userId')],
    ['attentionUser', 'GET', '/api/v1/attention/attentionUser', 'J', inPath('userId')],
    ['getFansPage', 'POST', '/api/v1/attention/getFansPage', 'F', 'body'],
    ['getCollectionWorksPage', 'POST', '/api/v1/collection/getCollectionWorksPage', 'F', 'body'],
    ['getCollectionDynamicPage', 'POST', '/api/v1/collection/getCollectionDynamicPage', 'F', 'body'],
    ['addFeedBack', 'POST', '/api/v1/question/feedback/add', 'F', 'body'],
    ['getMessagePage', 'POST', '/api/v1/message/getMessagePage', 'F', 'body'],
    ['deleteDynamic', 'GET', '/api/v1/dynamic/deleteDynamic', '-', inPath('dynamicId')],
  ]),
  ...rows('user', [
    ['getChildrenPage', 'POST', '/api/v1/user/getChildrenPage', 'F', 'body'],
    ['getUserDetail', 'GET', '/api/v1/user/getUserDetail', 'F', inPath('userId')],
    ['getUserPersonalSpaceInfo', 'GET', '/api/v1/user/getUserPersonalSpaceInfo', 'F', inPath('userId')],
    ['addChildren', 'POST', '/api/v1/user/addChildren', 'J', 'body'],
    ['deleteChildren', 'GET', '/api/v1/user/deleteChildren', 'F', inPath('childUserId')],
    ['editUser', 'POST', '/api/v1/user/editUser', 'J', 'body'],
    ['updateAddressTiming', 'POST', '/api/v1/user/updateAddressTiming', 'F', 'body'],
  ]),
  ...rows('comment', [
    ['getCommonCommentPage', 'POST', '/api/v1/comment/getCommonCommentPage', 'F', 'body'],
    ['comment', 'POST', '/api/v1/comment/comment', 'J', 'body'],
    ['deleteMessageById', 'GET', '/api/v1/message/deleteMessageById', 'F', 'query'],
  ]),
  ...rows('likes', [['addLikes', 'POST', '/api/v1/likes/addLikes', 'F', 'body']]),
  ...rows('collect', [
    [
      'collection',
      'GET',
      '/api/v1/collection/collection',
      'F',
      inPath('collectionTargetId', 'collectionTargetType'),
      { switchPath: { field: 'isCollect', path: '/api/v1/collection/unCollection' } },
    ],
  ]),
  ...rows('activity', [
    ['getActivePage', 'POST', '/api/v1/active/getActivePage', 'F', 'body'],
    ['getActiveDetail', 'POST', '/api/v1/active/getActiveDetail', 'F', 'body'],
    ['getActiveWorkPage', 'POST', '/api/v1/active/getActiveWorkPage', 'F', 'body'],
    ['getActiveWorkDetail', 'POST', '/api/v1/active/getActiveWorkDetail', 'F', 'body'],
    ['activeWorkVote', 'GET', '/api/v1/active/activeWorkVote', 'F', inPath('activeWorkId')],
    ['signUpActive', 'POST', '/api/v1/active/signUpActive', 'J', 'body'],
    ['getMyActiveWorkPage', 'POST', '/api/v1/active/getMyActiveWorkPage', 'J', 'body'],
  ]),
  ...rows('message', [
    ['getUserUnreadCount', 'GET', '/api/v1/message/getUserUnreadCount', 'J', 'none'],
    ['getMessagePage', 'POST', '/api/v1/message/getMessagePage', 'F', 'body'],
    ['replyMessage', 'POST', '/api/v1/message/replyMessage', 'J', 'body'],
    ['allReadByMessageType', 'POST', '/api/v1/message/allReadByMessageType', 'F', 'body'],
    ['updateMessageIsReadById', 'POST', '/api/v1/message/updateMessageIsReadById', 'F', 'body'],
    ['eliminateByMessageType', 'POST', '/api/v1/message/eliminateByMessageType', 'F', 'body'],
  ]),
  ...rows('address', [
    ['getAddressList', 'POST', '/api/v1/user/address/page', 'J', 'body'],
    ['addressSave', 'POST', '/api/v1/user/address/save', 'F', 'body'],
    ['addressDelete', 'GET', '/api/v1/user/address/delete', 'J', inPath('id'), { idAsData: true }],
    ['addressSetDefault', 'GET', '/api/v1/user/address/setDefault', 'J', inPath('id'), { idAsData: true }],
    ['addressDetail', 'GET', '/api/v1/user/address/detail', 'J', inPath('id'), { idAsData: true }],
    ['addressDefaultDetail', 'GET', '/api/v1/user/address/defaultDetail', 'J', 'none'],
  ]),
];

/** The row of one endpoint function; throws for a name the module does not have. */
export function catalogueRow(module: CatalogueModule, name: string): CatalogueRow {
  const row = catalogue.find((r) => r.module === module && r.name === name);
  if (!row) throw new Error(`no endpoint ${module}.${name} in the catalogue`);
  return row;
}

/** The keys a row appends to its path, or none. */
export const pathKeysOf = (row: CatalogueRow): readonly string[] =>
  typeof row.fields === 'object' ? row.fields.path : [];

/** Every path a row can reach: its own and, for a switching row, the other one. */
export const pathsOf = (row: CatalogueRow): string[] =>
  row.switchPath ? [row.path, row.switchPath.path] : [row.path];
