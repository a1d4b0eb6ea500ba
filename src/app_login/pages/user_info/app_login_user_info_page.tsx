import { useState } from "preact/hooks";
import { AppTheme } from "../../../common/widgets";
import { type ActiveRoute, reportError, useLogic } from "../../../framework";
import { AppBaseTheme, sp, w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppLoginUserInfoLogic } from "./app_login_user_info_logic";
import { showAvatarSheet } from "./user_info_avatar_sheet";
import { showNicknameDialog } from "./user_info_nickname_dialog";
import { AvatarChangeIcon, DefaultUserIcon, NicknameEditIcon } from "./user_info_pictures";

const RED = AppBaseTheme.themeMainColor.css;

/** An avatar address the page may load: http or https only, whatever else a server sends. */
function avatarUrl(text: string | undefined): string | undefined {
  const url = text?.trim() ?? "";
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/** The avatar: the default picture while the address is blank, while the picture loads and when it fails. */
function Avatar(props: { url: string | undefined; size: number }) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const { url, size } = props;
  const ready = url !== undefined && shown === url && failed !== url;
  return (
    <div style={{ position: "relative", width: `${size}px`, height: `${size}px` }}>
      {!ready && <DefaultUserIcon size={size} />}
      {url !== undefined && failed !== url && (
        <img
          key={url}
          data-testid="user-info-avatar-image"
          src={url}
          alt=""
          onLoad={() => setShown(url)}
          onError={() => setFailed(url)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            borderRadius: "50%",
            objectFit: "cover",
            visibility: ready ? "visible" : "hidden",
          }}
        />
      )}
    </div>
  );
}

// Sizes convert at drawing time: at import the screen adapter has not read the window yet.
const wideButton = () =>
  ({
    boxSizing: "border-box",
    width: "100%",
    height: `${w(46)}px`,
    borderRadius: `${w(23)}px`,
    fontSize: `${sp(16)}px`,
    cursor: "pointer",
    padding: 0,
  }) as const;

/** The user information page's view, for the page and for the nickname step alike. */
export function AppLoginUserInfoView(props: { logic: AppLoginUserInfoLogic }) {
  const { logic } = props;
  const t = AppLoginTranslation;
  const record = logic.state.userInfo.value;
  const nickname = record?.nickname ?? "";
  const size = w(72);
  return (
    <div
      data-testid="user-info-page"
      data-nickname-step={logic.isNicknameStep ? "true" : undefined}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "#F7F3EE",
      }}
    >
      {AppTheme.normalAppBar(t.userInformation.localValue, {
        backItemOnPressed: () => logic.back().catch(reportError),
      })}
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: `${w(36)}px ${w(32)}px ${w(32)}px`,
        }}
      >
        <button
          type="button"
          data-testid="user-info-avatar"
          aria-label={t.userInformationChangeAvatar.localValue}
          onClick={() => showAvatarSheet((index) => void logic.changeUserAvatar(index))}
          style={{
            position: "relative",
            width: `${size}px`,
            height: `${size}px`,
            padding: 0,
            border: "none",
            borderRadius: "50%",
            background: "transparent",
            cursor: "pointer",
            boxShadow: "0 4px 14px rgba(120, 72, 40, 0.16)",
          }}
        >
          <Avatar url={avatarUrl(record?.avatar)} size={size} />
          <span
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: "50%",
              background: "rgba(0, 0, 0, 0.3)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: `${w(2)}px`,
              color: "#FFFFFF",
              fontSize: `${sp(10)}px`,
            }}
          >
            <AvatarChangeIcon size={w(20)} />
            {t.userInformationChangeAvatar.localValue}
          </span>
        </button>
        <button
          type="button"
          data-testid="user-info-nickname"
          onClick={() =>
            showNicknameDialog(nickname, (text, close) => void logic.updateUserNickName(text, close))
          }
          style={{
            marginTop: `${w(16)}px`,
            minHeight: `${w(32)}px`,
            maxWidth: "100%",
            padding: `0 ${w(8)}px`,
            border: "none",
            background: "transparent",
            display: "flex",
            alignItems: "center",
            gap: `${w(6)}px`,
            cursor: "pointer",
          }}
        >
          <span
            data-testid="user-info-nickname-text"
            style={{
              fontSize: `${sp(18)}px`,
              fontWeight: "bold",
              color: AppBaseTheme.mainColor.css,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {nickname}
          </span>
          <NicknameEditIcon size={w(18)} color="#9A8F86" />
        </button>
        <div
          style={{
            width: "100%",
            marginTop: `${w(48)}px`,
            display: "flex",
            flexDirection: "column",
            gap: `${w(14)}px`,
          }}
        >
          <button
            type="button"
            data-testid="user-info-logout"
            onClick={() => void logic.logout()}
            style={{ ...wideButton(), border: `1px solid ${RED}`, background: "transparent", color: RED }}
          >
            {t.logout.localValue}
          </button>
          {logic.canCancelAccount && (
            <button
              type="button"
              data-testid="user-info-cancellation"
              onClick={() => void logic.goToAccountCancellation()}
              style={{ ...wideButton(), border: "none", background: "#FFFFFF", color: "#8C8279" }}
            >
              {t.userInformationCancellation.localValue}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The page of "/appLoginModule/userInfo". */
export function AppLoginUserInfoPage() {
  return <AppLoginUserInfoView logic={useLogic(AppLoginUserInfoLogic)} />;
}

/** The nickname step inside the login module. */
export function AppLoginNicknameStepPage(props: { route: ActiveRoute }) {
  return <AppLoginUserInfoView logic={props.route.scope.find(AppLoginUserInfoLogic)} />;
}
