import {
  AppContactGenderPicture,
  AppContactGenderTagWidget,
  type AppContactModel,
} from "../../../app_record";
import { w } from "../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";
import "./ba_zi_user_info_widget.css";

export interface BaZiUserInfoWidgetProps {
  name: string;
  isMale: boolean;
  /** The record's solar birthday text. */
  birthdayText: string;
  onSwitch: () => void;
}

/** The record header: portrait, name with its gender tag, solar birthday and the switch button. */
export function BaZiUserInfoWidget(props: BaZiUserInfoWidgetProps) {
  return (
    <div class="ba-zi-user" data-testid="ba-zi-user-info">
      <AppContactGenderPicture isMale={props.isMale} size={w(47)} />
      <div class="ba-zi-user__text">
        <div class="ba-zi-user__title">
          <span class="ba-zi-user__name" data-testid="ba-zi-user-name">
            {props.name}
          </span>
          <span class="ba-zi-user__tag">
            <AppContactGenderTagWidget isMale={props.isMale} />
          </span>
        </div>
        <div class="ba-zi-user__birthday" data-testid="ba-zi-user-birthday">
          {`${BaZiModuleTranslation.solar.localValue}：${props.birthdayText}`}
        </div>
      </div>
      <button
        type="button"
        class="ba-zi-user__switch"
        data-testid="ba-zi-user-switch"
        onClick={() => props.onSwitch()}
      >
        {BaZiModuleTranslation.qieHuan.localValue}
      </button>
    </div>
  );
}

/** The header as a page places it: a white box, empty until the page has its record. */
export function BaZiUserInfoBox(props: { record: AppContactModel | undefined; onSwitch: () => void }) {
  const { record } = props;
  return (
    <div class="ba-zi-user-box" data-testid="ba-zi-user-info-box">
      {record ? (
        <BaZiUserInfoWidget
          name={record.name}
          isMale={record.isMale}
          birthdayText={record.getSolarBirthdayString()}
          onSwitch={props.onSwitch}
        />
      ) : (
        <div class="ba-zi-user ba-zi-user--empty" />
      )}
    </div>
  );
}
