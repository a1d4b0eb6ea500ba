/*
 * Converts one raw section record, with its nested items and margin text, into a read-only object
 * and back. Every instance comes from the private constructor, fed either by a received map or, in
 * withItems, by the section's own toJson output. That makes the reading and writing sides a pair:
 * they must cover the same wire keys, or filtered copies lose data. The filter in visibleSections
 * uses such copies, so the sections it is given stay unchanged.
 */
import { isJsonObject, type JsonObject, parseJson } from "../../common/json";
import { QvAdConfigDetailModel } from "./qv_ad_config_detail_model";
import { QvAdConfigJsonReader as R } from "./qv_ad_config_json_reader";
import { QvAdConfigMargin } from "./qv_ad_config_margin";

/** One ad section: its title, layout, spacing and items. Read leniently, never failing. */
export class QvAdConfigSectionModel {
  readonly id: string;
  readonly appId: string;
  readonly version: string;
  readonly pageId: string;
  readonly title: string;
  /** Also selects a layout registered under this flag. */
  readonly flag: string;
  readonly sort: string;
  /** The picture of the section title. */
  readonly img: string;
  readonly contentType: string;
  readonly content: string;
  readonly trackPoint: string;
  readonly width: number;
  readonly height: number;
  readonly layoutType: number;
  readonly status: string;
  readonly versionTag: string;
  readonly showTitle: boolean;
  /**
   * Kept beside the parsed margin so that toJson returns the text as received; from "1,x" the
   * parsed form keeps only 1 and zeros.
   */
  readonly marginText: string;
  readonly margin: QvAdConfigMargin;
  readonly extend: string;
  readonly cesuanList: readonly QvAdConfigDetailModel[];

  /**
   * When items is given it replaces the map's own list. An empty array counts as given, so a
   * section can be copied with no items.
   */
  private constructor(map: Readonly<Record<string, unknown>>, items?: readonly QvAdConfigDetailModel[]) {
    this.id = R.id(map);
    this.appId = R.text(map.app_id);
    this.version = R.text(map.version);
    this.pageId = R.text(map.page_id);
    this.title = R.text(map.title);
    this.flag = R.text(map.flag);
    this.sort = R.text(map.sort);
    this.img = R.text(map.img);
    this.contentType = R.text(map.content_type);
    this.content = R.text(map.content);
    this.trackPoint = R.text(map.track_point);
    this.width = R.number(map.width);
    this.height = R.number(map.height);
    // "5" gives 5, while 5.5 or unreadable text gives 0.
    this.layoutType = R.integer(map.layout_type);
    this.status = R.text(map.status);
    this.versionTag = R.text(map.version_tag);
    this.showTitle = R.flag(map.show_title);
    this.marginText = R.text(map.margin);
    this.margin = QvAdConfigMargin.fromRaw(this.marginText);
    this.extend = R.text(map.extend);
    // Spreads into a new array before freezing, so a list passed to withItems stays changeable for
    // its owner and later changes to it do not reach this section.
    this.cesuanList = Object.freeze([...(items ?? QvAdConfigDetailModel.listFromJson(map.cesuanList))]);
  }

  static fromJson(map: Readonly<Record<string, unknown>>): QvAdConfigSectionModel {
    return new QvAdConfigSectionModel(map);
  }

  /** Each element that is a map, in order. */
  static listFromJson(value: unknown): QvAdConfigSectionModel[] {
    if (!Array.isArray(value)) return [];
    return value
      .filter((e): e is JsonObject => isJsonObject(e))
      .map((e) => QvAdConfigSectionModel.fromJson(e));
  }

  /** A copy that holds these items instead. */
  withItems(items: readonly QvAdConfigDetailModel[]): QvAdConfigSectionModel {
    // The copy passes through the wire form, so a field left out of toJson would come back empty
    // here. The items are taken over as the same objects; the list that toJson writes is ignored.
    return new QvAdConfigSectionModel(this.toJson(), items);
  }

  get hasAction(): boolean {
    return this.contentType !== "" && this.content !== "";
  }

  /**
   * Concerns the section's own extend text only; marks on its items are checked separately, item
   * by item.
   */
  get isFilterAppCheck(): boolean {
    return R.isFilterAppCheck(this.extend, parseJson);
  }

  /**
   * Must name each key the constructor reads, with values its readers turn back into the same
   * field; margin is therefore the original text, not the parsed object.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      app_id: this.appId,
      version: this.version,
      page_id: this.pageId,
      title: this.title,
      flag: this.flag,
      sort: this.sort,
      img: this.img,
      content_type: this.contentType,
      content: this.content,
      track_point: this.trackPoint,
      width: this.width,
      height: this.height,
      layout_type: this.layoutType,
      status: this.status,
      version_tag: this.versionTag,
      show_title: this.showTitle,
      margin: this.marginText,
      extend: this.extend,
      cesuanList: this.cesuanList.map((item) => item.toJson()),
    };
  }
}
