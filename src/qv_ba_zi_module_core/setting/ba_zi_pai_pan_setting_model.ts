import {
  BaZiPaiPanMingPanSortSettingModel,
  BaZiPaiPanSettingFormatError,
  BaZiPaiPanXiPanSortSettingModel,
  readLenientFlag,
} from "./ba_zi_pai_pan_sort_setting_model";

/** The rows of a stored list that name a kind, each kind once (its first row). */
function readKnownRows<R extends { readonly type: string | undefined }>(
  stored: readonly unknown[],
  read: (raw: unknown) => R,
): R[] {
  const seen = new Set<string>();
  const rows: R[] = [];
  for (const raw of stored) {
    let row: R;
    try {
      row = read(raw);
    } catch (error) {
      // A row that is no record with a text flag is left out; anything else is a fault of ours.
      if (error instanceof BaZiPaiPanSettingFormatError) continue;
      throw error;
    }
    const kind = row.type;
    if (kind === undefined || seen.has(kind)) continue;
    seen.add(kind);
    rows.push(row);
  }
  return rows;
}

/** The eleven switches, in the order they are written. */
export const BA_ZI_PAI_PAN_SWITCHES = [
  "isShowSiZhuLiuYun",
  "isShowHourDayMonthYear",
  "isShowDaYunLiuNian",
  "isShowSiZhuColor",
  "isShowZangGanColor",
  "isShowDaYunLiuNianLiuYueColor",
  "isShowYangZhengYinXie",
  "isSelectXiPan",
  "isShowDaYunPanPaiXiaoYunColor",
  "isShowLiuNianPanColor",
  "isShowKnowledgePop",
] as const;
export type BaZiPaiPanSwitch = (typeof BA_ZI_PAI_PAN_SWITCHES)[number];

export interface BaZiPaiPanSettingJson extends Record<BaZiPaiPanSwitch, boolean> {
  mingPanSortSettingList: Array<{ flag: string; isShow: boolean }>;
  xiPanSortSettingList: Array<{ flag: string; isShow: boolean }>;
}

/** How the chart tables are drawn on this device: eleven switches and the two ordered row lists. */
export class BaZiPaiPanSettingModel implements Record<BaZiPaiPanSwitch, boolean> {
  isShowSiZhuLiuYun = false;
  isShowHourDayMonthYear = false;
  isShowDaYunLiuNian = false;
  isShowSiZhuColor = true;
  isShowZangGanColor = true;
  isShowDaYunLiuNianLiuYueColor = true;
  isShowYangZhengYinXie = true;
  isSelectXiPan = true;
  isShowDaYunPanPaiXiaoYunColor = true;
  isShowLiuNianPanColor = true;
  isShowKnowledgePop = true;
  mingPanSortSettingList: BaZiPaiPanMingPanSortSettingModel[] =
    BaZiPaiPanMingPanSortSettingModel.getDefaultSortList();
  xiPanSortSettingList: BaZiPaiPanXiPanSortSettingModel[] =
    BaZiPaiPanXiPanSortSettingModel.getDefaultSortList();

  static getDefault(): BaZiPaiPanSettingModel {
    return new BaZiPaiPanSettingModel();
  }

  /**
   * Reads over the defaults: a switch of an unexpected type keeps its default, a row list that is an
   * array replaces the default list whole. Of a stored list only the first row of each known kind is
   * read: a row that is no object, names no kind or repeats a kind (a list of another version, or
   * damaged) is left out, so that no table or row editor meets it. A list left with no row at all
   * keeps the default rows: a table without a line is no one's choice.
   */
  static fromJons(map: Record<string, unknown>): BaZiPaiPanSettingModel {
    const model = BaZiPaiPanSettingModel.getDefault();
    for (const name of BA_ZI_PAI_PAN_SWITCHES) {
      const v = readLenientFlag(map[name]);
      if (v !== undefined) model[name] = v;
    }
    const ming = map.mingPanSortSettingList;
    const mingRows = Array.isArray(ming)
      ? readKnownRows(ming, BaZiPaiPanMingPanSortSettingModel.fromJson)
      : [];
    if (mingRows.length > 0) model.mingPanSortSettingList = mingRows;
    const xi = map.xiPanSortSettingList;
    const xiRows = Array.isArray(xi) ? readKnownRows(xi, BaZiPaiPanXiPanSortSettingModel.fromJson) : [];
    if (xiRows.length > 0) model.xiPanSortSettingList = xiRows;
    return model;
  }

  toJson(): BaZiPaiPanSettingJson {
    const out = {} as BaZiPaiPanSettingJson;
    for (const name of BA_ZI_PAI_PAN_SWITCHES) out[name] = this[name];
    out.mingPanSortSettingList = this.mingPanSortSettingList.map((r) => r.toJson());
    out.xiPanSortSettingList = this.xiPanSortSettingList.map((r) => r.toJson());
    return out;
  }

  /** A copy for editing, made the way stored records are read back. */
  copy(): BaZiPaiPanSettingModel {
    return BaZiPaiPanSettingModel.fromJons(JSON.parse(JSON.stringify(this.toJson())));
  }
}
