/*
 * Checks what each endpoint function really puts on the wire. `rowCase` turns every catalogue row
 * into a sample call and the request expected of it, and `irregular` adds hand-written calls for
 * behaviour the samples miss. One parameterised test runs them all: it installs a fake platform,
 * makes the call, then compares the recorded request's method, URL, headers and body with the
 * case's `Wire`. Expectations taken from a row catch a function that strays from it, while those
 * written out as literals also catch a wrong row.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl } from '@/config';
import { installFakePlatform, jsonReply } from '@/platform/fake';
import type { NetRequest } from '@/platform/types';
import { catalogue, catalogueModules, pathKeysOf, type CatalogueRow } from './catalogue';
import { endpoints, toggleAttention } from './endpoints';

/**
 * The functions' own argument types are erased, so that one loop can call them all with sample
 * arguments.
 */
type AnyEndpoint = (arg?: unknown) => Promise<unknown>;

/** What a request should look like on the wire. */
interface Wire {
  method: 'GET' | 'POST';
  path: string;
  /** the query exactly as sent, or '' for none */
  query: string;
  /** the fields of the body (form or JSON), or undefined for no body */
  body?: Record<string, unknown>;
  /**
   * Set only together with `body`; it decides how the body text is read back and whether numbers
   * are expected as text.
   */
  encoding?: 'form' | 'json';
  /**
   * Selects the header assertions at the end of the test.
   */
  mark: CatalogueRow['header'];
}

interface Case {
  label: string;
  /**
   * A function rather than a started call: the cases are built while tests are collected, before
   * any fake platform is installed to record the request.
   */
  call: () => Promise<unknown>;
  wire: Wire;
}

/**
 * The text holds Chinese characters, a space and an ampersand, so a missing encoding step would
 * split or garble the field.
 */
const fields = { pageNum: 2, pageSize: 10, word: '小画 家&1' };
/**
 * A form body carries only text, so `pageNum: 2` comes back as '2' and the expectation has to be
 * converted as well.
 */
const asText = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]));
/**
 * Keeps the record's key order and writes a space as %20, not as a plus sign; the URL is compared
 * as exact text.
 */
const queryOf = (record: Record<string, unknown>) =>
  Object.entries(record)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
const fn = (row: CatalogueRow) =>
  (endpoints as unknown as Record<string, Record<string, AnyEndpoint>>)[row.module][row.name];
/**
 * Rows spelled 'get' or 'post' are still expected to go out in upper case.
 */
const method = (row: CatalogueRow) => row.method.toUpperCase() as Wire['method'];
/**
 * Rows marked C send JSON bodies just like J. No row marked '-' has a body, so their answer here
 * is never used.
 */
const encodingOf = (row: CatalogueRow) => (row.header === 'F' ? 'form' : 'json');

/** One case per row, with a sample argument of the row's form. */
function rowCase(row: CatalogueRow): Case {
  const keys = pathKeysOf(row);
  const base = { method: method(row), path: row.path, mark: row.header, query: '' };
  const label = `${row.module}.${row.name}`;
  if (keys.length === 1) {
    // A bare 7 stands for the id. The address rows also hand it over as data, yet the expected
    // request has no body.
    return { label, call: () => fn(row)(7), wire: { ...base, query: `${keys[0]}=7` } };
  }
  if (keys.length === 2) {
    // given in the other order: the row's order decides
    const arg = { [keys[1]]: 0, [keys[0]]: 4 };
    // The zero is deliberate: it must travel as `=0`, since only null and undefined become an
    // empty value. For getCourseCategoryList this gives `memberTypeId=4&parentId=0`.
    return { label, call: () => fn(row)(arg), wire: { ...base, query: `${keys[0]}=4&${keys[1]}=0` } };
  }
  if (row.fields === 'none') return { label, call: () => fn(row)(), wire: base };
  if (row.fields === 'query')
    return { label, call: () => fn(row)(fields), wire: { ...base, query: queryOf(fields) } };
  return { label, call: () => fn(row)(fields), wire: { ...base, body: fields, encoding: encodingOf(row) } };
}

/**
 * A name not in the catalogue gives undefined here, and reading its path then stops the whole file
 * from loading.
 */
const row = (module: string, name: string) => catalogue.find((r) => r.module === module && r.name === name)!;
const collection = row('collect', 'collection');
const address = row('address', 'addressSetDefault');

