/*
 * Asks the backend for a child's activity reports and files the answers in the report stores. A
 * call builds a request, hands it to requestBackend and resolves to a plain success value, so
 * screens read the data from the stores and not from the returned promise. The seven calls built
 * on reportCall, and the screen-time call, file the answer first and then write the store to
 * storage; the location call skips the write. The order number taken when a request starts travels
 * to the store, which uses it to turn down an answer older than the one it holds. The log upload
 * call touches no store and returns the address itself.
 */
import { Config } from '#/foundation/config';
import { ChannelsOverviewStore } from '#/stores/ChannelsOverviewStore';
import { ImageFilterDetailStore } from '#/stores/ImageFilterDetailStore';
import { ImageFilterOverviewStore } from '#/stores/ImageFilterOverviewStore';
import { type KeywordSource, KeywordsOverviewStore } from '#/stores/KeywordsOverviewStore';
import { KidScreenTimeStore } from '#/stores/KidScreenTimeStore';
import { LocationDataStore } from '#/stores/LocationDataStore';
import { VideoBlockedStore } from '#/stores/VideoBlockedStore';
import { type BlockRule, WatchedVideoStore } from '#/stores/WatchedVideoStore';
import { WordCloudStore } from '#/stores/WordCloudStore';
import {
  type BackendRequest,
  hasMember,
  keyedAnswer,
  requestBackend,
  withPathParameter,
} from './requestCore';

/** Callers give ranges in seconds; the service counts milliseconds. */
const toMilliseconds = (seconds: number) => seconds * 1000;

/**
 * requestBackend turns the body into JSON text, so members go out in the order they are written in
 * the object literals below.
 */
const reportRequest = (url: string, body: object): BackendRequest => ({ url, method: 'POST', body });

/** A report call: on its kid_id the store files the answer and is written to storage. */
function reportCall(options: {
  tag: string;
  url: string;
  body: object;
  success: string;
  failed: string;
  /** Files the answer; true when the store now holds the record built from it. */
  store: (answer: Record<string, unknown>, order: number) => boolean;
  /** Mirrors the store into storage once it took the answer. */
  write: () => Promise<void>;
}): Promise<boolean> {
  // False covers several outcomes: a status other than 200, an answer without kid_id, a store that
  // refused the answer, or an exception on the way. The promise does not reject for these, so
  // callers must check the boolean.
  return requestBackend({
    tag: options.tag,
    failure: false,
    // Passed as a function so that requestBackend runs it inside its own try block, after the
    // headers are built.
    request: () => reportRequest(options.url, options.body),
    onAnswer: keyedAnswer({
      key: 'kid_id',
      success: options.success,
      failed: options.failed,
      failure: false,
      // The write must follow the filing, because it saves what the store holds at that moment. A
      // refused answer returns early and leaves storage untouched. If the write rejects,
      // requestBackend logs the error and the call yields false, although the store in memory has
      // already taken the answer.
      store: async (answer, order) => {
        if (!options.store(answer, order)) return false;
        await options.write();
        return true;
      },
      // Runs only after store returned true, so the answer needs no second look here.
      result: () => true,
    }),
  });
}

/**
 * Width comes before height in the parameters, while the body names height first. Both are plain
 * numbers, so the compiler would not notice a swap. The range is in seconds: a start of 1766015999
 * is sent as 1766015999000.
 */
export function getWordCloudOverView(
  kidId: string,
  width: number,
  height: number,
  start: number,
  end: number,
): Promise<boolean> {
  return reportCall({
    tag: '[GetWordCloudOverView]',
    url: Config.HOST_API.GET_WORD_CLOUD_OVERVIEW,
    body: {
      kid_id: kidId,
      word_cloud_height: height,
      word_cloud_width: width,
      start_date: toMilliseconds(start),
      end_date: toMilliseconds(end),
    },
    success: ' Get Word Cloud Overview Success',
    failed: ' Get Word Cloud Overview Failed',
    // A slow answer for 30 days that arrives after a newer one for today has the lower order, so
    // for the same child it is ignored and the call yields false.
    store: (answer, order) => WordCloudStore.createWordCloud(answer, order),
    write: () => WordCloudStore.writeLocalWordCloud(),
  });
}

