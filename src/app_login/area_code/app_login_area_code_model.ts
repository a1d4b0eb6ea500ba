import { FontConversion } from "../../common/l10n";

/** One entry of the dialling-code table as the table keeps it. */
export interface AppLoginAreaCodeJson {
  simplified_content: string;
  traditional_content: string;
  value: string;
}

/**
 * The entries by index: the simplified name, the traditional name where it is not the character by
 * character conversion of the simplified one (null), and the dialling code with "+". Codes repeat ("+1",
 * "+1784"): an entry is told by its index. Dated names (南斯拉夫, 扎伊尔) are kept as the naming choice
 * they are; plainly wrong codes and names are corrected in place, so that indices keep their meaning.
 */
const ROWS: ReadonlyArray<readonly [string, string | null, string]> = [
  ["中国大陆", null, "+86"],
  ["中国香港", null, "+852"],
  ["中国澳门", null, "+853"],
  ["中国台湾", "中國臺灣", "+886"],
  ["阿尔巴尼亚", null, "+355"],
  ["阿尔及利亚", null, "+213"],
  ["阿富汗", null, "+93"],
  ["阿根廷", null, "+54"],
  ["爱尔兰", null, "+353"],
  ["埃及", null, "+20"],
  ["埃塞俄比亚", "衣索比亞", "+251"],
  ["爱沙尼亚", null, "+372"],
  ["阿拉伯联合酋长国", "阿拉伯聯合大公國", "+971"],
  ["阿曼", null, "+968"],
  ["安道尔共和国", null, "+376"],
  ["安哥拉", null, "+244"],
  ["安圭拉岛", null, "+1264"],
  ["安提瓜和巴布达", "安地卡及巴布達", "+1268"],
  ["澳大利亚", null, "+61"],
  ["奥地利", null, "+43"],
  ["阿塞拜疆", "亞塞拜然", "+994"],
  ["阿森松", "阿森松", "+247"],
  ["巴巴多斯", "巴貝多", "+1246"],
  ["巴布亚新几内亚", "巴布亞紐幾內亞", "+675"],
  ["巴哈马", null, "+1242"],
  ["白俄罗斯", null, "+375"],
  ["百慕大群岛", "百慕達群島", "+1441"],
  ["巴基斯坦", null, "+92"],
  ["巴拉圭", null, "+595"],
  ["巴林", null, "+973"],
  ["巴拿马", null, "+507"],
  ["保加利亚", null, "+359"],
  ["巴西", null, "+55"],
  ["贝宁", null, "+229"],
  ["比利时", null, "+32"],
  ["秘鲁", null, "+51"],
  ["冰岛", null, "+354"],
  ["博兹瓦纳", null, "+267"],
  ["波多黎各", null, "+1787"],
  ["波兰", null, "+48"],
  ["玻利维亚", null, "+591"],
  ["伯利兹", "貝里斯", "+501"],
  ["布基纳法索", "布吉納法索", "+226"],
  ["布隆迪", "蒲隆地", "+257"],
  ["朝鲜", null, "+850"],
  ["丹麦", null, "+45"],
  ["德国", null, "+49"],
  ["东萨摩亚(美)", null, "+1684"],
  ["多哥", null, "+228"],
  ["多米尼加共和国", null, "+1809"],
  ["厄瓜多尔", "厄瓜多", "+593"],
  ["俄罗斯", null, "+7"],
  ["法国", null, "+33"],
  ["法属波利尼西亚", "法屬玻里尼西亞", "+689"],
  ["法属圭亚那", "法屬蓋亞那", "+594"],
  ["斐济", null, "+679"],
  ["菲律宾", null, "+63"],
  ["芬兰", null, "+358"],
  ["冈比亚", "甘比亞", "+220"],
  ["刚果", null, "+242"],
  ["格林纳达", "格瑞那達", "+1473"],
  ["格鲁吉亚", "喬治亞", "+995"],
  ["哥伦比亚", null, "+57"],
  ["哥斯达黎加", "哥斯大黎加", "+506"],
  ["关岛", null, "+1671"],
  ["古巴", null, "+53"],
  ["圭亚那", "蓋亞那", "+592"],
  ["海地", null, "+509"],
  ["韩国", null, "+82"],
  ["哈萨克斯坦", null, "+7"],
  ["荷兰", null, "+31"],
  ["荷属安的列斯", null, "+599"],
  ["洪都拉斯", "宏都拉斯", "+504"],
  ["加纳", null, "+233"],
  ["加拿大", null, "+1"],
  ["柬埔寨", null, "+855"],
  ["加蓬", "加彭", "+241"],
  ["吉布提", "吉布地", "+253"],
  ["捷克", null, "+420"],
  ["吉尔吉斯斯坦", null, "+996"],
  ["津巴布韦", "辛巴威", "+263"],
  ["几内亚", null, "+224"],
  ["开曼群岛", "蓋曼群島", "+1345"],
  ["喀麦隆", null, "+237"],
  ["卡塔尔", "卡達", "+974"],
  ["肯尼亚", "肯亞", "+254"],
  ["科特迪瓦", "象牙海岸", "+225"],
  ["科威特", null, "+965"],
  ["库克群岛", null, "+682"],
  ["莱索托", "賴索托", "+266"],
  ["老挝", "寮國", "+856"],
  ["拉脱维亚", null, "+371"],
  ["黎巴嫩", null, "+961"],
  ["利比里亚", "賴比瑞亞", "+231"],
  ["利比亚", null, "+218"],
  ["列支敦士登", "列支敦斯登", "+423"],
  ["立陶宛", null, "+370"],
  ["留尼旺", null, "+262"],
  ["罗马尼亚", null, "+40"],
  ["卢森堡", null, "+352"],
  ["马达加斯加", null, "+261"],
  ["马尔代夫", "馬爾地夫", "+960"],
  ["马耳他", "馬爾他", "+356"],
  ["马来西亚", null, "+60"],
  ["马拉维", "馬拉威", "+265"],
  ["马里", "馬里", "+223"],
  ["马里亚那群岛", "馬里亞那群島", "+1670"],
  ["毛里求斯", "模里西斯", "+230"],
  ["马提尼克", null, "+596"],
  ["美国", null, "+1"],
  ["蒙古", null, "+976"],
  ["孟加拉国", null, "+880"],
  ["蒙特塞拉特岛", null, "+1664"],
  ["缅甸", null, "+95"],
  ["摩尔多瓦", null, "+373"],
  ["摩洛哥", null, "+212"],
  ["摩纳哥", null, "+377"],
  ["莫桑比克", "莫三比克", "+258"],
  ["墨西哥", null, "+52"],
  ["纳米比亚", null, "+264"],
  ["南非", null, "+27"],
  ["南斯拉夫", null, "+381"],
  ["瑙鲁", "諾魯", "+674"],
  ["尼加拉瓜", null, "+505"],
  ["尼泊尔", null, "+977"],
  ["尼日尔", "尼日", "+227"],
  ["尼日利亚", "奈及利亞", "+234"],
  ["挪威", null, "+47"],
  ["葡萄牙", null, "+351"],
  ["日本", null, "+81"],
  ["瑞典", null, "+46"],
  ["瑞士", null, "+41"],
  ["萨尔瓦多", null, "+503"],
  ["塞拉利昂", "獅子山", "+232"],
  ["塞内加尔", null, "+221"],
  ["塞浦路斯", "賽普勒斯", "+357"],
  ["塞舌尔", "塞席爾", "+248"],
  ["沙特阿拉伯", "沙烏地阿拉伯", "+966"],
  ["圣多美和普林西比", null, "+239"],
  ["圣卢西亚", "聖露西亞", "+1758"],
  ["圣马力诺", "聖馬利諾", "+378"],
  ["圣文森特", null, "+1784"],
  ["圣文森特岛", null, "+1784"],
  ["斯里兰卡", "斯里蘭卡", "+94"],
  ["斯洛伐克", null, "+421"],
  ["斯洛文尼亚", "斯洛維尼亞", "+386"],
  ["斯威士兰", "史瓦濟蘭", "+268"],
  ["苏丹", null, "+249"],
  ["苏里南", "蘇利南", "+597"],
  ["所罗门群岛", "索羅門群島", "+677"],
  ["索马里", "索馬利亞", "+252"],
  ["泰国", null, "+66"],
  ["塔吉克斯坦", null, "+992"],
  ["汤加", null, "+676"],
  ["坦桑尼亚", "坦尚尼亞", "+255"],
  ["特立尼达和多巴哥", null, "+1868"],
  ["土耳其", null, "+90"],
  ["土库曼斯坦", null, "+993"],
  ["突尼斯", "突尼西亞", "+216"],
  ["危地马拉", "瓜地馬拉", "+502"],
  ["委内瑞拉", "委內瑞拉", "+58"],
  ["文莱", "文萊", "+673"],
  ["乌干达", null, "+256"],
  ["乌克兰", null, "+380"],
  ["乌拉圭", null, "+598"],
  ["乌兹别克斯坦", null, "+998"],
  ["西班牙", null, "+34"],
  ["希腊", null, "+30"],
  ["新加坡", null, "+65"],
  ["新西兰", "紐西蘭", "+64"],
  ["匈牙利", null, "+36"],
  ["西萨摩亚", null, "+685"],
  ["叙利亚", null, "+963"],
  ["牙买加", null, "+1876"],
  ["亚美尼亚", null, "+374"],
  ["也门", "葉門", "+967"],
  ["意大利", "義大利", "+39"],
  ["伊拉克", null, "+964"],
  ["伊朗", null, "+98"],
  ["印度", null, "+91"],
  ["印度尼西亚", null, "+62"],
  ["英国", null, "+44"],
  ["以色列", null, "+972"],
  ["约旦", null, "+962"],
  ["越南", null, "+84"],
  ["赞比亚", "尚比亞", "+260"],
  ["乍得", "查德", "+235"],
  ["扎伊尔", "薩伊", "+243"],
  ["直布罗陀", null, "+350"],
  ["智利", null, "+56"],
  ["中非共和国", null, "+236"],
];

