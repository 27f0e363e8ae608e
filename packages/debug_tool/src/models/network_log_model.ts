/*
 * Keeps one HTTP request and its answer as an entry of the network log. A loosely typed map comes
 * in through fromMap, which checks the types with the record readers and masks the URL, heads and
 * bodies before storing them. The entry can then be measured with textBytes, shortened with
 * cutBodies, and written out by toJson under the same keys that fromMap reads. Its id and time
 * come from the moment of recording and not from the map.
 */
import { maskCredentialsInText } from '../utils/credential_mask';
import { standardDateTimeText, TraceIdUtils } from '../utils/date_help_utils';
import { cutLogText } from '../utils/log_text';
import { anyText, optBool, optInt, optText } from './record_readers';

/**
 * Absent text counts as zero characters, so textBytes needs no null checks.
 */
const length = (text: string | null): number => text?.length ?? 0;

/**
 * Keeps null apart from empty text, so an absent head or body stays recognisable as absent.
 */
const maskOrNull = (text: string | null): string | null =>
  text === null ? null : maskCredentialsInText(text);

/** One HTTP request and its answer. Credential values in its texts are masked when it is made. */
export class NetworkLogModel {
  readonly id: string;
  isSuccess: boolean | null = null;
  level: string | null = null;
  traceId: string | null = null;
  platform: string | null = null;
  url: string | null = null;
  method: string | null = null;
  requestHead: string | null = null;
  /**
   * Never null, unlike the other texts: a request without a body holds the word "null", the same
   * text anyText gives for an absent value.
   */
  requestBody = 'null';
  responseHead: string | null = null;
  responseBody: string | null = null;
  duration: number | null = null;
  dateTime: string;
  isProtobuf: boolean | null = null;
  retries: number | null = null;
  retryReason: string | null = null;
  showCacheData: boolean | null = null;
  showNetData: boolean | null = null;
  saveNewData: boolean | null = null;
  cacheKey: string | null = null;
  route = '';
  isExpanded = false;
  /**
   * Set by the first cutBodies call, whether or not that call shortened anything.
   */
  private bodiesCut = false;

  constructor(now: Date = new Date()) {
    this.id = TraceIdUtils.generateNoSqlId(now);
    this.dateTime = standardDateTimeText(now);
  }

  /** Reads the log collector's map; a value of the wrong type throws a TypeError. */
  static fromMap(map: Readonly<Record<string, unknown>>, now: Date = new Date()): NetworkLogModel {
    // One instant supplies both the id and dateTime; an id or dateTime in the map is ignored.
    const m = new NetworkLogModel(now);
    m.isSuccess = optBool(map, 'isSuccess');
    m.level = optText(map, 'level');
    m.traceId = optText(map, 'trace_id');
    m.platform = optText(map, 'platform');
    m.url = maskOrNull(optText(map, 'url'));
    m.method = optText(map, 'method');
    m.requestHead = maskOrNull(optText(map, 'request_head'));
    // The body may be a map or list, so it is turned into JSON text first and masked as text
    // afterwards.
    m.requestBody = maskCredentialsInText(anyText(map.request_body));
    m.responseHead = maskOrNull(optText(map, 'response_head'));
    m.responseBody = maskOrNull(optText(map, 'response_body'));
    m.duration = optInt(map, 'duration');
    m.isProtobuf = optBool(map, 'isProtobuf');
    m.retries = optInt(map, 'retries');
    m.retryReason = optText(map, 'retryReason');
    m.showCacheData = optBool(map, 'showCacheData');
    m.showNetData = optBool(map, 'showNetData');
    m.saveNewData = optBool(map, 'saveNewData');
    m.cacheKey = optText(map, 'cacheKey');
    return m;
  }

  /** Characters of the bodies and heads, counted at two bytes each: what the entry holds in memory. */
  get textBytes(): number {
    // With a URL of 30 characters, the request body "null" and nothing else, this gives 2 * (30 +
    // 4) = 68.
    return (
      2 *
      (length(this.url) +
        length(this.requestHead) +
        this.requestBody.length +
        length(this.responseHead) +
        length(this.responseBody))
    );
  }

  /** Cuts the request and answer bodies to `limit` characters behind "..."; true when one was longer. */
  cutBodies(limit: number): boolean {
    // A later call does nothing, even with a smaller limit, because it would be cutting text that
    // already carries the "..." mark.
    if (this.bodiesCut) return false;
    this.bodiesCut = true;
    const request = cutLogText(this.requestBody, limit);
    const answer = this.responseBody === null ? null : cutLogText(this.responseBody, limit);
    // Compared by content, so the result is true when at least one of the two bodies changed.
    const cut = request !== this.requestBody || answer !== this.responseBody;
    this.requestBody = request;
    this.responseBody = answer;
    return cut;
  }

  /** Flips the expanded flag of the request log page and returns the new value. */
  updateExpand(): boolean {
    this.isExpanded = !this.isExpanded;
    return this.isExpanded;
  }

  /**
   * route and isExpanded are left out; they are not part of the written record.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      isSuccess: this.isSuccess,
      level: this.level,
      trace_id: this.traceId,
      platform: this.platform,
      url: this.url,
      method: this.method,
      request_head: this.requestHead,
      request_body: this.requestBody,
      response_head: this.responseHead,
      response_body: this.responseBody,
      duration: this.duration,
      dateTime: this.dateTime,
      isProtobuf: this.isProtobuf,
      retries: this.retries,
      retryReason: this.retryReason,
      showCacheData: this.showCacheData,
      showNetData: this.showNetData,
      saveNewData: this.saveNewData,
      cacheKey: this.cacheKey,
    };
  }
}