/** `source` is "search" for search keywords, "video" for video keywords. */
export function getKeywordsOverview(
  kidId: string,
  width: number,
  height: number,
  source: KeywordSource,
  start: number,
  end: number,
): Promise<boolean> {
  // The source is used twice, once in the body to choose the keywords and once when the answer is
  // filed. Both must be the same value.
  return reportCall({
    tag: '[GetKeywordsOverview]',
    url: Config.HOST_API.GET_KEYWORDS_OVERVIEW,
    body: {
      kid_id: kidId,
      word_cloud_height: height,
      word_cloud_width: width,
      source,
      start_date: toMilliseconds(start),
      end_date: toMilliseconds(end),
    },
    success: ' Get Keyword Overview Success',
    failed: ' Get Keyword Overview Failed',
    // The source is taken from the request and handed over beside the answer, so filing does not
    // depend on the service echoing it.
    store: (answer, order) => KeywordsOverviewStore.createKeywordsOverview(answer, source, order),
    write: () => KeywordsOverviewStore.writeLocalKeywordsOverview(),
  });
}

export function getChannelsOverview(
  kidId: string,
  width: number,
  height: number,
  start: number,
  end: number,
): Promise<boolean> {
  return reportCall({
    tag: '[GetChannelsOverview]',
    url: Config.HOST_API.GET_CHANNELS_OVERVIEW,
    body: {
      kid_id: kidId,
      word_cloud_height: height,
      word_cloud_width: width,
      start_date: toMilliseconds(start),
      end_date: toMilliseconds(end),
    },
    success: ' Get Channels Overview Success',
    failed: ' Get Channels Overview Failed',
    // Having kid_id is not enough here: an answer whose channels member is missing or is not a
    // list is refused by the store, which keeps its earlier record.
    store: (answer, order) => ChannelsOverviewStore.createChannelsOverview(answer, order),
    write: () => ChannelsOverviewStore.writeLocalChannelsOverview(),
  });
}

export function getVideoBlockedOverview(kidId: string, start: number, end: number): Promise<boolean> {
  // The body has just the child and the range, with no picture size as in the word cloud, keyword
  // and channel calls.
  return reportCall({
    tag: '[GetVideoBlockedOverview]',
    url: Config.HOST_API.GET_VIDEO_BLOCKED_OVERVIEW,
    body: { kid_id: kidId, start_date: toMilliseconds(start), end_date: toMilliseconds(end) },
    success: ' Get Video Blocked Data Success',
    failed: ' Get Video Blocked Data Failed',
    store: (answer, order) => VideoBlockedStore.createVideoBlocked(answer, order),
    write: () => VideoBlockedStore.writeLocalVideoBlocked(),
  });
}

/** `blockRule` is "video.youtube.age" or "video.youtube.channel_id". */
export function getWatchedVideoData(
  kidId: string,
  blockRule: BlockRule,
  start: number,
  end: number,
): Promise<boolean> {
  return reportCall({
    tag: '[GetWatchedVideoData]',
    url: Config.HOST_API.GET_WATCH_VIDEO_BLOCKED_LIST,
    body: {
      kid_id: kidId,
      block_rule: blockRule,
      start_date: toMilliseconds(start),
      end_date: toMilliseconds(end),
    },
    success: ' Get Watched Video Data Success',
    failed: ' Get Watched Video Data Failed',
    // As with the keyword source, the rule reaches the store from the request and not from the
    // answer.
    store: (answer, order) => WatchedVideoStore.createWatchedVideo(answer, blockRule, order),
    write: () => WatchedVideoStore.writeLocalWatchedVideo(),
  });
}

export function getImageFilterOverview(kidId: string, start: number, end: number): Promise<boolean> {
  return reportCall({
    tag: '[GetImageFilterOverview]',
    url: Config.HOST_API.GET_IMAGE_FILTER_OVERVIEW,
    body: { kid_id: kidId, start_date: toMilliseconds(start), end_date: toMilliseconds(end) },
    success: ' Get Image Filter Overview Success',
    failed: ' Get Image Filter Overview Failed',
    store: (answer, order) => ImageFilterOverviewStore.createImageFilterOverview(answer, order),
    write: () => ImageFilterOverviewStore.writeLocalImageFilterOverview(),
  });
}

