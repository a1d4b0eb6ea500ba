import { useState } from "preact/hooks";
import { AppMainTranslation } from "../../../common/l10n";
import { AppDeviceInfo } from "../../../common/tools";
import { AppTheme, QvRefreshList } from "../../../common/widgets";
import { useOwnLogic } from "../../../framework";
import { sp, w } from "../../../qv_base_ui";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { MineLogic } from "./mine_logic";
import { MineDefaultAvatar, MineItemArrow, MinePicture } from "./mine_pictures";
import { shownAvatar, shownName } from "./mine_state";

const AVATAR = 64;

/** The avatar at its address, the default one while it loads and when it cannot be loaded. */
function AvatarPicture(props: { address: string | undefined }) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const size = w(AVATAR);
  const tryPicture = props.address !== undefined && status !== "failed";
  return (
    <span style={{ position: "relative", width: `${size}px`, height: `${size}px`, display: "block" }}>
      {status !== "loaded" && <MineDefaultAvatar size={size} />}
      {tryPicture && (
        <img
          src={props.address}
          alt=""
          data-testid="mine-avatar-picture"
          referrerpolicy="no-referrer"
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
          style={{
            position: "absolute",
            inset: 0,
            width: `${size}px`,
            height: `${size}px`,
            borderRadius: "50%",
            objectFit: "cover",
            visibility: status === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
    </span>
  );
}

/** A new address starts a new load. */
function Avatar(props: { address: string | undefined }) {
  return <AvatarPicture key={props.address ?? ""} address={props.address} />;
}

/** The third tab: who is logged in, the menu card, and the version with the operator's name. */
export function MinePage() {
  const logic = useOwnLogic(MineLogic, () => new MineLogic());
  const user = logic.state.userInfo.value;
  const t = AppMainTranslation;
  const name = shownName(user, t.pleaseLogin.localValue, t.loginUserEmptyName.localValue);
  const items = logic.menuItems;
  const tapTarget = {
    border: "none",
    background: "transparent",
    padding: 0,
    cursor: "pointer",
  } as const;
  return (
    <div
      data-testid="mine-page"
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      {AppTheme.normalAppBar(t.mainTabMine.localValue, { isShowBackItem: false })}
      <div style={{ flex: "1 1 auto", minHeight: 0, background: "#F5F5F5" }}>
        <QvRefreshList
          controller={logic.refreshController}
          onRefresh={() => logic.refreshData()}
          bottomInset={CustomBottomNavigationBarManager.instance.barHeight}
        >
          <div
            style={{
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: `${w(10)}px`,
              padding: `${w(28)}px 0 ${w(24)}px`,
            }}
          >
            <button
              type="button"
              aria-label={name}
              data-testid="mine-avatar"
              style={tapTarget}
              onClick={() => logic.goToLoginOrInfo()}
            >
              <Avatar address={shownAvatar(user)} />
            </button>
            <button
              type="button"
              data-testid="mine-name"
              style={{
                ...tapTarget,
                display: "block",
                // A long nickname keeps one line inside the page's margins.
                maxWidth: `calc(100% - ${w(30)}px)`,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                fontSize: `${sp(18)}px`,
                fontWeight: "bold",
                color: "#333333",
              }}
              onClick={() => logic.goToLoginOrInfo()}
            >
              {name}
            </button>
          </div>
          <h2
            style={{
              margin: `0 ${w(15)}px ${w(10)}px`,
              fontSize: `${sp(15)}px`,
              fontWeight: "bold",
              color: "#333333",
            }}
          >
            {t.mineCommonFunctions.localValue}
          </h2>
          <div
            data-testid="mine-menu"
            style={{
              margin: `0 ${w(15)}px`,
              borderRadius: `${w(12)}px`,
              background: "#FFFFFF",
              overflow: "hidden",
            }}
          >
            {items.map((item, i) => (
              <button
                key={item.icon}
                type="button"
                data-testid="mine-menu-row"
                onClick={() => item.onTap()}
                style={{
                  ...tapTarget,
                  width: "100%",
                  height: `${w(54)}px`,
                  padding: `0 ${w(15)}px`,
                  display: "flex",
                  alignItems: "center",
                  gap: `${w(12)}px`,
                  borderTop: i === 0 ? "none" : "0.5px solid #EEEEEE",
                }}
              >
                <MinePicture name={item.icon} size={w(22)} />
                <span
                  style={{ flex: "1 1 auto", textAlign: "left", fontSize: `${sp(15)}px`, color: "#333333" }}
                >
                  {item.title}
                </span>
                <MineItemArrow size={w(16)} />
              </button>
            ))}
          </div>
          <div
            data-testid="mine-footer"
            style={{
              display: "flex",
              justifyContent: "center",
              gap: `${w(8)}px`,
              padding: `${w(28)}px ${w(15)}px ${w(12)}px`,
              fontSize: `${sp(12)}px`,
              color: "#999999",
            }}
          >
            <span>{AppDeviceInfo.appVersion ?? ""}</span>
            <span>{t.mineBottomCompany.localValue}</span>
          </div>
        </QvRefreshList>
      </div>
    </div>
  );
}