let table: readonly Readonly<AppLoginAreaCodeJson>[] | undefined;

function buildTable(): readonly Readonly<AppLoginAreaCodeJson>[] {
  return Object.freeze(
    ROWS.map(([simplified, traditional, value]) =>
      Object.freeze({
        simplified_content: simplified,
        traditional_content: traditional ?? FontConversion.toTraditional(simplified),
        value,
      }),
    ),
  );
}

/**
 * The 191 entries as maps with the three keys, built once on first use; kept only once the script
 * tables are in (the splash loads them), so that no unconverted name stays for good.
 */
export function appLoginModuleAreaCodeList(): readonly Readonly<AppLoginAreaCodeJson>[] {
  if (table) return table;
  const built = buildTable();
  if (FontConversion.isLoaded) table = built;
  return built;
}

/** One country or region of the dialling-code table. */
export class AppLoginAreaCodeModel {
  constructor(
    readonly simplifiedContent: string,
    readonly traditionalContent: string,
    /** The dialling code with its leading "+". */
    readonly value: string,
  ) {}

  /** Each of the three keys must hold a text. */
  static fromJson(json: Record<string, unknown>): AppLoginAreaCodeModel {
    const text = (key: keyof AppLoginAreaCodeJson): string => {
      const v = json[key];
      if (typeof v !== "string") throw new TypeError(`"${key}" is not a text`);
      return v;
    };
    return new AppLoginAreaCodeModel(text("simplified_content"), text("traditional_content"), text("value"));
  }

  toJson(): AppLoginAreaCodeJson {
    return {
      simplified_content: this.simplifiedContent,
      traditional_content: this.traditionalContent,
      value: this.value,
    };
  }

  /** The name in the script of the device. */
  shownName(simplified: boolean): string {
    return simplified ? this.simplifiedContent : this.traditionalContent;
  }

  /** The dialling code without "+", as the SMS request takes it. */
  get code(): string {
    return this.value.replaceAll("+", "");
  }

  /** A new list of the table's entries, in order, on every call. */
  static getAppLoginModuleAreaCodeModelList(): AppLoginAreaCodeModel[] {
    return appLoginModuleAreaCodeList().map((json) => AppLoginAreaCodeModel.fromJson({ ...json }));
  }
}