export function getImageFilterDetail(kidId: string, start: number, end: number): Promise<boolean> {
  return reportCall({
    tag: '[GetImageFilterDetail]',
    url: Config.HOST_API.GET_IMAGE_FILTER_DETAIL,
    body: { kid_id: kidId, start_date: toMilliseconds(start), end_date: toMilliseconds(end) },
    success: ' Get Image Filter Detail Success',
    failed: ' Get Image Filter Detail Failed',
    store: (answer, order) => ImageFilterDetailStore.createImageFilterDetail(answer, order),
    write: () => ImageFilterDetailStore.writeLocalImageFilterDetail(),
  });
}

/** An empty `kidAppId` asks for the child's total over every device. */
export function getScreenTimeData(
  kidId: string,
  kidAppId: string,
  start: number,
  end: number,
): Promise<boolean> {
  // Does not go through reportCall, because this answer is recognised by its data member and not
  // by kid_id.
  return requestBackend({
    tag: '[getScreenTimeData]',
    failure: false,
    request: () =>
      reportRequest(Config.HOST_API.GET_SCREEN_TIME_DATA, {
        kid_id: kidId,
        kid_app_id: kidAppId,
        start_date: toMilliseconds(start),
        end_date: toMilliseconds(end),
      }),
    onAnswer: keyedAnswer({
      key: 'data',
      success: ' Get Screen Time Data Success',
      failed: ' Get Screen Time Data Failed',
      failure: false,
      // Repeats the order used in reportCall: file, stop if refused, then save.
      store: async (answer, order) => {
        // The child and device ids come from the request, since only the data member of the answer
        // is passed on. An empty list still counts as present, because the key check rejects just
        // null and undefined.
        if (!KidScreenTimeStore.createScreenTimeData(kidId, kidAppId, answer.data, order)) return false;
        await KidScreenTimeStore.writeLocalScreenTimeData();
        return true;
      },
      result: () => true,
    }),
  });
}

/** Positions change the location store in memory only. */
export function getKidLocation(kidId: string): Promise<boolean> {
  return requestBackend({
    tag: '[GetKidLocation]',
    failure: false,
    // The id is encoded as one path segment, so "a/b" would be sent as "a%2Fb" and could not
    // change the route.
    request: () => ({ url: withPathParameter(Config.HOST_API.GET_KID_LOCATION, kidId), method: 'GET' }),
    onAnswer: keyedAnswer({
      key: 'kid_id',
      success: ' Get Kid Location Success',
      failed: ' Get Kid Location Failed',
      failure: false,
      store: (answer, order) => LocationDataStore.createLocationDataOfKid(answer, order),
      result: () => true,
    }),
  });
}

/** The pre-signed address the log archive is put to, or "". */
export function getUploadLogURL(familyId: string | null): Promise<string> {
  // Sets archive, so this request carries the content type application/zip instead of the JSON
  // one.
  return requestBackend({
    tag: '[GetUploadLogURL]',
    failure: '',
    archive: true,
    // An empty string as body is sent as it is; passing it through JSON.stringify would send two
    // quote characters. A null familyId becomes an empty last path segment, and the request is
    // still made.
    request: () => ({
      url: withPathParameter(Config.HOST_API.GET_UPLOAD_LOG_URL, familyId),
      method: 'POST',
      body: '',
    }),
    // Handles the answer itself instead of using keyedAnswer, which would accept a value of
    // another type or an empty string as long as it is not null.
    onAnswer: (answer, lines) => {
      // The empty text is the failure value: an empty address is no place to upload to.
      if (
        !hasMember(answer, 'presignedUrl') ||
        typeof answer.presignedUrl !== 'string' ||
        !answer.presignedUrl
      ) {
        lines.error(' Get getUploadLogURL Failed');
        return '';
      }
      lines.info(' Get Upload Log URL Success');
      return answer.presignedUrl;
    },
  });
}
