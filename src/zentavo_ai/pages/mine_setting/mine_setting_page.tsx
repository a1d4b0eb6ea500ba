import type { ComponentChildren } from "preact";
import { PlatformStylePageView } from "../../../common/widgets";
import { useOwnLogic } from "../../../framework";
import { sp, w } from "../../../qv_base_ui";
import { MineItemArrow } from "../mine/mine_pictures";
import { MineSettingLogic } from "./mine_setting_logic";
import { PanSettingSwitch } from "./pan_setting_switch";

const ROW_HEIGHT = 54;

function rowStyle(showDivider: boolean) {
  return {
    boxSizing: "border-box",
    width: "100%",
    minHeight: `${w(ROW_HEIGHT)}px`,
    padding: `0 ${w(15)}px`,
    display: "flex",
    alignItems: "center",
    gap: `${w(8)}px`,
    borderBottom: showDivider ? "0.5px solid #EEEEEE" : "none",
    fontSize: `${sp(15)}px`,
    color: "#333333",
  } as const;
}

function NavItem(props: { text: string; onTap: () => void; subtitle?: string; showDivider?: boolean }) {
  return (
    <button
      type="button"
      data-testid="mine-setting-row"
      onClick={() => props.onTap()}
      style={{
        border: "none",
        ...rowStyle(props.showDivider ?? true),
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <span style={{ flex: "1 1 auto", textAlign: "left" }}>{props.text}</span>
      {props.subtitle ? (
        <span data-testid="mine-setting-subtitle" style={{ fontSize: `${sp(14)}px`, color: "#999999" }}>
          {props.subtitle}
        </span>
      ) : null}
      <MineItemArrow size={w(14)} />
    </button>
  );
}

function SwitchItem(props: { text: string; children: ComponentChildren }) {
  return (
    <div data-testid="mine-setting-row" style={rowStyle(true)}>
      <span style={{ flex: "1 1 auto" }}>{props.text}</span>
      {props.children}
    </div>
  );
}

/** "/mine/setting": the documents, customer service, two switches kept on the device and the version. */
export function MineSettingPage() {
  const logic = useOwnLogic(MineSettingLogic, () => new MineSettingLogic());
  return (
    <PlatformStylePageView backgroundColor="#F5F5F5" showTopImage={false}>
      <div
        data-testid="mine-setting-card"
        style={{
          margin: `${w(12)}px ${w(15)}px`,
          borderRadius: `${w(12)}px`,
          background: "#FFFFFF",
          overflow: "hidden",
        }}
      >
        <NavItem text="隐私政策" onTap={() => logic.openPrivacyPolicy()} />
        <NavItem text="用户协议" onTap={() => logic.openUserAgreement()} />
        <NavItem text="个人信息采集清单" onTap={() => logic.openPersonalInfoCollection()} />
        <NavItem text="第三方信息共享清单及SDK目录" onTap={() => logic.openThirdPartyExplanation()} />
        <NavItem text="应用权限申请与使用情况说明" onTap={() => logic.openPermissionDescription()} />
        <NavItem text="联系客服" onTap={() => logic.openCustomerService()} />
        <SwitchItem text="通知提醒">
          <PanSettingSwitch
            label="通知提醒"
            value={logic.notifyEnabled.value}
            onChanged={(v) => logic.toggleNotify(v)}
          />
        </SwitchItem>
        <SwitchItem text="个性化推荐">
          <PanSettingSwitch
            label="个性化推荐"
            value={logic.recommendEnabled.value}
            onChanged={(v) => logic.toggleRecommend(v)}
          />
        </SwitchItem>
        <NavItem
          text="版本号"
          subtitle={logic.version}
          showDivider={false}
          onTap={() => logic.showVersion()}
        />
      </div>
    </PlatformStylePageView>
  );
}
