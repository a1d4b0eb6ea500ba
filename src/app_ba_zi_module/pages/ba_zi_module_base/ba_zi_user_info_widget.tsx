import {
  AppContactGenderPicture,
  AppContactGenderTagWidget,
  type AppContactModel,
} from "../../../app_record";
import { AppColors } from "../../../common/theme";
import { sp, w } from "../../../qv_base_ui";
import { BaZiModuleTranslation } from "../../l10n/ba_zi_module_translation";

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
    <div
      data-testid="ba-zi-user-info"
      style={{ display: "flex", alignItems: "center", height: `${w(55)}px` }}
    >
      <AppContactGenderPicture isMale={props.isMale} size={w(47)} />
      <div style={{ width: `${w(10)}px`, flex: "none" }} />
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "flex-start",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", maxWidth: "100%" }}>
          <span
            data-testid="ba-zi-user-name"
            style={{
              fontSize: `${sp(16)}px`,
              fontWeight: 600,
              color: AppColors.text,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              minWidth: 0,
            }}
          >
            {props.name}
          </span>
          <span style={{ width: `${w(5)}px`, flex: "none" }} />
          <span style={{ flex: "none", display: "flex" }}>
            <AppContactGenderTagWidget isMale={props.isMale} />
          </span>
        </div>
        <div style={{ height: `${w(5)}px` }} />
        <div
          data-testid="ba-zi-user-birthday"
          style={{
            fontSize: `${sp(12)}px`,
            fontWeight: 400,
            color: AppColors.textWarmFaint,
            whiteSpace: "nowrap",
          }}
        >
          {`${BaZiModuleTranslation.solar.localValue}：${props.birthdayText}`}
        </div>
      </div>
      <button
        type="button"
        data-testid="ba-zi-user-switch"
        onClick={() => props.onSwitch()}
        style={{
          flex: "none",
          padding: `${w(6)}px ${w(14)}px`,
          border: `1px solid ${AppColors.line}`,
          borderRadius: `${w(20)}px`,
          background: AppColors.surface,
          fontSize: `${sp(12)}px`,
          color: AppColors.textWarm,
          cursor: "pointer",
          lineHeight: 1.2,
        }}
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
    <div
      data-testid="ba-zi-user-info-box"
      style={{ flex: "none", background: AppColors.surface, padding: `${w(15)}px ${w(10)}px 0` }}
    >
      {record ? (
        <BaZiUserInfoWidget
          name={record.name}
          isMale={record.isMale}
          birthdayText={record.getSolarBirthdayString()}
          onSwitch={props.onSwitch}
        />
      ) : (
        <div style={{ height: `${w(55)}px` }} />
      )}
    </div>
  );
}
