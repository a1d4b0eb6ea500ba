/*
 * Shows one user's avatar and nickname with the actions on them, while the changes themselves are
 * left to the AppLoginUserInfoLogic passed in. The view reads the user from the logic's state;
 * taps go back to the logic, for the avatar by way of the sheet's index and for the nickname by
 * way of the dialog's text and close function. The two page components differ only in how they
 * obtain that logic, so a change to the view reaches both the standalone page and the nickname
 * step.
 */
import { useState } from "preact/hooks";
import { AppColors } from "../../../common/theme";
import { AppBar, AppButton, AppPageScaffold } from "../../../common/widgets";
import { type ActiveRoute, reportError, useLogic } from "../../../framework";
import { w } from "../../../qv_base_ui";
import { AppLoginTranslation } from "../../l10n/app_login_translation";
import { AppLoginUserInfoLogic } from "./app_login_user_info_logic";
import { showAvatarSheet } from "./user_info_avatar_sheet";
import { showNicknameDialog } from "./user_info_nickname_dialog";
import { AvatarChangeIcon, DefaultUserIcon, NicknameEditIcon } from "./user_info_pictures";
import "./app_login_user_info_page.css";

/** An avatar address the page may load: http or https only, whatever else a server sends. */
function avatarUrl(text: string | undefined): string | undefined {
  // Trimming comes first because the test below is anchored at the start, so one leading space
  // would reject a good address. A missing address becomes "" and fails the test.
  const url = text?.trim() ?? "";
  return /^https?:\/\//i.test(url) ? url : undefined;
}

/** The avatar: the default picture while the address is blank, while the picture loads and when it fails. */
function Avatar(props: { url: string | undefined; size: number }) {
  // Holds the address that loaded, not a flag. When url changes from A to B, this is still A, so
  // the default picture returns at once without a reset.
  const [shown, setShown] = useState<string | undefined>(undefined);
  // Also an address: a failure of A does not stop B from loading. A itself is not tried again
  // while it stays recorded here.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const { url, size } = props;
  // Until this is true the image is hidden but still rendered, since its own onLoad is what sets
  // shown.
  const ready = url !== undefined && shown === url && failed !== url;
  return (
    <div class="user-info__avatar-picture" style={{ width: `${size}px`, height: `${size}px` }}>
      {!ready && <DefaultUserIcon size={size} />}
      {url !== undefined && failed !== url && (
        <img
          key={url}
          data-testid="user-info-avatar-image"
          src={url}
          alt=""
          onLoad={() => setShown(url)}
          onError={() => setFailed(url)}
          style={{ visibility: ready ? "visible" : "hidden" }}
        />
      )}
    </div>
  );
}

/** The user information page's view, for the page and for the nickname step alike. */
export function AppLoginUserInfoView(props: { logic: AppLoginUserInfoLogic }) {
  const { logic } = props;
  const t = AppLoginTranslation;
  // Undefined when there is no user; the view then draws an empty nickname and the default
  // picture.
  const record = logic.state.userInfo.value;
  const nickname = record?.nickname ?? "";
  const size = w(72);
  return (
    <AppPageScaffold
      background={AppColors.pageLinen}
      appBar={
        <AppBar
          testId="normal-app-bar"
          title={t.userInformation.localValue}
          onBack={() => logic.back().catch(reportError)}
        />
      }
    >
      <div
        class="user-info"
        data-testid="user-info-page"
        data-nickname-step={logic.isNicknameStep ? "true" : undefined}
      >
        <button
          type="button"
          class="user-info__avatar"
          data-testid="user-info-avatar"
          aria-label={t.userInformationChangeAvatar.localValue}
          onClick={() => showAvatarSheet((index) => void logic.changeUserAvatar(index))}
        >
          <Avatar url={avatarUrl(record?.avatar)} size={size} />
          <span class="user-info__avatar-label">
            <AvatarChangeIcon size={w(20)} />
            {t.userInformationChangeAvatar.localValue}
          </span>
        </button>
        <button
          type="button"
          class="user-info__nickname"
          data-testid="user-info-nickname"
          onClick={() =>
            showNicknameDialog(nickname, (text, close) => void logic.updateUserNickName(text, close))
          }
        >
          <span class="user-info__nickname-text" data-testid="user-info-nickname-text">
            {nickname}
          </span>
          <NicknameEditIcon size={w(18)} color={AppColors.textWarmLight} />
        </button>
        <div class="user-info__actions">
          <AppButton
            block
            variant="outline"
            height={46}
            textSize="title"
            testId="user-info-logout"
            onPress={() => void logic.logout()}
          >
            {t.logout.localValue}
          </AppButton>
          {logic.canCancelAccount && (
            <AppButton
              block
              variant="neutral"
              height={46}
              textSize="title"
              color={AppColors.textWarm}
              testId="user-info-cancellation"
              onPress={() => void logic.goToAccountCancellation()}
            >
              {t.userInformationCancellation.localValue}
            </AppButton>
          )}
        </div>
      </div>
    </AppPageScaffold>
  );
}

/** The page of "/appLoginModule/userInfo". */
export function AppLoginUserInfoPage() {
  return <AppLoginUserInfoView logic={useLogic(AppLoginUserInfoLogic)} />;
}

/** The nickname step inside the login module. */
export function AppLoginNicknameStepPage(props: { route: ActiveRoute }) {
  // Looks the logic up in the scope of the route it is given, where the page above uses the hook.
  return <AppLoginUserInfoView logic={props.route.scope.find(AppLoginUserInfoLogic)} />;
}
