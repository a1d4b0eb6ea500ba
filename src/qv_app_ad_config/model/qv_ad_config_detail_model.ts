/*
 * Turns one raw item record into an object with a fixed type for each field, and back. Both static
 * readers end in the private constructor, which leaves every conversion to the shared lenient
 * reader. The JSON it writes holds the converted values under the same wire keys, so reading that
 * output again gives equal fields; the section model's copies and round trip build on this.
 */
import { isJsonObject, type JsonObject, parseJson } from "../../common/json";
import { QvAdConfigJsonReader as R } from "./qv_ad_config_json_reader";

/** One ad item of a section: its picture, caption and action. Read leniently, never failing. */
export class QvAdConfigDetailModel {
  readonly id: string;
  readonly appId: string;
  readonly version: string;
  readonly sectionId: string;
  readonly img: string;
  readonly width: number;
  readonly height: number;
  readonly title: string;
  readonly contentType: string;
  readonly content: string;
  readonly sort: string;
  readonly status: string;
  readonly versionTag: string;
  readonly trackPoint: string;
  readonly extend: string;
  readonly showTitle: boolean;
  /** 1 hides the item from a logged-out user; 2 makes its action need a login. */
  readonly loginHidden: number;

  private constructor(map: Readonly<Record<string, unknown>>) {
    this.id = R.id(map);
    this.appId = R.text(map.app_id);
    this.version = R.text(map.version);
    this.sectionId = R.text(map.section_id);
    this.img = R.text(map.img);
    this.width = R.number(map.width);
    this.height = R.number(map.height);
    this.title = R.text(map.title);
    this.contentType = R.text(map.content_type);
    this.content = R.text(map.content);
    this.sort = R.text(map.sort);
    this.status = R.text(map.status);
    this.versionTag = R.text(map.version_tag);
    this.trackPoint = R.text(map.track_point);
    this.extend = R.text(map.extend);
    this.showTitle = R.flag(map.show_title);
    // Read as a whole number: "2" gives 2, while 2.0 gives 0, which neither hides the item nor
    // asks for a login.
    this.loginHidden = R.integer(map.login_hidden);
  }

  static fromJson(map: Readonly<Record<string, unknown>>): QvAdConfigDetailModel {
    return new QvAdConfigDetailModel(map);
  }

  /** Each element that is a map, in order; anything else gives no items. */
  static listFromJson(value: unknown): QvAdConfigDetailModel[] {
    if (!Array.isArray(value)) return [];
    return value
      .filter((e): e is JsonObject => isJsonObject(e))
      .map((e) => QvAdConfigDetailModel.fromJson(e));
  }

  /**
   * Parses the extend text again at each read. Blank text, broken JSON or a JSON list gives false
   * instead of an error.
   */
  get isFilterAppCheck(): boolean {
    return R.isFilterAppCheck(this.extend, parseJson);
  }

  /**
   * The id goes out under "id" even when it was read from "Id", and a width received as "320" goes
   * out as the number 320.
   */
  toJson(): Record<string, string | number | boolean> {
    return {
      id: this.id,
      app_id: this.appId,
      version: this.version,
      section_id: this.sectionId,
      img: this.img,
      width: this.width,
      height: this.height,
      title: this.title,
      content_type: this.contentType,
      content: this.content,
      sort: this.sort,
      status: this.status,
      version_tag: this.versionTag,
      track_point: this.trackPoint,
      extend: this.extend,
      show_title: this.showTitle,
      login_hidden: this.loginHidden,
    };
  }
}