/** The irregular rows, beyond their sample case. */
const irregular: Case[] = [
  {
    label: 'collection with isCollect false collects, without sending isCollect',
    call: () =>
      endpoints.collect.collection({ collectionTargetId: 7, collectionTargetType: 2, isCollect: false }),
    wire: {
      method: 'GET',
      path: collection.path,
      query: 'collectionTargetId=7&collectionTargetType=2',
      mark: 'F',
    },
  },
  {
    label: 'collection with isCollect true goes to the unCollection path',
    call: () =>
      endpoints.collect.collection({ collectionTargetId: 7, collectionTargetType: 2, isCollect: true }),
    wire: {
      method: 'GET',
      path: '/api/v1/collection/unCollection',
      query: 'collectionTargetId=7&collectionTargetType=2',
      mark: 'F',
    },
  },
  {
    label: 'getMemberLevelList without a record sends an empty JSON record',
    call: () => endpoints.member.getMemberLevelList(),
    wire: {
      method: 'POST',
      path: '/api/v1/member/getMemberLevelList',
      query: '',
      body: {},
      encoding: 'json',
      mark: 'J',
    },
  },
  {
    label: 'getUserStudyRemindConfig without a record sends an empty form body',
    call: () => endpoints.studyPlan.getUserStudyRemindConfig(),
    wire: {
      method: 'POST',
      path: '/api/v1/study/plan/getUserStudyRemindConfig',
      query: '',
      body: {},
      encoding: 'form',
      mark: 'F',
    },
  },
  {
    label: 'an address id given as text still travels only as ?id=',
    // Only a numeric id is also handed over as data, so text is tried separately to show that '12'
    // leaves no extra fields behind.
    call: () => endpoints.address.addressSetDefault('12'),
    wire: { method: 'GET', path: address.path, query: 'id=12', mark: 'J' },
  },
  {
    label: 'a path value is encoded',
    call: () => endpoints.login.getLoginCode('138 0&x'),
    wire: {
      method: 'GET',
      path: '/api/open/v1/login/getLoginCode',
      query: 'telPhone=138%200%26x',
      mark: 'F',
    },
  },
  // the Parts' own examples, written out rather than read from the rows
  {
    label: 'updateAlbumCategoryBatch keeps the double slash',
    // An array in a form body is expected as its JSON text, '[]'. The expectation spells it out
    // because `asText` would turn an empty array into an empty string.
    call: () =>
      endpoints.space.updateAlbumCategoryBatch({
        oldAlbumCategoryId: 1,
        newAlbumCategoryId: 2,
        albumIdList: [],
        isAll: 'true',
      }),
    wire: {
      method: 'POST',
      path: '/api/v1//album/updateAlbumCategoryBatch',
      query: '',
      body: { oldAlbumCategoryId: 1, newAlbumCategoryId: 2, albumIdList: '[]', isAll: 'true' },
      encoding: 'form',
      mark: 'F',
    },
  },
  {
    label: 'getCourseCategoryList puts memberTypeId first, then parentId',
    call: () => endpoints.course.getCourseCategoryList({ memberTypeId: 4, parentId: 0 }),
    wire: {
      method: 'GET',
      path: '/api/v1/course/getCourseCategoryList',
      query: 'memberTypeId=4&parentId=0',
      mark: 'C',
    },
  },
  {
    label: 'deleteComment (written "get") sends commonCommentId in the query',
    call: () => endpoints.square.deleteComment({ commonCommentId: 31 }),
    wire: { method: 'GET', path: '/api/v1/comment/deleteComment', query: 'commonCommentId=31', mark: 'J' },
  },
  {
    label: 'postWxLoginByOpenId is a GET with the open id in the query',
    call: () => endpoints.login.postWxLoginByOpenId({ openId: 'o-1' }),
    wire: { method: 'GET', path: '/api/open/v1/login/wxLoginByOpenId', query: 'openId=o-1', mark: 'F' },
  },
  {
    label: 'getTaskEndCmt reaches interruptTaskCmt',
    call: () => endpoints.task.getTaskEndCmt({ taskId: 5 }),
    wire: { method: 'GET', path: '/api/v1/teacherCmt/interruptTaskCmt', query: 'taskId=5', mark: 'F' },
  },
  {
    label: 'getUserInvitCode reaches getUserInvitationCode',
    call: () => endpoints.course.getUserInvitCode(),
    wire: { method: 'GET', path: '/api/v1/user/getUserInvitationCode', query: '', mark: 'C' },
  },
  {
    label: 'menberWxOrder reaches the member path',
    call: () => endpoints.course.menberWxOrder({ memberLevelId: 2, orderSource: 'android' }),
    wire: {
      method: 'GET',
      path: '/api/v1/pay/member/wx/order',
      query: 'memberLevelId=2&orderSource=android',
      mark: 'F',
    },
  },
  {
    label: 'getUserDetail of the member module sends the JSON header',
    call: () => endpoints.member.getUserDetail(3),
    wire: { method: 'GET', path: '/api/v1/user/getUserDetail', query: 'userId=3', mark: 'J' },
  },
  {
    label: 'getUserDetail of the user module sends the form header',
    call: () => endpoints.user.getUserDetail(3),
    wire: { method: 'GET', path: '/api/v1/user/getUserDetail', query: 'userId=3', mark: 'F' },
  },
  {
    label: 'toggleAttention while not following follows',
    call: () => toggleAttention({ userId: 9, isAttention: false }),
    wire: { method: 'GET', path: '/api/v1/attention/attentionUser', query: 'userId=9', mark: 'J' },
  },
  {
    label: 'toggleAttention while following unfollows',
    call: () => toggleAttention({ userId: 9, isAttention: true }),
    wire: { method: 'GET', path: '/api/v1/attention/unAttention', query: 'userId=9', mark: 'J' },
  },
];

