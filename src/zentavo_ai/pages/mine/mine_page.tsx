/*
 * Draws the user's head, the menu card and the footer from a MineLogic that the page holds for
 * itself. Data comes one way, from state.userInfo through shownName and shownAvatar into the
 * markup; taps and pulls go back as calls on the logic. The avatar keeps its own load status,
 * separate from that state, and its wrapper ties that status to a single address.
 */
import { useState } from "preact/hooks";
import { AppMainTranslation } from "../../../common/l10n";
import { AppDeviceInfo } from "../../../common/tools";
import {
  AppBar,
  AppPageScaffold,
  AppSettingGroup,
  AppSettingRow,
  QvRefreshList,
} from "../../../common/widgets";
import { useOwnLogic } from "../../../framework";
import { w } from "../../../qv_base_ui";
import { CustomBottomNavigationBarManager } from "../../main_tab";
import { MineLogic } from "./mine_logic";
import { MineDefaultAvatar, MinePicture } from "./mine_pictures";
import { shownAvatar, shownName } from "./mine_state";
import "./mine_page.css";

const AVATAR = 64;

/** The avatar at its address, the default one while it loads and when it cannot be loaded. */
function AvatarPicture(props: { address: string | undefined }) {
  // "failed" is final for this instance: the image is then no longer drawn, so no event can change
  // the status again. Only a remount under another key starts over at "loading".
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const size = w(AVATAR);
  // Without an address no image is made, so the status stays "loading" and the default avatar
  // remains.
  const tryPicture = props.address !== undefined && status !== "failed";
  // While loading, the image is already in the document but hidden, since it has to be there for
  // onLoad or onError to fire. So "loading" draws the default avatar plus a hidden image, "loaded"
  // the image alone, "failed" the default alone.
  return (
    <span class="mine__avatar" style={{ width: `${size}px`, height: `${size}px` }}>
      {status !== "loaded" && <MineDefaultAvatar size={size} />}
      {tryPicture && (
        <img
          src={props.address}
          alt=""
          data-testid="mine-avatar-picture"
          referrerpolicy="no-referrer"
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("failed")}
          style={{ visibility: status === "loaded" ? "visible" : "hidden" }}
        />
      )}
    </span>
  );
}

/** A new address starts a new load. */
function Avatar(props: { address: string | undefined }) {
  // Another key makes Preact discard the old instance with its status. Otherwise a "failed" left
  // by one address would keep the next from being tried.
  return <AvatarPicture key={props.address ?? ""} address={props.address} />;
}

/** The third tab: who is logged in, the menu card, and the version with the operator's name. */
export function MinePage() {
  const logic = useOwnLogic(MineLogic, () => new MineLogic());
  // Never null: a logged-out session is an empty user model, which the two helpers turn into the
  // login prompt and no address.
  const user = logic.state.userInfo.value;
  const t = AppMainTranslation;
  // Also the label of the avatar button, whose pictures carry no text of their own.
  const name = shownName(user, t.pleaseLogin.localValue, t.loginUserEmptyName.localValue);
  // The logic keeps this array after the first draw. The icon names serve as row keys below, so no
  // two items may share one.
  const items = logic.menuItems;
  return (
    <AppPageScaffold
      testId="mine-page"
      scroll={false}
      bottomSafeArea={false}
      appBar={<AppBar testId="normal-app-bar" title={t.mainTabMine.localValue} leading={null} />}
    >
      <QvRefreshList
        controller={logic.refreshController}
        onRefresh={() => logic.refreshData()}
        bottomInset={CustomBottomNavigationBarManager.instance.barHeight}
      >
        <div class="mine__head">
          <button
            type="button"
            class="mine__tap"
            aria-label={name}
            data-testid="mine-avatar"
            onClick={() => logic.goToLoginOrInfo()}
          >
            <Avatar address={shownAvatar(user)} />
          </button>
          <button
            type="button"
            class="mine__tap mine__name"
            data-testid="mine-name"
            onClick={() => logic.goToLoginOrInfo()}
          >
            {name}
          </button>
        </div>
        <h2 class="mine__section-title">{t.mineCommonFunctions.localValue}</h2>
        <AppSettingGroup testId="mine-menu" className="mine__menu">
          {items.map((item) => (
            <AppSettingRow
              key={item.icon}
              testId="mine-menu-row"
              icon={<MinePicture name={item.icon} size={w(22)} />}
              title={item.title}
              arrowSize={16}
              onPress={() => item.onTap()}
            />
          ))}
        </AppSettingGroup>
        <div class="mine__footer" data-testid="mine-footer">
          <span>{AppDeviceInfo.appVersion ?? ""}</span>
          <span>{t.mineBottomCompany.localValue}</span>
        </div>
      </QvRefreshList>
    </AppPageScaffold>
  );
}
