/*
 * Turns one loosely typed pop-up record into an immutable item and back into a map. A record
 * enters through fromJson, whose private constructor passes each value through a lenient reader,
 * so a missing key ends as an empty text, 0 or false. Two flags come from the JSON text held in
 * extend rather than from keys of their own. Writing the item out gives the normalised values
 * under the record's key names.
 */
import { QvPopConfigJsonReader as R } from "./qv_pop_config_json_reader";

/** The close rules of "close_type". */
export const QvPopConfigCloseType = Object.freeze({ mask: 1, back: 2, maskAndBack: 3 });

/** One pop-up item of the configuration service, read leniently. */
export class QvPopConfigDetailModel {
  readonly id: string;
  readonly title: string;
  readonly flag: string;
  readonly appId: string;
  readonly appName: string;
  readonly version: string;
  readonly versionTag: string;
  readonly timingId: number;
  /** 1: the media with ad sections over it; any other value: the media alone. */
  readonly type: number;
  readonly pageId: string;
  readonly content: string;
  /** "internal-url", "app" or "model". */
  readonly contentType: string;
  readonly openType: number;
  readonly customerType: number;
  /** 1: a tap on the veil closes; 2: back closes; 3: both. */
  readonly closeType: number;
  readonly img: string;
  /**
   * Fractions are kept, so the text "180.5" gives 180.5; 0 stands for a missing or unreadable
   * height.
   */
  readonly height: number;
  readonly width: number;
  readonly sort: number;
  readonly dailyMaxCount: number;
  readonly trackPoint: string;
  readonly showCloseButton: boolean;
  /**
   * Kept as text, not as the decoded map, so toJson can return it unchanged and a second read
   * finds the same flags.
   */
  readonly extend: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  /**
   * Taken from the key showLeftClose inside extend; a record key of that name is ignored.
   */
  readonly showLeftClose: boolean;
  readonly showRightClose: boolean;

  /**
   * Private, so fromJson is the one way in and the fields hold values that have passed the
   * readers.
   */
  private constructor(map: Readonly<Record<string, unknown>>) {
    this.id = R.asString(map.id);
    this.title = R.asString(map.title);
    this.flag = R.asString(map.flag);
    this.appId = R.asString(map.app_id);
    this.appName = R.asString(map.app_name);
    this.version = R.asString(map.version);
    this.versionTag = R.asString(map.version_tag);
    this.timingId = R.asInt(map.timing_id);
    this.type = R.asInt(map.type);
    this.pageId = R.asString(map.page_id);
    this.content = R.asString(map.content);
    this.contentType = R.asString(map.content_type);
    this.openType = R.asInt(map.open_type);
    this.customerType = R.asInt(map.customer_type);
    // A missing or unreadable value gives 0, which matches none of the rules in
    // QvPopConfigCloseType.
    this.closeType = R.asInt(map.close_type);
    this.img = R.asString(map.img);
    this.height = R.asDouble(map.height);
    this.width = R.asDouble(map.width);
    this.sort = R.asInt(map.sort);
    this.dailyMaxCount = R.asInt(map.daily_max_count);
    this.trackPoint = R.asString(map.track_point);
    this.showCloseButton = R.asBool(map.show_close_button);
    this.extend = R.asString(map.extend);
    this.startTime = R.asString(map.start_time);
    this.endTime = R.asString(map.end_time);
    this.createdAt = R.asString(map.created_at);
    this.updatedAt = R.asString(map.updated_at);
    // Has to follow the assignment of this.extend above: read earlier, the field would still be
    // undefined and trimming it would throw. Text that is not a JSON object gives an empty map,
    // which leaves both flags false.
    const extend = R.decodeExtend(this.extend);
    this.showLeftClose = R.asBool(extend.showLeftClose);
    this.showRightClose = R.asBool(extend.showRightClose);
  }

  static fromJson(map: Readonly<Record<string, unknown>>): QvPopConfigDetailModel {
    return new QvPopConfigDetailModel(map);
  }

  /** The media is an SVGA animation: the URL's path (or the whole text) ends with ".svga". */
  get isSvga(): boolean {
    let path = this.img;
    try {
      path = new URL(this.img).pathname;
    } catch {
      // Not an absolute URL: the whole text counts.
      path = this.img.split(/[?#]/)[0] ?? this.img;
    }
    // Lower-casing comes first so that "/a/Pop.SVGA" counts too.
    return path.toLowerCase().endsWith(".svga");
  }

  /**
   * Writes the values as read, not as received: an id sent as 5 leaves as "5", and
   * show_close_button sent as 1 leaves as true. The corner flags have no keys here because extend
   * carries them; a new field needs an entry here and in the constructor to survive a round trip.
   */
  toJson(): Record<string, string | number | boolean> {
    return {
      id: this.id,
      title: this.title,
      flag: this.flag,
      app_id: this.appId,
      app_name: this.appName,
      version: this.version,
      version_tag: this.versionTag,
      timing_id: this.timingId,
      type: this.type,
      page_id: this.pageId,
      content: this.content,
      content_type: this.contentType,
      open_type: this.openType,
      customer_type: this.customerType,
      close_type: this.closeType,
      img: this.img,
      height: this.height,
      width: this.width,
      sort: this.sort,
      daily_max_count: this.dailyMaxCount,
      track_point: this.trackPoint,
      show_close_button: this.showCloseButton,
      extend: this.extend,
      start_time: this.startTime,
      end_time: this.endTime,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