/**
 * Turns the body text back into fields, so key order and escaping don't matter in the comparison.
 * A request without a body gives undefined, which fails against an expected empty record.
 */
function bodyFields(request: NetRequest, encoding: Wire['encoding']): unknown {
  if (request.body === undefined) return undefined;
  return encoding === 'form'
    ? Object.fromEntries(new URLSearchParams(request.body))
    : (JSON.parse(request.body) as unknown);
}

/**
 * Ignores case but not the hyphen: a lookup of Content-Type never finds the separate `contentType`
 * header.
 */
const header = (request: NetRequest, name: string) =>
  Object.entries(request.headers ?? {}).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

describe('the endpoint catalogue', () => {
  it('has one function per row, in the modules the rows name, and 134 rows', () => {
    // The fixed count notices a row and its function being removed together, which the name
    // comparison below would let through. Update it when an endpoint is added.
    expect(catalogue).toHaveLength(134);
    const names = catalogueModules.flatMap((m) => Object.keys(endpoints[m]).map((name) => `${m}.${name}`));
    // Both lists are sorted because the functions may be declared in another order than the rows.
    expect(names.sort()).toEqual(catalogue.map((r) => `${r.module}.${r.name}`).sort());
  });

  it.each([
    ['square.sendComment', 'comment.comment'],
    ['square.getUserWorksPage', 'space.getUserWorksPage'],
    ['square.getCommonCommentPage', 'comment.getCommonCommentPage'],
    ['space.getMessagePage', 'message.getMessagePage'],
    ['course.getUserOnlist', 'task.getUserOnList'],
  ])('%s and %s reach the same path', (a, b) => {
    const find = (name: string) => catalogue.find((r) => `${r.module}.${r.name}` === name)!;
    expect(find(a).path).toBe(find(b).path);
    expect(find(a).method).toBe(find(b).method);
  });

  it.each([...catalogue.map(rowCase), ...irregular])('$label', async ({ call, wire }) => {
    const fake = installFakePlatform({ store: { token: 'tok-1' } });
    // The reply must be a 200: a refused one never settles the call, and the `await` below would
    // hang until the test times out.
    fake.network.respond(() => jsonReply({ responseCode: 200, message: '', entry: null }));

    await call();

    // Exactly one request, so a repeated or additional call fails too.
    expect(fake.network.requests).toHaveLength(1);
    const [request] = fake.network.requests;
    expect(request.method).toBe(wire.method);
    // Compared as one string, so parameter order, encoding and the double slash in a path all
    // count.
    expect(request.url).toBe(baseUrl + wire.path + (wire.query ? `?${wire.query}` : ''));
    expect(header(request, 'Authorization')).toBe('tok-1');

    const contentType = header(request, 'Content-Type');
    if (wire.mark === 'F') expect(contentType).toBe('application/x-www-form-urlencoded');
    if (wire.mark === 'J') expect(contentType).toBe('application/json');
    if (wire.mark === 'C') {
      expect(request.headers).toHaveProperty('contentType', 'application/json');
      // a GET names no content type at all; a POST body is JSON all the same
      expect(contentType).toBe(wire.method === 'GET' ? undefined : 'application/json');
    } else {
      expect(request.headers).not.toHaveProperty('contentType');
    }
    if (wire.mark === '-') expect(contentType).toBeUndefined();

    // Catches fields sent twice, for instance a GET's query fields also placed in a body.
    if (wire.body === undefined) expect(request.body).toBeUndefined();
    else
      expect(bodyFields(request, wire.encoding)).toEqual(
        wire.encoding === 'form' ? asText(wire.body) : wire.body,
      );
  });
});
