import { EditionSettingsHolder } from "../config";
import { defineTranslations } from "./translation_enumeration";

/** The operator's name is a setting of the edition, in each script; empty until the settings are installed. */
const operatorName = () =>
  EditionSettingsHolder.isInstalled ? EditionSettingsHolder.current.mineBottomCompany : "";
const operatorNameTraditional = () =>
  EditionSettingsHolder.isInstalled ? EditionSettingsHolder.current.mineBottomCompanyTraditional : "";

/** Texts of the shell's pages, the AI chat and the first-record page. */
export const AppMainTranslation = defineTranslations("AppMainTranslation", {
  commonFailedTips: ["请求失败，请稍后重试", "請求失敗，請稍後重試"],
  mainTabHome: ["Zentavo", "Zentavo"],
  mainTabAi: ["AI追问", "AI追問"],
  mainTabMine: ["个人中心", "個人中心"],
  indexFuncItemBaZiYear: ["流年", "流年"],
  indexFuncItemBaZiAnalysis: ["个人分析", "個人分析"],
  indexFuncItemBaZiFortune: ["运程指导", "運程指導"],
  indexFuncItemBaZiMonth: ["流月运势", "流月運勢"],
  indexFuncItemBaZiJieHuo: ["解惑专区", "解惑專區"],
  indexFuncItemBaZiPaiPan: ["八字排盘", "八字排盤"],
  indexChangeArchive: ["切换", "切換"],
  indexFuncTitle: ["命理服务", "命理服務"],
  pleaseLogin: ["请登录", "請登錄"],
  loginUserEmptyName: ["未设置昵称", "未設置昵稱"],
  copySuccess: ["复制成功", "複製成功"],
  mineCommonFunctions: ["常用功能", "常用功能"],
  mineMenuArchive: ["亲友档案", "親友檔案"],
  mineMenuCustomerService: ["联系客服", "聯繫客服"],
  mineMenuUserAgreement: ["用户协议", "用戶協議"],
  mineBottomCompany: [operatorName, operatorNameTraditional],
  mineSettingTitle: ["我的设置", "我的設置"],
  mineSettingPrivacyPolicy: ["隐私政策", "隱私政策"],
  mineSettingUserAgreement: ["用户协议", "用戶協議"],
  mineSettingPersonalInfo: ["个人信息采集清单", "個人信息採集清單"],
  mineSettingThirdParty: ["第三方信息共享清单及SDK目录", "第三方信息共享清單及SDK目錄"],
  mineSettingPermissions: ["应用权限申请与使用情况说明", "應用權限申請與使用情況說明"],
  mineSettingCustomerService: ["联系客服", "聯繫客服"],
  mineSettingNotify: ["通知提醒", "通知提醒"],
  mineSettingRecommend: ["个性化推荐", "個性化推薦"],
  mineSettingVersion: ["版本号", "版本號"],
  aiChatTopTips: ["AI分析结果仅供参考，不代表最终结论", "AI分析結果僅供參考，不代表最終結論"],
  aiChatHotQuestion: ["热门\n问题", "熱門\n問題"],
  aiChatInputHint: ["请输入您的问题", "請輸入您的問題"],
  // Both tables hold the traditional-script text.
  aiChatInputTooLong: ["輸入內容過長，不能超過500字", "輸入內容過長，不能超過500字"],
  aiChatTopLeftChangeArchive: ["选择档案", "選擇檔案"],
  aiShareDialogTitle: ["分享给好友", "分享給好友"],
  aiShareDialogQrCode: ["识别二维码下载", "識別二維碼下載"],
  aiShareDialogSaving: ["保存中...", "保存中..."],
  aiShareDialogSavePic: ["保存图片", "保存圖片"],
  aiShareDialogSaveFailed: ["保存失败", "保存失敗"],
  aiMsgDeleteTitle: ["提示", "提示"],
  aiMsgDeleteTips: ["确定删除该条消息吗？", "確定刪除該條消息嗎？"],
  aiMsgLoading: ["正在思考中...", "正在思考中..."],
  aiIsBusy: ["AI正在思考中，请稍候", "AI正在思考中，請稍候"],
  aiNeedArchiveFirst: ["请先添加咨询档案", "請先添加諮詢檔案"],
  contactCreateExampleBrowse: ["使用示例档案浏览", "使用示例檔案瀏覽"],
  contactCreateAgreementTips: ["创建即表示同意", "創建即表示同意"],
});
