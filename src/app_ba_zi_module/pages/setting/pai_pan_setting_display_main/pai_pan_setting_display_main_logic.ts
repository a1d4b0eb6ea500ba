import { TabController } from "../../../../common/widgets";
import { PageLogic, type Registrar } from "../../../../framework";
import { PaiPanSettingDisplayMingPanLogic } from "../pai_pan_setting_display_ming_pan/pai_pan_setting_display_ming_pan_logic";
import { PaiPanSettingDisplayPreferenceLogic } from "../pai_pan_setting_display_preference/pai_pan_setting_display_preference_logic";
import { PaiPanSettingDisplayXiPanLogic } from "../pai_pan_setting_display_xi_pan/pai_pan_setting_display_xi_pan_logic";
import { PaiPanSettingDisplayDraftLogic } from "./pai_pan_setting_display_draft_logic";
import { PaiPanSettingDisplayMainState } from "./pai_pan_setting_display_main_state";

/** The tags under which the page registers its working copy and its three tab logics. */
export const PAI_PAN_SETTING_DISPLAY_TAGS = Object.freeze({
  draft: "pai_pan_setting_display_draft",
  preference: "pai_pan_setting_display_preference",
  mingPan: "pai_pan_setting_display_ming_pan",
  xiPan: "pai_pan_setting_display_xi_pan",
});

/** The first tab an "index" argument asks for: 0, 1 or 2; anything else is the first tab. */
export function displayTabIndex(args: unknown, tabs: number): number {
  const index = (args as { index?: unknown } | undefined)?.index;
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < tabs ? index : 0;
}

/**
 * "/settingMain/display": one working copy of the display settings, shared by the three tab logics it
 * registers for as long as the route lives.
 */
export class PaiPanSettingDisplayMainLogic extends PageLogic {
  readonly state = new PaiPanSettingDisplayMainState();
  draftLogic!: PaiPanSettingDisplayDraftLogic;
  preferenceLogic!: PaiPanSettingDisplayPreferenceLogic;
  mingPanLogic!: PaiPanSettingDisplayMingPanLogic;
  xiPanLogic!: PaiPanSettingDisplayXiPanLogic;

  constructor(private readonly registrar: Registrar) {
    super();
  }

  override onInit(): void {
    const tags = PAI_PAN_SETTING_DISPLAY_TAGS;
    this.state.tabController = new TabController(
      this.state.tabs.length,
      displayTabIndex(this.route?.arguments, this.state.tabs.length),
    );
    // Registering the draft runs its init, which starts loading the stored record.
    this.draftLogic = this.registrar.put(
      PaiPanSettingDisplayDraftLogic,
      new PaiPanSettingDisplayDraftLogic(),
      tags.draft,
    );
    this.preferenceLogic = this.registrar.put(
      PaiPanSettingDisplayPreferenceLogic,
      new PaiPanSettingDisplayPreferenceLogic(this.draftLogic),
      tags.preference,
    );
    this.mingPanLogic = this.registrar.put(
      PaiPanSettingDisplayMingPanLogic,
      new PaiPanSettingDisplayMingPanLogic(this.draftLogic),
      tags.mingPan,
    );
    this.xiPanLogic = this.registrar.put(
      PaiPanSettingDisplayXiPanLogic,
      new PaiPanSettingDisplayXiPanLogic(this.draftLogic),
      tags.xiPan,
    );
  }

  override onClose(): void {
    const tags = PAI_PAN_SETTING_DISPLAY_TAGS;
    // Deleting a controller closes it, which hides its overlay.
    this.registrar.delete(PaiPanSettingDisplayPreferenceLogic, tags.preference);
    this.registrar.delete(PaiPanSettingDisplayMingPanLogic, tags.mingPan);
    this.registrar.delete(PaiPanSettingDisplayXiPanLogic, tags.xiPan);
    this.registrar.delete(PaiPanSettingDisplayDraftLogic, tags.draft);
    this.state.tabController.dispose();
  }
}
